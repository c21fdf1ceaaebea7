import { AppPreferences } from '../../app/app_pref';
import { instance, resetAppServiceModules } from '../../app/di';
import { NavigationService } from '../../app/navigation_services';
import { closeApplication } from '../../platform/app_closer';
import { browserUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';

/** What the sign-in view models reach beyond their use cases. */
export interface SignInServices {
  readonly navigation: SignInNavigation;
  readonly launcher: UrlLauncher;
  /** Starts rebuilding the HTTP stack around the stored sign-in token; callers do not wait. */
  resetServices(): Promise<void>;
  /** After a refused token: empties the five boxes, rebuilds the HTTP stack and starts over at "/". */
  signOutWipe(): Promise<void>;
  closeApp(): void;
}

export type SignInNavigation = Pick<
  NavigationService,
  | 'navigateTo'
  | 'navigateToWithArgs'
  | 'navigateAndReplacement'
  | 'navigateAndReplacementWithArgs'
  | 'navigateAndRemoveUntil'
  | 'pop'
  | 'openDialog'
>;

let pendingReset: Promise<void> = Promise.resolve();

/** Starts a reset of the service modules; the splash screen waits for it before taking its view model. */
export function startServiceReset(): Promise<void> {
  const reset = resetAppServiceModules();
  const settled = reset.catch((error: unknown) => {
    // The old stack stays registered; only the reason is reported.
    console.error('The service modules could not be rebuilt:', error instanceof Error ? error.name : typeof error);
  });
  pendingReset = Promise.all([pendingReset, settled]).then(() => undefined);
  return reset;
}

/** Completes once every reset started so far has finished, whether it succeeded or not. */
export function serviceResetsDone(): Promise<void> {
  return pendingReset;
}

export function signInServices(): SignInServices {
  const services: SignInServices = {
    navigation: instance.get(NavigationService),
    launcher: browserUrlLauncher(),
    resetServices: startServiceReset,
    signOutWipe: () => signOutWipe(instance.get(AppPreferences), services),
    closeApp: () => closeApplication(),
  };
  return services;
}

/**
 * The sign-out wipe after a refused token: the five boxes emptied one after another, each to the
 * end, then the HTTP stack rebuilt so that no client keeps the refused token, then "/" alone.
 */
export async function signOutWipe(
  prefs: AppPreferences,
  services: Pick<SignInServices, 'navigation' | 'resetServices'>,
): Promise<void> {
  await prefs.clearPublicBox();
  await prefs.clearCheckAppBox();
  await prefs.clearCheckUserBox();
  await prefs.clearMessagesBox();
  await prefs.clearAppStyleBox();
  // A failed rebuild still goes on to "/": the boxes hold no token any more.
  await services.resetServices().catch(() => undefined);
  void services.navigation.navigateAndRemoveUntil('/');
}
