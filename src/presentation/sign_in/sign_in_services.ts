import type { NavigationService } from '../../app/navigation_services';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { UrlLauncher } from '../../platform/url_launcher';

/** What the sign-in view models and screens reach beyond their use cases; the container holds one. */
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

/** The support number of the stored application check; "" when none is stored. */
export async function storedSupportNumber(localDataSource: Pick<LocalDataSource, 'getCheckAppInfo'>): Promise<string> {
  const box = await localDataSource.getCheckAppInfo();
  return box.isEmpty ? '' : box.getAt(0).supportNumber;
}

/** The one rule for typed sign-in texts: anything but the empty text. */
export const isNotEmptyText = (text: string): boolean => text.length > 0;
