/*
 * Bundles the platform functions, navigation and edition values that the map screens need into one
 * object under a single key. Modules may call the registration in any order, since later calls
 * return early.
 */
import { closeApplication } from '../../platform/app_closer';
import { phoneBrightness } from '../../platform/brightness';
import { systemClock } from '../../platform/clock';
import { phoneGeolocation } from '../../platform/geolocation';
import { browserUrlLauncher } from '../../platform/url_launcher';
import { MapStyle } from '../../presentation/resources/map_manager';
import { addPostFrameCallback } from '../../presentation/toolkit/frame';
import { currentEdition } from '../edition_config';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';

/** The one set of services of the three map screens; each of their modules asks for it. */
export function registerMapScreenServices(): void {
  if (instance.isRegistered(Keys.MapScreenServices)) return;
  // The object is built at the first lookup, not here; by then NavigationService must be
  // registered and the edition set, or currentEdition throws.
  instance.registerLazySingleton(Keys.MapScreenServices, () => ({
    navigation: instance.get(NavigationService),
    brightness: phoneBrightness(),
    geolocation: phoneGeolocation(),
    launcher: browserUrlLauncher(),
    clock: systemClock,
    defaultLocation: currentEdition().defaultLocation,
    // Read at each call, so the styles are those MapStyle holds then, not at the first lookup.
    mapStyles: () => ({ lightMapStyle: MapStyle.lightMapStyle, darkMapStyle: MapStyle.darkMapStyle }),
    afterFrame: addPostFrameCallback,
    closeApp: () => closeApplication(),
  }));
}
