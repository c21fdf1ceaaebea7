/*
 * Makes the login view model available over its use case, with the sign-in services registered
 * first; LoginUseCase marks the work as done, so a repeated call adds nothing.
 */
import { LoginUseCase } from '../../domain/usecase/login_usecase';
import { LoginViewModel } from '../../presentation/login/login_view_model';
import { instance, registerUseCases } from './instance';
import { initSignInServicesModule } from './sign_in_services_module';

export function initLoginModule(): void {
  initSignInServicesModule();
  if (instance.isRegistered(LoginUseCase)) return;
  registerUseCases(LoginUseCase);
  instance.registerFactory(LoginViewModel, () => new LoginViewModel(instance.get(LoginUseCase)));
}
