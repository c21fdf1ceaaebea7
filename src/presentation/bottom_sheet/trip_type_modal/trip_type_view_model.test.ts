/*
 * Exercises the trip type view model against a mocked use case that answers straight away. The
 * helper subscribes to the output before starting the view model, so both the snapshot and the
 * emitted values can be checked. The cases cover a success, a failure and a disposal that
 * overtakes the answer.
 */
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../data/network/failure';
import type { AddressList, TripType } from '../../../domain/model/model';
import { failure, success, type Result } from '../../../domain/usecase/base_usecase';
import type { TripTypeUseCase } from '../../../domain/usecase/trip_type_usecase';
import { TripTypeViewModel } from './trip_type_view_model';

const route: AddressList[] = [
  { lat: 35.7, lng: 51.4, address: 'میدان آزادی' },
  { lat: 35.75, lng: 51.41, address: 'میدان ونک' },
];
const types: TripType = {
  result: [{ tripTypeCode: 2, tripTypeStr: 'ویژه', tripTypeDesc: 'خودروی بهتر', iconUrl: '/media/vip.png' }],
};

function opened(answer: Result<TripType>) {
  const execute = vi.fn(async (_addresses: readonly AddressList[]) => answer);
  const vm = new TripTypeViewModel({ execute } as unknown as TripTypeUseCase, route);
  const answers: TripType[] = [];
  // Subscribed before `start`, so an answer cannot be emitted before the list is listening.
  vm.outputAddress.subscribe((value) => answers.push(value));
  vm.start();
  return { vm, execute, answers };
}

describe('trip types', () => {
  test('asks once with the route points and shows the answer', async () => {
    const s = opened(success(types));
    await vi.waitFor(() => expect(s.vm.getSnapshot().tripType).toBe(types));
    expect(s.answers).toEqual([types]);
    expect(s.execute).toHaveBeenCalledTimes(1);
    expect(s.execute.mock.calls[0]![0]).toEqual(route);
  });

  test('a failure shows nothing', async () => {
    const s = opened(failure(new Failure(500, 'خطای سرور')));
    await vi.waitFor(() => expect(s.execute).toHaveBeenCalled());
    // Gives the code after the awaited answer a turn to run, so the checks below would notice a
    // state written by mistake.
    await Promise.resolve();
    expect(s.vm.getSnapshot().tripType).toBeUndefined();
    expect(s.answers).toEqual([]);
  });

  test('an answer after the sheet has gone is dropped', async () => {
    const s = opened(success(types));
    // `start` has already called `execute` and is suspended at its await. Disposing now comes
    // before that continuation, which then finds `isDisposed` true and writes nothing.
    s.vm.dispose();
    await Promise.resolve();
    expect(s.vm.getSnapshot().tripType).toBeUndefined();
    expect(s.answers).toEqual([]);
  });
});
