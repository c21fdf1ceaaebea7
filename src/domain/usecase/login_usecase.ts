/*
 * Starts a sign-in with a phone number; only success or failure matters, since the value is empty.
 */
import type { Login } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class LoginUseCase implements BaseUseCase<string, Login> {
  constructor(readonly repository: Repository) {}

  execute(phoneNumber: string): Promise<Result<Login>> {
    return this.repository.login(phoneNumber);
  }
}
