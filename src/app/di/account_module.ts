import { AppPreferences } from '../app_pref';
import { AccountUseCase } from '../../domain/usecase/account_usecase';
import { AccountScreenKey, AccountViewModel } from '../../presentation/account/account_view_model';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';

export function initAccountModule(): void {
  registerMissingUseCases(AccountUseCase);
  if (instance.isRegistered(AccountScreenKey)) return;
  instance.registerFactory(
    AccountScreenKey,
    () =>
      new AccountViewModel(
        instance.get(AccountUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(AppPreferences),
      ),
  );
}
