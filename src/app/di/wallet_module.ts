/*
 * Registers the wallet view model's factory, with the shared wallet use case and the sign-in
 * services it borrows the launcher from.
 */
import { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import { WalletScreenKey, WalletViewModel } from '../../presentation/wallet/wallet_view_model';
import { NavigationService } from '../navigation_services';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';
import { initSignInServicesModule } from './sign_in_services_module';

export function initWalletModule(): void {
  initSignInServicesModule();
  // The in-trip module may have registered WalletUseCase already, so this step is separate from
  // the screen key's check.
  registerMissingUseCases(WalletUseCase);
  if (instance.isRegistered(WalletScreenKey)) return;
  instance.registerFactory(
    WalletScreenKey,
    () =>
      new WalletViewModel(instance.get(WalletUseCase), instance.get(Keys.LocalDataSource), {
        launcher: instance.get(Keys.SignInServices).launcher,
        // The navigation service is looked up when a message is shown, and its promise is dropped,
        // so the view model waits for nothing.
        showSnackBar: (message) => void instance.get(NavigationService).showSnackBar(message),
      }),
  );
}
