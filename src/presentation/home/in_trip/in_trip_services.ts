import type { NavigationService } from '../../../app/navigation_services';
import type { LatLng } from '../../../domain/model/view_objects';
import type { PhoneBrightness } from '../../../platform/brightness';
import type { Geolocation } from '../../../platform/geolocation';
import type { UrlLauncher } from '../../../platform/url_launcher';

/** What the in-trip view model reaches beyond its use cases and stores; the container holds one. */
export interface InTripServices {
  readonly navigation: Pick<
    NavigationService,
    'openDialog' | 'pop' | 'navigateAndRemoveUntil' | 'navigateAndRemoveUntilWithArgs'
  >;
  readonly brightness: PhoneBrightness;
  readonly geolocation: Geolocation;
  readonly launcher: UrlLauncher;
  /** The edition's map centre while no position of the passenger is known. */
  readonly defaultLocation: LatLng;
  /** The map styles of the stored server style, as they are at the call. */
  mapStyles(): { readonly lightMapStyle: string | null; readonly darkMapStyle: string | null };
  /** Runs the callback once the current frame has been drawn; answers its cancel. */
  afterFrame(callback: () => void): () => void;
}
