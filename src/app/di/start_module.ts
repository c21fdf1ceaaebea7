/*
 * Lays the base that the other modules look up: navigation, and a chain from the local data source
 * through AppPreferences to the box store. The singletons are lazy, so each link is built at its
 * first lookup.
 */
import type { BoxStore } from '../../data/data_source/local_data/box/box_types';
import { LocalDataSourceImplementer } from '../../data/data_source/local_data/local_data_source';
import { NavigatorKey } from '../../presentation/toolkit/navigator_key';
import { AppPreferences } from '../app_pref';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';

/** The navigation service, the preference store and the local data source over the opened box store; once. */
export function initNavigationServiceModule(store: BoxStore): void {
  // NavigationService stands for all four registrations; a second call returns here and its store
  // is ignored.
  if (instance.isRegistered(NavigationService)) return;
  instance.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
  instance.registerLazySingleton(Keys.BoxStore, () => store);
  instance.registerLazySingleton(AppPreferences, () => new AppPreferences(instance.get(Keys.BoxStore)));
  instance.registerLazySingleton(
    Keys.LocalDataSource,
    () => new LocalDataSourceImplementer(instance.get(AppPreferences)),
  );
}
