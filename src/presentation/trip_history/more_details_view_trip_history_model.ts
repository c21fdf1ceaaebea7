/*
 * Loads one trip and turns it into records for the detail screen: position, pins and the trip
 * itself. `start` sets off two independent loads, the passenger's position and the trip, and
 * whichever ends pushes a new record built from what is known so far. Map style, position and
 * camera work are delegated to a `MapScreen`, whose operations may be requested before the map
 * exists. Both loads may end after disposal, so the model checks for it before publishing.
 */
import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { AppPreferences } from '../../app/app_pref';
import type { ResultTrip } from '../../domain/model/model';
import { TripStatus } from '../../domain/model/trip_status';
import { TripHistoryViewObject, type MapMarker } from '../../domain/model/view_objects';
import type { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { TripHistoryObject } from '../common/form_objects';
import type { MapControllerHandle } from '../common/map_controller';
import { MarkerNumbering } from '../common/map_markers';
import { MapScreen } from '../common/map_screen';
import type { MapScreenServices } from '../common/map_screen_services';
import { tripRateArgs } from '../common/trip_rate_args';
import { tripRoute } from '../common/trip_route';
import { Routes } from '../resources/routes';

/** Free pixels on every side when the camera fits the trip's route. */
export const TRIP_BOUNDS_PADDING = 80;

export interface MoreDetailsViewTripHistoryModelInput extends BaseViewModelInput {
  readonly inputMoreDetailsTripHistoryObject: Sink<TripHistoryViewObject>;
  readonly mapController: MapControllerHandle;
  setValueTripCodeAndSeeMore(tripCode: number): void;
  setTripRate(): void;
  updateMapStyle(): void;
}

export interface MoreDetailsViewTripHistoryModelOutput extends BaseViewModelOutput {
  readonly outputMoreDetailsTripHistoryObject: Observable<TripHistoryViewObject>;
}

export interface MoreDetailsTripHistoryState extends ScreenState {
  /** The latest record; none until the first push. */
  readonly record: TripHistoryViewObject | undefined;
}

/** What the trip detail screen reads and calls. */
export interface MoreDetailsTripHistoryScreen extends ScreenModel<MoreDetailsTripHistoryState>, Lifecycle {
  readonly mapController: MapControllerHandle;
  setTripRate(): void;
}

/** The trip detail of the trip with this code. */
export const MoreDetailsTripHistoryScreenKey = new Token<MoreDetailsTripHistoryScreen, number>(
  'MoreDetailsViewTripHistoryModel',
);

/** Whether the trip detail offers the link to rate the driver: a finished trip not rated yet. */
export function canRateDriver(trip: ResultTrip): boolean {
  // A rating of 0 or less counts as not rated: a finished trip with 0 gives true, with 3 false.
  return trip.tripStatus === TripStatus.finished && trip.driverRate <= 0;
}

export class MoreDetailsViewTripHistoryModel
  extends BaseViewModel<MoreDetailsTripHistoryState>
  implements MoreDetailsViewTripHistoryModelInput, MoreDetailsViewTripHistoryModelOutput, MoreDetailsTripHistoryScreen
{
  private readonly screen: MapScreen;
  readonly outputMoreDetailsTripHistoryObject: Observable<TripHistoryViewObject> = this.project(
    (state) => state.record,
  );
  /**
   * Holds the code to ask for; 0 is a placeholder that `setValueTripCodeAndSeeMore` replaces
   * before the first request.
   */
  private tripHistoryObject = new TripHistoryObject(0);
  /**
   * One set, refilled for each route and passed into every record. Because its identity stays the
   * same, a change shows through the new record, not through the set.
   */
  private readonly markers = new Set<MapMarker>();
  private readonly markerNumbering = new MarkerNumbering();
  private trip: ResultTrip | undefined;

  constructor(
    appPreferences: AppPreferences,
    private readonly getTripUseCase: GetTripUseCase,
    private readonly services: MapScreenServices,
    private readonly tripCode: number,
  ) {
    super({ record: undefined });
    this.screen = this.own(
      new MapScreen({
        name: 'The trip detail',
        services,
        preferences: appPreferences,
        state: this.inputState,
        // A function and not a value, so the helper sees the state of disposal at the time it
        // asks.
        isGone: () => this.isDisposed,
      }),
    );
  }

  /** Filled by the map when it is made; every camera and style operation waits for it. */
  get mapController(): MapControllerHandle {
    return this.screen.mapController;
  }

  get inputMoreDetailsTripHistoryObject(): Sink<TripHistoryViewObject> {
    return { next: (record) => this.setState({ record }) };
  }

  override start(): void {
    this.screen.start();
    // Not awaited, so a slow position doesn't hold up the trip. If the position comes first, its
    // record has no trip and the spinner stays; if the trip comes first, the map opens at the
    // default centre.
    this.screen.run(this._getUserLocation());
    this.setValueTripCodeAndSeeMore(this.tripCode);
  }

  setValueTripCodeAndSeeMore(tripCode: number): void {
    // The code must be stored before the request, because `_getTrip` reads it from this object as
    // soon as it is called.
    this.tripHistoryObject = this.tripHistoryObject.copyWith({ tripCode });
    this.screen.run(this._getTrip());
  }

  setTripRate(): void {
    this.own(this.services.afterFrame(() => this._setTripRate()));
  }

  updateMapStyle(): void {
    this.screen.updateStyle();
  }

  private async _getTrip(): Promise<void> {
    const answer = await this.getTripUseCase.execute(this.tripHistoryObject.tripCode);
    // A failure, or an answer without a trip, leaves the spinner.
    if (!answer.ok || answer.value.result === undefined || this.isDisposed) return;
    // Kept in a field so that a position found later pushes a record that still carries the trip.
    this.trip = answer.value.result;
    this._refreshMarkers();
  }

  private _refreshMarkers(): void {
    const trip = this.trip;
    if (!trip) return;
    const route = tripRoute(trip, this.markerNumbering);
    // Cleared first, so a repeated load replaces the old pins instead of adding to them.
    this.markers.clear();
    route.pins.forEach((pin) => this.markers.add(pin));
    // Started but not awaited. The fit waits for the map, and the screen mounts the map once a
    // record carries a trip, so awaiting it before the push below could leave each waiting for the
    // other.
    if (route.fit) this.screen.run(this.screen.fitBounds(route.fit, TRIP_BOUNDS_PADDING));
    this._sendDataToMapView();
  }

  /** Without a fix the map starts at the default centre; no camera move follows a fix. */
  private async _getUserLocation(): Promise<void> {
    if (await this.screen.locate()) this._sendDataToMapView();
  }

  private _sendDataToMapView(): void {
    // Needed for the position as well, since `locate` may return after the screen has closed.
    if (this.isDisposed) return;
    const where = this.screen.userLatLng ?? this.services.defaultLocation;
    // A new object on each push, even if just the position changed, so that the map's effect runs
    // and redraws the pins.
    this.inputMoreDetailsTripHistoryObject.next(new TripHistoryViewObject(where, this.markers, this.trip));
  }

  private _setTripRate(): void {
    // The trip is read when the frame callback runs, not when the link is tapped.
    void this.services.navigation.navigateAndRemoveUntilWithArgs(Routes.tripRateRoute, tripRateArgs(this.trip));
  }
}
