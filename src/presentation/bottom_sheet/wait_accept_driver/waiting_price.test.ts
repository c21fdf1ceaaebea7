/*
 * Drives WaitingPrice through a scripted use case, so a test chooses which of several overlapping
 * price requests answers first. The host's callbacks write to one log, which shows both what ran
 * and in what order, while retry functions are kept for a test to run later.
 */
import { describe, expect, it } from 'vitest';
import type { CalcPrice } from '../../../domain/model/model';
import type { CalcPriceUseCaseInput } from '../../../domain/usecase/calc_price_usecase';
import { startingCalcPriceObject } from '../../common/form_objects';
import { fail, priceAnswer, ROUTE, ScriptedUseCase } from './testing/wait_stand';
import { WaitingPrice } from './waiting_price';

function waitingPrice() {
  const useCase = new ScriptedUseCase<CalcPriceUseCaseInput, CalcPrice>();
  const log: string[] = [];
  const retries: (() => void)[] = [];
  let additionalFare = 0;
  const price: WaitingPrice = new WaitingPrice({
    useCase,
    points: ROUTE,
    tripOptions: () => startingCalcPriceObject().copyWith({ tripTypeCode: 3 }),
    additionalFare: () => additionalFare,
    isGone: () => false,
    // Reading `price` inside its own initialiser works because this callback first runs after a
    // request has answered, long after the constructor returned.
    changed: () => log.push(`shown ${price.basePriceText ?? '-'} ${price.raisedPriceText ?? '-'}`),
    priced: (id) => log.push(`priced ${id}`),
    failed: (failure, retry) => {
      log.push(`failed ${failure.message}`);
      retries.push(retry);
    },
  });
  const raise = (amount: number) => {
    // Set before asking, since `ask` reads the increase synchronously while it builds its input.
    additionalFare = amount;
    void price.ask();
  };
  return { price, useCase, log, retries, raise };
}

describe("the waiting sheet's price", () => {
  it('keeps the earliest price that succeeded as the base, and shows and attaches only the newest', async () => {
    const { price, useCase, log, raise } = waitingPrice();
    void price.ask();
    raise(5000);
    expect(useCase.inputs.map((i) => [i.tripType, i.additionalFare])).toEqual([
      [3, 0],
      [3, 5000],
    ]);
    await useCase.calls[1]!.answer(priceAnswer(902, 'b'));
    // The earlier request is still out: the base waits for it.
    expect(log).toEqual(['priced 902', 'shown - b']);
    // The late answer supplies only the base: it is not the newest, so it leaves the raised price
    // at b and never reaches `priced`.
    await useCase.calls[0]!.answer(priceAnswer(901, 'a'));
    expect(log.at(-1)).toBe('shown a b');
    expect(log.filter((l) => l.startsWith('priced'))).toEqual(['priced 902']);
  });

  it('offers a retry only for the newest failure, which asks with the increase of then; no increase shows no raised price', async () => {
    const { price, useCase, log, retries, raise } = waitingPrice();
    void price.ask();
    raise(5000);
    // Neither newest nor a price, so this answer ends without a callback.
    await useCase.calls[0]!.answer(fail(-4, 'old'));
    await useCase.calls[1]!.answer(fail(-4, 'new'));
    expect(log).toEqual(['failed new']);
    raise(0);
    await useCase.last().answer(priceAnswer(903, 'c'));
    expect(log.slice(1)).toEqual(['priced 903', 'shown c -']);
    raise(10_000);
    // The retry runs `ask` afresh, so it sends the 10,000 chosen since and not the 5,000 that
    // failed.
    retries[0]!();
    expect(useCase.last().input.additionalFare).toBe(10_000);
  });
});
