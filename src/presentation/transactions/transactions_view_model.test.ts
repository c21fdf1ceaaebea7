/*
 * Checks that starting the view model runs the use case once and that its answer reaches both the
 * snapshot and the output stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { Failure } from '../../data/network/failure';
import type { Transactions } from '../../domain/model/model';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import { settle } from '../sign_in/testing/sign_in_fakes';
import { TransactionsViewModel } from './transactions_view_model';

describe('the transactions list', () => {
  it.each([
    ['the list', success<Transactions>({ result: [] }), { result: [] }],
    ['no list after a failure', failure(new Failure(500, 'x')), undefined],
  ])('is loaded once and publishes %s', async (_name, answer, shown) => {
    const execute = vi.fn(async () => answer);
    const vm = new TransactionsViewModel({ execute } as unknown as TransactionsUseCase);
    const seen: unknown[] = [];
    // Subscribed before `start`, so that an emission during loading would be caught.
    vm.outputTransactionsObject.subscribe((t) => seen.push(t));
    vm.start();
    await settle();
    expect(vm.getSnapshot().transactions).toEqual(shown);
    // The stream and the snapshot differ after a failure: the snapshot holds undefined, while the
    // stream is expected to emit nothing.
    expect(seen).toEqual(shown === undefined ? [] : [shown]);
    expect(execute).toHaveBeenCalledTimes(1);
  });
});
