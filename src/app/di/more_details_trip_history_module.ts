/*
 * Registers the trip detail view model as a factory and the platform services it takes as one lazy
 * singleton. Dependencies are looked up when a view model is made, so registering in itself needs
 * none of them.
 */
import { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { phoneBrightness } from '../../platform/brightness';
import { phoneGeolocation } from '../../platform/geolocation';
import { MapStyle } from '../../presentation/resources/map_manager';
import { addPostFrameCallback } from '../../presentation/toolkit/frame';
import { MoreDetailsViewTripHistoryModel } from '../../presentation/trip_history/more_details_view_trip_history_model';
import { AppPreferences } from '../app_pref';
import { currentEdition } from '../edition_config';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';

/** Runs after the in-trip module, which registers the trip's use case. */
export function initMoreDetailsTripHistoryModule(): void {
  // The view model's key stands for both registrations below, which are made together.
  if (instance.isRegistered(MoreDetailsViewTripHistoryModel)) return;
  instance.registerFactory(
    MoreDetailsViewTripHistoryModel,
    () =>
      new MoreDetailsViewTripHistoryModel(
        instance.get(AppPreferences),
        instance.get(GetTripUseCase),
        instance.get(Keys.MoreDetailsTripHistoryServices),
      ),
  );
  // One services object is shared by the view models; the edition is read at the first lookup, so
  // it must be set by then.
  instance.registerLazySingleton(Keys.MoreDetailsTripHistoryServices, () => ({
    navigation: instance.get(NavigationService),
    brightness: phoneBrightness(),
    geolocation: phoneGeolocation(),
    defaultLocation: currentEdition().defaultLocation,
    // A function, so both styles are read from MapStyle at each call instead of being fixed when
    // the services are built.
    mapStyles: () => ({ lightMapStyle: MapStyle.lightMapStyle, darkMapStyle: MapStyle.darkMapStyle }),
    afterFrame: addPostFrameCallback,
  }));
}
