import { instance, resetAppServiceModules, signOutWipe } from '../../app/di';
import { NavigationService } from '../../app/navigation_services';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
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
  return settled;
}

/** Completes once every reset started so far has finished, whether it succeeded or not. */
export function serviceResetsDone(): Promise<void> {
  return pendingReset;
}

export function signInServices(): SignInServices {
  return {
    navigation: instance.get(NavigationService),
    launcher: browserUrlLauncher(),
    resetServices: startServiceReset,
    signOutWipe,
    closeApp: () => closeApplication(),
  };
}

/** The support number of the stored application check; "" when none is stored. */
export async function storedSupportNumber(localDataSource: LocalDataSource): Promise<string> {
  const box = await localDataSource.getCheckAppInfo();
  return box.isEmpty ? '' : box.getAt(0).supportNumber;
}
