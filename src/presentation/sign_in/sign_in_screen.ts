import { useState } from 'react';
import { AppPreferences } from '../../app/app_pref';
import { Keys } from '../../app/di/keys';
import { useContainer } from '../base/container_context';
import { TextEditingController } from '../toolkit/text_editing_controller';
import type { SignInServices } from './sign_in_services';

/** What a sign-in screen holds besides its view model for its whole life, taken once when it is first built. */
export interface SignInScreen {
  readonly appPreferences: AppPreferences;
  readonly services: SignInServices;
  /** The text of the screen's one field. */
  readonly controller: TextEditingController;
}

export function useSignInScreen(): SignInScreen {
  const container = useContainer();
  const [held] = useState(() => ({
    appPreferences: container.get(AppPreferences),
    services: container.get(Keys.SignInServices),
    controller: new TextEditingController(),
  }));
  return held;
}
