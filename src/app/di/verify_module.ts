/*
 * Registers the code-verification use case and its view model's factory, after the login module it
 * builds on.
 */
import { LoginUseCase } from '../../domain/usecase/login_usecase';
import { VerifyUseCase } from '../../domain/usecase/verify_usecase';
import {
  VerificationCodeScreenKey,
  VerificationCodeViewModel,
} from '../../presentation/verification_code/verification_code_view_model';
import { instance, registerUseCases } from './instance';
import { Keys } from './keys';
import { initLoginModule } from './login_module';

/** The code screen asks for a new code too, so the sign-in module comes with it. */
export function initVerifyModule(): void {
  // Brings both LoginUseCase and the sign-in services, which the factory below looks up; without
  // it those lookups would have no registration from here.
  initLoginModule();
  if (instance.isRegistered(VerifyUseCase)) return;
  registerUseCases(VerifyUseCase);
  // The mobile number is the lookup's argument, so each view model is made for the number its
  // screen passes.
  instance.registerFactory(
    VerificationCodeScreenKey,
    (mobile) =>
      new VerificationCodeViewModel(
        mobile,
        instance.get(VerifyUseCase),
        instance.get(LoginUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(Keys.SignInServices),
      ),
  );
}
