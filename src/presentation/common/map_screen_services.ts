import type { NavigationService } from '../../app/navigation_services';
import type { LatLng } from '../../domain/model/view_objects';
import type { PhoneBrightness } from '../../platform/brightness';
import type { Clock } from '../../platform/clock';
import type { Geolocation } from '../../platform/geolocation';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { MapStyles } from './map_style';

/** What the map screens' view models reach beyond their use cases and stores; the container holds one. */
export interface MapScreenServices {
  readonly navigation: Pick<
    NavigationService,
    | 'showSnackBar'
    | 'openDialog'
    | 'openDialogWithImage'
    | 'pop'
    | 'navigateAndRemoveUntil'
    | 'navigateAndRemoveUntilWithArgs'
  >;
  readonly brightness: PhoneBrightness;
  readonly geolocation: Geolocation;
  readonly launcher: UrlLauncher;
  readonly clock: Clock;
  /** The edition's map centre while no position of the passenger is known. */
  readonly defaultLocation: LatLng;
  /** The map styles of the stored server style, as they are at the call. */
  mapStyles(): MapStyles;
  /** Runs the callback once the current frame has been drawn; answers its cancel. */
  afterFrame(callback: () => void): () => void;
  closeApp(): void;
}
