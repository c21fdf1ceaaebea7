import type { AppPreferences } from '../../app/app_pref';
import { errorName } from '../../app/functions';
import type { Failure } from '../../data/network/failure';
import { latLng, type LatLng } from '../../domain/model/view_objects';
import type { Result } from '../../domain/usecase/base_usecase';
import type { Sink } from '../base/base_view_model';
import { locateUser } from './locate_user';
import { boundsOf, MapControllerHandle, type MapController } from './map_controller';
import { POINT_ZOOM } from './map_markers';
import type { MapScreenServices } from './map_screen_services';
import { ScreenMapStyle } from './map_style';
import { ContentState, ErrorState, StateRenderType, type FlowState } from './state_render/flow_state';

const ERROR_TITLE = 'خطا';

/** What a map screen's view model lends the part it shares with the other map screens. */
export interface MapScreenHost {
  /** Names the screen in the log of a task that failed. */
  readonly name: string;
  readonly services: MapScreenServices;
  readonly preferences: Pick<AppPreferences, 'getThemeMode' | 'setLatLngUser'>;
  /** Where the screen's flow states go. */
  readonly state: Sink<FlowState>;
  isGone(): boolean;
}

/**
 * The half the map screens share: the map's controller, the tasks nobody waits for and the error
 * pop-up of a use case, the map style by the theme mode and the phone's brightness, and the
 * passenger's position. The view model owns it, so dispose ends the brightness subscription.
 */
export class MapScreen {
  /** Filled by the map when it is made; every camera and style operation waits for it. */
  readonly mapController = new MapControllerHandle<MapController>();
  private readonly style: ScreenMapStyle;
  private stopBrightness: (() => void) | undefined;
  private disposed = false;
  private _userLatLng: LatLng | undefined;

  constructor(private readonly host: MapScreenHost) {
    this.style = new ScreenMapStyle({
      themeMode: () => host.preferences.getThemeMode(),
      phoneIsDark: () => host.services.brightness.isDark(),
      map: () => this.map(),
      isGone: () => host.isGone(),
    });
  }

  /** The passenger's last located position; none until a fix. */
  get userLatLng(): LatLng | undefined {
    return this._userLatLng;
  }

  /** Copies the map styles once (a newer server style reaches the next screen), styles the map and follows the phone. */
  start(): void {
    if (this.disposed || this.stopBrightness) return;
    this.stopBrightness = this.host.services.brightness.subscribe(() => this.updateStyle());
    this.style.load(this.host.services.mapStyles());
    this.updateStyle();
  }

  updateStyle(): void {
    this.run(this.style.apply());
  }

  /** Starts an operation that nobody waits for; a fault in it is reported, not thrown. */
  run(task: Promise<unknown>): void {
    task.catch((error: unknown) => console.error(`${this.host.name} could not finish a task:`, errorName(error)));
  }

  /** True for a value, after the content state; a failure shows the error pop-up with its retry. */
  settle<T>(answer: Result<T>, retry: () => void): answer is Extract<Result<T>, { ok: true }> {
    if (!answer.ok) {
      this.showError(answer.failure, retry);
      return false;
    }
    this.host.state.next(new ContentState());
    return true;
  }

  showError(failure: Failure, retry: () => void): void {
    this.host.state.next(
      new ErrorState(StateRenderType.POPUP_ERROR_STATE, failure.message, ERROR_TITLE, retry, failure.code),
    );
  }

  /** The map once it exists; none when the screen has gone meanwhile. */
  async map(): Promise<MapController | null> {
    const controller = await this.mapController.ready();
    return this.host.isGone() ? null : controller;
  }

  /** Moves the camera to one point; false when the screen went before the map was there. */
  async cameraTo(target: LatLng): Promise<boolean> {
    const map = await this.map();
    map?.animateCamera({ target, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
    return map !== null;
  }

  /** Fits the points in the view with `padding` pixels free on every side. */
  async fitBounds(points: readonly LatLng[], padding: number): Promise<void> {
    const bounds = boundsOf(points);
    (await this.map())?.animateToBounds(bounds, padding);
  }

  /**
   * The passenger's position, kept and stored; none when no fix can be had (no service, no
   * permission), and then nothing changes and nothing is shown.
   */
  async locate(): Promise<LatLng | undefined> {
    let position: LatLng;
    try {
      const fix = await locateUser(this.host.services.geolocation);
      position = latLng(fix.latitude, fix.longitude);
    } catch {
      return undefined;
    }
    this._userLatLng = position;
    this.run(this.host.preferences.setLatLngUser(position));
    return position;
  }

  dispose(): void {
    this.disposed = true;
    this.stopBrightness?.();
  }
}
