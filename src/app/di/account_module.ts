/*
 * Makes the account view model obtainable from the container, each lookup building a new one over
 * the use case registered at that moment.
 */
import { AccountUseCase } from '../../domain/usecase/account_usecase';
import { AccountViewModel } from '../../presentation/account/account_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initAccountModule(): void {
  registerMissingUseCases(AccountUseCase);
  if (instance.isRegistered(AccountViewModel)) return;
  instance.registerFactory(AccountViewModel, () => new AccountViewModel(instance.get(AccountUseCase)));
}
