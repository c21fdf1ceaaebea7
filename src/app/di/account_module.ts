import { AccountUseCase } from '../../domain/usecase/account_usecase';
import { registerMissingUseCases } from './instance';

export function initAccountModule(): void {
  registerMissingUseCases(AccountUseCase);
}
