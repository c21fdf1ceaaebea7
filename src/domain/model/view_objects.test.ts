/*
 * Checks how `cancelInTrip` guards against a double press, using a plain state object and a
 * hand-written cancel function. The first test holds the request open to press again while it
 * runs, then settles it with an acceptance or a refusal. The second runs two cancels in sequence
 * to show that a failure releases the guard.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../data/network/failure';
import { failure, success, type Result } from '../usecase/base_usecase';
import { cancelInTrip } from './view_objects';

function pending() {
  // The promise executor runs synchronously, so `settle` is assigned before `pending` returns; the
  // `!` tells the compiler so.
  let settle!: (r: Result<boolean>) => void;
  const promise = new Promise<Result<boolean>>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('cancelInTrip', () => {
  it.each([
    ['accepted: stays cancelling', success(true), [true, true], true],
    ['refused: cancelling again allowed', failure<boolean>(new Failure(1, 'x')), [true, false], false],
  ] as const)('%s', async (_name, answer, published, after) => {
    const state = { isCancelling: false };
    const seen: boolean[] = [];
    const request = pending();
    let sent = 0;
    const cancel = () => {
      sent++;
      return request.promise;
    };
    // Not awaited: the call runs up to its own `await`, so `isCancelling` is already true when the
    // second press comes.
    const running = cancelInTrip(state, cancel, () => seen.push(state.isCancelling));
    // A second press while the first runs sends nothing.
    await expect(cancelInTrip(state, cancel, () => seen.push(state.isCancelling))).resolves.toBeUndefined();
    request.settle(answer);
    await expect(running).resolves.toBe(answer);
    // Two entries in `seen` come from the first press alone, one at the start and one after the
    // answer: a refusal gives true, then false. The ignored press publishes nothing.
    expect([sent, seen, state.isCancelling]).toEqual([1, published, after]);
  });

  it('after a failure the next press sends the cancel again', async () => {
    const state = { isCancelling: false };
    // Each cancel takes the next answer, so the empty array at the end proves that both presses
    // reached the request.
    const answers = [failure<boolean>(new Failure(-7, 'x')), success(true)];
    const cancel = () => Promise.resolve(answers.shift()!);
    await cancelInTrip(state, cancel, () => {});
    await expect(cancelInTrip(state, cancel, () => {})).resolves.toEqual(success(true));
    expect(answers).toEqual([]);
  });
});
