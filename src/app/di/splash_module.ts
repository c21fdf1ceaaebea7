import { CheckAppUseCase } from '../../domain/usecase/check_app_usecase';
import { CheckUserUseCase } from '../../domain/usecase/check_user_usecase';
import { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { SplashScreenKey } from '../../presentation/splash/splash_key';
import { SplashViewModel } from '../../presentation/splash/splash_view_model';
import { AppPreferences } from '../app_pref';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';
import { initSignInServicesModule } from './sign_in_services_module';
import { initServiceStack } from './service_stack';

let splashModule: Promise<void> | null = null;

/**
 * Registers the data layer's services and the splash screen's types, once per run. Every call
 * gives the same completion, so the splash screen can wait for it before taking its view model.
 */
export function initSplashModule(): Promise<void> {
  splashModule ??= runSplashModule().catch((error: unknown) => {
    // A failed client build leaves nothing behind, so the next visit of "/" tries again.
    splashModule = null;
    throw error;
  });
  return splashModule;
}

async function runSplashModule(): Promise<void> {
  initSignInServicesModule();
  if (instance.isRegistered(SplashScreenKey)) return;
  await initServiceStack();
  instance.registerFactory(
    CheckAppUseCase,
    () =>
      new CheckAppUseCase(instance.get(Keys.Repository), { localDataSource: () => instance.get(Keys.LocalDataSource) }),
  );
  // The messages module may have registered its use case already.
  registerMissingUseCases(CheckUserUseCase, MessagesUseCase);
  instance.registerFactory(
    SplashScreenKey,
    () =>
      new SplashViewModel(
        instance.get(AppPreferences),
        instance.get(Keys.LocalDataSource),
        instance.get(CheckAppUseCase),
        instance.get(CheckUserUseCase),
        instance.get(MessagesUseCase),
        instance.get(Keys.SignInServices),
      ),
  );
}
