/*
 * Checks which price ids are sent to a trip, and when, using a scripted use case that holds its
 * answers back. The helper exposes a mutable trip code and cancel flag that the host reads at
 * every call, so a test changes the situation by assigning to them. Failures are recorded with
 * their retry callbacks, which the test fires itself.
 */
import { describe, expect, it } from 'vitest';
import type { UpdateTripUseCaseInput } from '../../../domain/usecase/update_trip_usecase';
import { fail, flush, ScriptedUseCase } from './testing/wait_stand';
import { TripPriceUpdates } from './trip_price_updates';

function updates() {
  const useCase = new ScriptedUseCase<UpdateTripUseCaseInput, boolean>();
  // A trip code of 0 means the trip request has not answered, so prices attached now are held.
  const at = { tripCode: 0, cancelled: false };
  const failures: string[] = [];
  const retries: (() => void)[] = [];
  const tripUpdates = new TripPriceUpdates({
    useCase,
    tripCode: () => at.tripCode,
    isCancelled: () => at.cancelled,
    isGone: () => false,
    failed: (failure, retry) => {
      failures.push(failure.message);
      retries.push(retry);
    },
  });
  return { tripUpdates, useCase, at, failures, retries };
}

describe("the trip's price updates", () => {
  it('keep the newest price that came before the trip code and send it with the code; none once dropped', () => {
    const { tripUpdates, useCase, at } = updates();
    void tripUpdates.attach(901);
    // Overwrites the waiting 901: there is one slot, not a queue.
    void tripUpdates.attach(902);
    expect(useCase.calls).toEqual([]);
    at.tripCode = 41;
    tripUpdates.tripCodeKnown();
    // The first call emptied the slot, so this one sends nothing and the price goes out once.
    tripUpdates.tripCodeKnown();
    // `toEqual` ignores the class of the input, so a plain object matches.
    expect(useCase.inputs).toEqual([{ tripCode: 41, tempTripCode: 902 }]);

    const refused = updates();
    void refused.tripUpdates.attach(901);
    // Empties the slot, so the trip code that follows finds no price to send.
    refused.tripUpdates.drop();
    refused.at.tripCode = 41;
    refused.tripUpdates.tripCodeKnown();
    expect(refused.useCase.calls).toEqual([]);
  });

  it('send nothing once a cancel is asked for, and retry a failure only while its price is the newest', async () => {
    const { tripUpdates, useCase, at, failures, retries } = updates();
    at.tripCode = 41;
    void tripUpdates.attach(901);
    await useCase.last().answer(fail(-4, 'update'));
    void tripUpdates.attach(902);
    // Fires the retry of 901 after 902 has become the newest, so it must do nothing.
    retries[0]!();
    await flush();
    expect(failures).toEqual(['update']);
    expect(useCase.inputs.map((i) => i.tempTripCode)).toEqual([901, 902]);
    await useCase.calls[1]!.answer(fail(-4, 'update'));
    await flush();
    // 902 is still the newest price, so this retry sends it again as the third call.
    retries[1]!();
    expect(useCase.inputs.map((i) => i.tempTripCode)).toEqual([901, 902, 902]);

    at.cancelled = true;
    // The cancel flag is checked before the trip code, so 903 is neither sent nor kept waiting.
    void tripUpdates.attach(903);
    expect(useCase.calls).toHaveLength(3);
  });
});
