import type { BoxStore } from '../../data/data_source/local_data/box/box_types';
import { LocalDataSourceImplementer } from '../../data/data_source/local_data/local_data_source';
import { closeApplication } from '../../platform/app_closer';
import { browserUrlLauncher } from '../../platform/url_launcher';
import { NavigatorKey } from '../../presentation/toolkit/navigator_key';
import { AppPreferences } from '../app_pref';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';
import { startServiceReset } from './service_resets';

/**
 * The navigation service, the preference store, the local data source and what the sign-in
 * screens reach beyond their use cases, over the opened box store; once.
 */
export function initNavigationServiceModule(store: BoxStore): void {
  if (instance.isRegistered(NavigationService)) return;
  instance.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
  instance.registerLazySingleton(Keys.BoxStore, () => store);
  instance.registerLazySingleton(AppPreferences, () => new AppPreferences(instance.get(Keys.BoxStore)));
  instance.registerLazySingleton(
    Keys.LocalDataSource,
    () => new LocalDataSourceImplementer(instance.get(AppPreferences)),
  );
  instance.registerLazySingleton(Keys.SignInServices, () => ({
    navigation: instance.get(NavigationService),
    launcher: browserUrlLauncher(),
    resetServices: startServiceReset,
    // The HTTP stack is loaded by the first screen that needs it, not with the first frame.
    signOutWipe: () => import('./service_stack').then((stack) => stack.signOutWipe()),
    closeApp: () => closeApplication(),
  }));
}
