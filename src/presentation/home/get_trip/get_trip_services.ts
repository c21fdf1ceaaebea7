import { instance } from '../../../app/di/instance';
import { currentEdition } from '../../../app/edition_config';
import { NavigationService } from '../../../app/navigation_services';
import type { LatLng } from '../../../domain/model/view_objects';
import { closeApplication } from '../../../platform/app_closer';
import { phoneBrightness, type PhoneBrightness } from '../../../platform/brightness';
import { phoneGeolocation, type Geolocation } from '../../../platform/geolocation';
import { MapStyle } from '../../resources/map_manager';
import { addPostFrameCallback } from '../../toolkit/frame';

/** What the home map's view model reaches beyond its use cases and stores. */
export interface GetTripServices {
  readonly navigation: Pick<NavigationService, 'showSnackBar' | 'openDialogWithImage' | 'pop'>;
  readonly brightness: PhoneBrightness;
  readonly geolocation: Geolocation;
  /** The edition's map centre while no position of the passenger is known. */
  readonly defaultLocation: LatLng;
  /** The map styles of the stored server style, as they are at the call. */
  mapStyles(): { readonly lightMapStyle: string | null; readonly darkMapStyle: string | null };
  /** Runs the callback once the current frame has been drawn; answers its cancel. */
  afterFrame(callback: () => void): () => void;
  closeApp(): void;
}

export function getTripServices(): GetTripServices {
  return {
    navigation: instance.get(NavigationService),
    brightness: phoneBrightness(),
    geolocation: phoneGeolocation(),
    defaultLocation: currentEdition().defaultLocation,
    mapStyles: () => ({ lightMapStyle: MapStyle.lightMapStyle, darkMapStyle: MapStyle.darkMapStyle }),
    afterFrame: addPostFrameCallback,
    closeApp: () => closeApplication(),
  };
}
