import type { NavigationService } from '../../app/navigation_services';
import type { LatLng } from '../../domain/model/view_objects';
import type { PhoneBrightness } from '../../platform/brightness';
import type { Geolocation } from '../../platform/geolocation';

/** What the trip detail's view model reaches beyond its use case and the preferences; the container holds one. */
export interface MoreDetailsTripHistoryServices {
  readonly navigation: Pick<NavigationService, 'navigateAndRemoveUntilWithArgs'>;
  readonly brightness: PhoneBrightness;
  readonly geolocation: Geolocation;
  /** The edition's map centre while no position of the passenger is known. */
  readonly defaultLocation: LatLng;
  /** The map styles of the stored server style, as they are at the call. */
  mapStyles(): { readonly lightMapStyle: string | null; readonly darkMapStyle: string | null };
  /** Runs the callback once the current frame has been drawn; answers its cancel. */
  afterFrame(callback: () => void): () => void;
}
