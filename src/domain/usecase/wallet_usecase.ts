/*
 * Asks the repository for the wallet and returns its promise; no input and no state are involved.
 */
import type { Wallet } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class WalletUseCase implements BaseUseCase<void, Wallet> {
  constructor(readonly repository: Repository) {}

  execute(): Promise<Result<Wallet>> {
    return this.repository.wallet();
  }
}
