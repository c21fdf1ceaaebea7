import { closeApplication } from '../../platform/app_closer';
import { browserUrlLauncher } from '../../platform/url_launcher';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';
import { startServiceReset } from './service_resets';

/** What the sign-in screens, the splash and the settings reach beyond their use cases; once. */
export function initSignInServicesModule(): void {
  if (instance.isRegistered(Keys.SignInServices)) return;
  instance.registerLazySingleton(Keys.SignInServices, () => ({
    navigation: instance.get(NavigationService),
    launcher: browserUrlLauncher(),
    resetServices: startServiceReset,
    // The HTTP stack is loaded by the first screen that needs it, not with the first frame.
    signOutWipe: () => import('./service_stack').then((stack) => stack.signOutWipe()),
    closeApp: () => closeApplication(),
  }));
}
