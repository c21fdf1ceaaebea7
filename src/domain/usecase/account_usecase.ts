/*
 * Sends the passenger's name and mail as one account request and hands back the repository's
 * answer unchanged.
 */
import { AccountRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class AccountUseCaseInput {
  constructor(
    readonly custName: string,
    readonly custMail: string,
  ) {
    // `readonly` binds only the compiler; freezing also blocks writes at run time.
    Object.freeze(this);
  }
}

export class AccountUseCase implements BaseUseCase<AccountUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: AccountUseCaseInput): Promise<Result<boolean>> {
    return this.repository.account(new AccountRequest(input.custName, input.custMail));
  }
}
