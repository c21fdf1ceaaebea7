/*
 * Asks the repository for the transactions; there is no input, and a rejected promise reaches the
 * caller as it is.
 */
import type { Transactions } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TransactionsUseCase implements BaseUseCase<void, Transactions> {
  constructor(readonly repository: Repository) {}

  execute(): Promise<Result<Transactions>> {
    return this.repository.transactions();
  }
}
