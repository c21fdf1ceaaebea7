/*
 * Loads one trip and the user's position, and publishes both with the route's pins as a single
 * view object. The two loads run side by side, and each publishes when it ends, so an early record
 * may lack the trip or stand on the default location. Camera moves and map styles take a separate
 * path: they wait for the map handle and then act on the map directly. Asynchronous steps check
 * for disposal after waiting, because an answer can outlive the screen. The screen calls start()
 * for position and style, and passes the trip code separately to load the trip.
 */
import { Subject, type Observable } from 'rxjs';
import type { AppPreferences } from '../../app/app_pref';
import type { ResultTrip } from '../../domain/model/model';
import { latLng, TripHistoryViewObject, type LatLng, type MapMarker } from '../../domain/model/view_objects';
import type { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput, type Sink } from '../base/base_view_model';
import { TripHistoryObject } from '../common/form_objects';
import { locateUser } from '../common/locate_user';
import { boundsOf, MapControllerHandle, routePointsToFit, type MapController } from '../common/map_controller';
import { MarkerIcons, MarkerNumbering } from '../common/map_markers';
import { mapStyleForMode } from '../resources/map_manager';
import { Routes } from '../resources/routes';
import type { MoreDetailsTripHistoryServices } from './more_details_trip_history_services';

/** Free pixels on every side when the camera fits the trip's route. */
export const TRIP_BOUNDS_PADDING = 80;
const FINISHED = 2;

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

/** Whether the trip detail offers the link to rate the driver: a finished trip not rated yet. */
export function canRateDriver(trip: ResultTrip): boolean {
  // A rating of zero or less counts as not rated: status 2 with rating 0 gives true, status 2 with
  // rating 3 gives false.
  return trip.tripStatus === FINISHED && trip.driverRate <= 0;
}

export class MoreDetailsViewTripHistoryModel
  extends BaseViewModel
  implements MoreDetailsViewTripHistoryModelInput, MoreDetailsViewTripHistoryModelOutput
{
  /**
   * The view completes this handle once its map exists. Until then camera and style steps stay
   * suspended, while records still go out.
   */
  readonly mapController = new MapControllerHandle();
  /**
   * A plain Subject keeps no last value, so a subscriber must be in place before the loads finish
   * or it misses their records.
   */
  private readonly tripHistoryObjectController = this.own(new Subject<TripHistoryViewObject>());
  readonly outputMoreDetailsTripHistoryObject: Observable<TripHistoryViewObject> =
    this.tripHistoryObjectController.asObservable();
  private tripHistoryObject = new TripHistoryObject(0);
  private userLatLng: LatLng | undefined;
  /**
   * One set serves the whole life of the view model; it is emptied and refilled for each loaded
   * trip.
   */
  private readonly markers = new Set<MapMarker>();
  private readonly markerNumbering = new MarkerNumbering();
  private trip: ResultTrip | undefined;
  private darkMapStyle: string | null = null;
  private lightMapStyle: string | null = null;

  constructor(
    private readonly appPreferences: AppPreferences,
    private readonly getTripUseCase: GetTripUseCase,
    private readonly services: MoreDetailsTripHistoryServices,
  ) {
    super();
  }

  get inputMoreDetailsTripHistoryObject(): Sink<TripHistoryViewObject> {
    return this.tripHistoryObjectController;
  }

  override start(): void {
    // The subscription is handed to own() so that it ends with the view model; otherwise the
    // phone's theme would keep calling a disposed object.
    this.own(this.services.brightness.subscribe(() => this.updateMapStyle()));
    this._loadMapStyles();
    this.run(this._getUserLocation());
  }

  setValueTripCodeAndSeeMore(tripCode: number): void {
    // The code must be stored before _getTrip starts, because that method reads it at once to make
    // its request.
    this.tripHistoryObject = this.tripHistoryObject.copyWith({ tripCode });
    this.run(this._getTrip());
  }

  setTripRate(): void {
    // Navigation waits for the end of the frame, and the pending callback is owned so that it can
    // be cancelled on disposal.
    this.own(this.services.afterFrame(() => this._setTripRate()));
  }

  updateMapStyle(): void {
    this.run(this._setMapStyle());
  }

  /** Starts an operation that nobody waits for; a fault in it is reported, not thrown. */
  private run(work: Promise<unknown>): void {
    // Callers drop the promise, so without this handler a rejection would go unhandled.
    work.catch((error: unknown) => console.error('The trip detail could not finish a step:', error));
  }

  private async _getTrip(): Promise<void> {
    const answer = await this.getTripUseCase.execute(this.tripHistoryObject.tripCode);
    // A failure, or an answer without a trip, leaves the spinner.
    if (!answer.ok || answer.value.result === undefined || this.isDisposed) return;
    this.trip = answer.value.result;
    this._refreshMarkers();
  }

  private _refreshMarkers(): void {
    const trip = this.trip;
    if (!trip) return;
    // Without clearing, loading again would add the new pins to the old ones.
    this.markers.clear();
    const points: [number, number, string][] = [
      [trip.oLat, trip.oLng, MarkerIcons.origin],
      [trip.d1Lat, trip.d1Lng, MarkerIcons.destination],
      [trip.d2Lat, trip.d2Lng, MarkerIcons.secondDestination],
    ];
    // Worked out once by index because both the pins and the camera fit use it. A trip without a
    // second destination gives [true, true, false].
    const present = points.map(([lat, lng]) => lat !== 0 && lng !== 0);
    points.forEach(([lat, lng, icon], i) => {
      if (present[i]) this._addMarkers(icon, latLng(lat, lng));
    });
    // A zero coordinate means the point is missing.
    const fit = routePointsToFit(points.map(([lat, lng], i) => (present[i] ? latLng(lat, lng) : null)));
    // The fit receives missing points as null in their own places, so it can tell origin plus
    // second destination from origin plus first. The move is not awaited, so the record below goes
    // out even while the map is still missing.
    if (fit) this.run(this._updateCameraForBounds(fit));
    this._sendDataToMapView();
  }

  private _addMarkers(icon: string, position: LatLng): void {
    this.markers.add(this.markerNumbering.next(icon, position));
  }

  /** The map once it exists; none when the view model has gone meanwhile. */
  private async map(): Promise<MapController | null> {
    const controller = await this.mapController.ready();
    // Disposal is checked after the wait, since the screen may close before its map is ready.
    return this.isDisposed ? null : controller;
  }

  private async _updateCameraForBounds(points: readonly LatLng[]): Promise<void> {
    // The bounds are computed before waiting, so they belong to the trip that asked for the move.
    const bounds = boundsOf(points);
    (await this.map())?.animateToBounds(bounds, TRIP_BOUNDS_PADDING);
  }

  private async _getUserLocation(): Promise<void> {
    let position: LatLng;
    try {
      const fix = await locateUser(this.services.geolocation);
      position = latLng(fix.latitude, fix.longitude);
    } catch {
      // No service, no permission or no fix: the map starts at the default centre, without a message.
      return;
    }
    this.userLatLng = position;
    // Storing the position runs on its own; if it fails, the error is logged and the record is
    // still sent.
    this.run(this.appPreferences.setLatLngUser(position));
    this._sendDataToMapView();
  }

  private _loadMapStyles(): void {
    const styles = this.services.mapStyles();
    this.darkMapStyle = styles.darkMapStyle;
    this.lightMapStyle = styles.lightMapStyle;
    // Runs after both styles are stored, since _setMapStyle reads them from the fields.
    this.run(this._setMapStyle());
  }

  private async _setMapStyle(): Promise<void> {
    const map = await this.map();
    if (!map) return;
    // The mode is read again on every call, so a changed setting takes effect the next time the
    // style is applied.
    const mode = await this.appPreferences.getThemeMode();
    // map() checked for disposal before the mode was read; this second check covers the wait for
    // the mode.
    if (this.isDisposed) return;
    const styles = { lightMapStyle: this.lightMapStyle, darkMapStyle: this.darkMapStyle };
    map.setMapStyle(mapStyleForMode(mode, this.services.brightness.isDark(), styles));
  }

  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    // The default location is used until a fix arrives, and for good if none does.
    const where = this.userLatLng ?? this.services.defaultLocation;
    this.inputMoreDetailsTripHistoryObject.next(new TripHistoryViewObject(where, this.markers, this.trip));
  }

  private _setTripRate(): void {
    const trip = this.trip;
    // With no trip loaded the arguments fall back to empty strings and code 0, so the route still
    // receives all five values.
    void this.services.navigation.navigateAndRemoveUntilWithArgs(Routes.tripRateRoute, {
      date: trip ? `${trip.reqDate} - ${trip.reqTime}` : '',
      address: trip?.d1Address ?? '',
      tripCode: trip?.tripCode ?? 0,
      priceStr: trip?.priceStr ?? '',
      payTypeName: trip?.payTypeName ?? '',
    });
  }
}
