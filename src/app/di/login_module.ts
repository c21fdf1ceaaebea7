/*
 * Registers the login use case and a factory for the login view model, on top of the sign-in
 * services.
 */
import { LoginUseCase } from '../../domain/usecase/login_usecase';
import { LoginScreenKey, LoginViewModel } from '../../presentation/login/login_view_model';
import { instance, registerUseCases } from './instance';
import { Keys } from './keys';
import { initSignInServicesModule } from './sign_in_services_module';

export function initLoginModule(): void {
  initSignInServicesModule();
  // LoginUseCase stands for the whole module, so a module that needs it calls this function
  // instead of registering it alone.
  if (instance.isRegistered(LoginUseCase)) return;
  registerUseCases(LoginUseCase);
  instance.registerFactory(
    LoginScreenKey,
    () => new LoginViewModel(instance.get(LoginUseCase), instance.get(Keys.LocalDataSource)),
  );
}
