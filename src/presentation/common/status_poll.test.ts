/*
 * Drives StatusPoll on a fake clock with requests that stay open until a test answers them by
 * index. This lets requests overlap as on a slow connection, and the tests then check which
 * answers reach the callbacks and whether later ticks still ask.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import type { ResultTripCheckStatus, TripCheckStatus } from '../../domain/model/model';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import { StatusPoll } from './status_poll';

// The fake clock must be in place before a poll starts, since start takes whichever setInterval is
// current.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const status = (tripStatus: number): Result<TripCheckStatus> => success({ result: { tripStatus, lat: 0, lng: 0 } });

/** A poll whose every request waits until the test answers it. */
function poll() {
  // Resolvers in the order of asking, so the length is also the number of requests made.
  const pending: ((answer: Result<TripCheckStatus>) => void)[] = [];
  const answers: (number | undefined)[] = [];
  const failures: number[] = [];
  const statusPoll = new StatusPoll(5000, {
    ask: () => new Promise((resolve) => pending.push(resolve)),
    // Here 0 goes on polling and any other status ends it.
    isFinal: (code) => code !== 0,
    onAnswer: (record: ResultTripCheckStatus | undefined) => void answers.push(record?.tripStatus),
    onFailure: (f) => void failures.push(f.code),
  });
  // Advancing by 0 ms lets the promise callbacks behind the answer finish without bringing the
  // next tick closer.
  const answer = async (i: number, value: Result<TripCheckStatus>) => {
    pending[i]!(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { statusPoll, pending, answers, failures, answer };
}

describe('the status poll', () => {
  test('asks one period after the start and every period after, whether or not the last has answered', async () => {
    const p = poll();
    p.statusPoll.start();
    await vi.advanceTimersByTimeAsync(4999);
    expect(p.pending).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.pending).toHaveLength(2);
  });

  test('a final status ends it for good: overlapping answers after it drop, and no tick asks again', async () => {
    const p = poll();
    p.statusPoll.start();
    // Ticks at 5000 and 10000 leave two requests open. Status 0 for the first keeps the poll
    // going; status 1 for the second ends it.
    await vi.advanceTimersByTimeAsync(10_000);
    await p.answer(0, status(0));
    await p.answer(1, status(1));
    expect(p.statusPoll.isEnded).toBe(true);
    // An ended poll ignores start, so four more periods add no request to the two.
    p.statusPoll.start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(p.pending).toHaveLength(2);
    expect(p.answers).toEqual([0, 1]);
  });

  // Neither outcome reaches isFinal: the failure goes to onFailure, and the missing record is
  // passed on as undefined. The tick at 15000 then makes the third request.
  test('a failure or an answer without its status goes on polling', async () => {
    const p = poll();
    p.statusPoll.start();
    await vi.advanceTimersByTimeAsync(10_000);
    await p.answer(0, failure(new Failure(-4, 'زمان پاسخ به پایان رسید')));
    await p.answer(1, success({ result: undefined }));
    await vi.advanceTimersByTimeAsync(5000);
    expect([p.failures, p.answers, p.pending.length]).toEqual([[-4], [undefined], 3]);
  });

  test('after dispose no tick asks and an answer on its way drops', async () => {
    const p = poll();
    p.statusPoll.start();
    await vi.advanceTimersByTimeAsync(5000);
    // The request is already out when the poll ends, so its answer meets the second ended check in
    // pollNow and never reaches onAnswer.
    p.statusPoll.dispose();
    await p.answer(0, status(1));
    await vi.advanceTimersByTimeAsync(20_000);
    expect([p.pending.length, p.answers]).toEqual([1, []]);
  });
});
