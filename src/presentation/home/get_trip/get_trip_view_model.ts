import { BehaviorSubject, filter, ReplaySubject, type Observable } from 'rxjs';
import type { AppPreferences } from '../../../app/app_pref';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { MessagesBox } from '../../../data/data_source/local_data/messages_box';
import type { AddressList, ResultAddressFavorite, ResultCalcPrice, ResultTrip } from '../../../domain/model/model';
import {
  DEFAULT_ZOOM_ACCURACY,
  latLng,
  MapViewObject,
  MARKER_SIZE_MOVING,
  MARKER_SIZE_RESTING,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type Size,
} from '../../../domain/model/view_objects';
import type { AddressFavoriteUseCase } from '../../../domain/usecase/address_favorite_usecase';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { GetTripUseCase } from '../../../domain/usecase/get_trip_usecase';
import {
  LocationToAddressUseCaseInput,
  type LocationToAddressUseCase,
} from '../../../domain/usecase/location_to_addr_usecase';
import { MessageSeenInput, type MessagesSeenUseCase } from '../../../domain/usecase/messages_seen_usecase';
import { NearVehicleUseCaseInput, type NearVehicleUseCase } from '../../../domain/usecase/near_vehicle_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Sink,
} from '../../base/base_view_model';
import { startingCalcPriceObject, type CalcPriceObject, calcPriceInputOf } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import { MarkerIcons, ROUTE_BOUNDS_PADDING, ROUTE_PIN_ICONS, MarkerNumbering } from '../../common/map_markers';
import type { MapControllerHandle } from '../../common/map_controller';
import { MapScreen } from '../../common/map_screen';
import type { MapScreenServices } from '../../common/map_screen_services';
import { EXIT_HINT, ExitRule } from '../../common/exit_rule';
import { TripStatus } from '../../../domain/model/trip_status';
import { tripRoutePoints } from '../../common/trip_route';
import { isPicking } from './ordering_state';

/** A favourite becomes a route point this long after the camera starts moving to it. */
export const FAVORITE_APPEND_DELAY_MS = 1000;

export { MarkerIcons, POINT_ZOOM } from '../../common/map_markers';

export interface GetTripViewModelInput extends BaseViewModelInput {
  readonly inputMapViewObject: Sink<MapViewObject>;
  getCameraPosition(position: CameraPosition): void;
  updateSizeForAnimMarkerStart(): void;
  updateSizeForAnimMarkerEnd(): void;
  getUserLocation(): void;
  getLatLngFromSearchAddress(lat: number, lng: number): void;
  moveMapWithClickAddressFavorite(lat: number, lng: number, address: string): void;
  updateMarkerAddressList(): Promise<void>;
  removeMarker(): Promise<boolean>;
  onWillPop(): Promise<boolean>;
  continueExitRule(rule: ExitRule): void;
  isAddFavoriteAddress(): void;
  getAddressFavorite(): void;
  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    isSecondDestination: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
  ): void;
  setValueDiscountCode(code: string): void;
  setValueTripTypeCode(code: number): void;
  updateMapStyle(): void;
  /** True once per restored trip, for the screen that opens the waiting sheet. */
  claimWaitingSheet(): boolean;
}

export interface GetTripViewModelOutput extends BaseViewModelOutput {
  /** Every screen record; a new listener gets the latest one first. */
  readonly outputMapViewObject: Observable<MapViewObject>;
  /**
   * A restored trip asks for the waiting sheet: an event, not an output to redraw from. The request
   * stays until the screen claims it (`claimWaitingSheet`), so a screen that listens late, or twice,
   * opens the sheet once.
   */
  readonly showWaitingSheet: Observable<true>;
}

/** The home map: the route of one to three points, its options and price, and the map around them. */
export class GetTripViewModel extends BaseViewModel implements GetTripViewModelInput, GetTripViewModelOutput {
  private readonly screen: MapScreen;
  private readonly mapViewObjectController = this.own(new ReplaySubject<MapViewObject>(1));
  private readonly showWaitingSheetController = this.own(new BehaviorSubject<boolean>(false));

  private readonly routeMarkers = new Set<MapMarker>();
  private readonly carMarkers = new Set<MapMarker>();
  private cameraPosition: CameraPosition | undefined;
  private exitRule: ExitRule;
  private _calcPriceObject: CalcPriceObject = startingCalcPriceObject();
  private _currentPrice: ResultCalcPrice | undefined;
  private favoriteAddresses: readonly ResultAddressFavorite[] = [];
  /** The route: origin, first and second destination. Always this one list: changed, never replaced. */
  private readonly _addressList: AddressList[] = [];
  private markerSize: Size = MARKER_SIZE_MOVING;
  private zoomThreshold = DEFAULT_ZOOM_ACCURACY;
  private centerAddress = '';
  private addFavoriteMode = false;
  private isTripRestored = false;

  /** Marker ids are numbered, so no two markers of this map share one. */
  private readonly markerNumbering = new MarkerNumbering();
  private readonly priceRequests = new LatestRequest();
  private readonly addressRequests = new LatestRequest();
  private readonly carRequests = new LatestRequest();
  /**
   * The point append that a confirm's look-up or a favourite's delay is waiting for; a back press
   * or a restore withdraws it, and while it stands a second tap does nothing.
   */
  private pendingAppend: object | null = null;
  /**
   * A point was just appended and the camera moves for it (scroll or fit): until it rests the
   * centre is no point the passenger chose, so a quick second tap adds nothing.
   */
  private appendSettling = false;
  private favoriteTimer: ReturnType<typeof setTimeout> | undefined;

  readonly outputMapViewObject: Observable<MapViewObject> = this.mapViewObjectController.asObservable();
  readonly showWaitingSheet: Observable<true> = this.showWaitingSheetController.pipe(
    filter((pending): pending is true => pending),
  );

  constructor(
    private readonly appPreferences: AppPreferences,
    private readonly locationToAddressUseCase: LocationToAddressUseCase,
    private readonly addressFavoriteUseCase: AddressFavoriteUseCase,
    private readonly nearVehicleUseCase: NearVehicleUseCase,
    private readonly calcPriceUseCase: CalcPriceUseCase,
    private readonly localDataSource: LocalDataSource,
    private readonly getTripUseCase: GetTripUseCase,
    private readonly messagesSeenUseCase: MessagesSeenUseCase,
    private readonly services: MapScreenServices,
  ) {
    super();
    this.screen = this.own(
      new MapScreen({
        name: 'The home map',
        services,
        preferences: appPreferences,
        state: this.inputState,
        isGone: () => this.isDisposed,
      }),
    );
    this.exitRule = new ExitRule(services.clock);
    this.own(() => clearTimeout(this.favoriteTimer));
    this.own(() => (this.pendingAppend = null));
  }

  /** The trip options; the options sheet, the confirm button and the waiting sheet read them. */
  /** Filled by the map when it is made; every camera and style operation waits for it. */
  get mapController(): MapControllerHandle {
    return this.screen.mapController;
  }

  get calcPriceObject(): CalcPriceObject {
    return this._calcPriceObject;
  }

  get addressList(): readonly AddressList[] {
    return this._addressList;
  }

  /** The passenger's last known position; none until the first fix (the map draws its dot there). */
  get userLatLng(): LatLng | undefined {
    return this.screen.userLatLng;
  }

  get currentPrice(): ResultCalcPrice | undefined {
    return this._currentPrice;
  }

  get inputMapViewObject(): Sink<MapViewObject> {
    return this.mapViewObjectController;
  }

  override start(): void {
    this.screen.start();
    this.screen.run(this._setZoomLevel());
    this.screen.run(this._getUserLocation());
    this.getAddressFavorite();
    this.screen.run(this._getTrip());
    this._sendDataToMapView();
    this.screen.run(this._setDialog());
  }

  // The camera, as the map reports it.

  getCameraPosition(position: CameraPosition): void {
    this.cameraPosition = position;
  }

  updateSizeForAnimMarkerStart(): void {
    this.markerSize = MARKER_SIZE_MOVING;
    this.centerAddress = '';
    // The address of the last rest no longer stands under the centre.
    this.addressRequests.drop();
    this._sendDataToMapView();
  }

  updateSizeForAnimMarkerEnd(): void {
    this.markerSize = MARKER_SIZE_RESTING;
    this.appendSettling = false;
    const camera = this.cameraPosition;
    if (camera) {
      // A zoom that is not a number counts as close enough.
      if (!(camera.zoom < this.zoomThreshold)) {
        this.screen.run(this._getAddressFromLocation(camera.target));
        this.screen.run(this._getNearVehicle(camera.target));
      } else {
        this.removeCars();
      }
    }
    this._sendDataToMapView();
  }

  getUserLocation(): void {
    this.screen.run(this._getUserLocation());
  }

  getLatLngFromSearchAddress(lat: number, lng: number): void {
    this.screen.run(this.moveCameraTo(latLng(lat, lng)));
  }

  // The route.

  /** Appends the map centre as the next point, looking its address up first when none has come. */
  async updateMarkerAddressList(): Promise<void> {
    const camera = this.cameraPosition;
    if (!camera || this.isAppending() || !this.acceptsPoint()) return;
    const { latitude, longitude } = camera.target;
    if (this.centerAddress !== '') {
      this.appendPoint({ lat: latitude, lng: longitude, address: this.centerAddress });
      return;
    }
    const pending = (this.pendingAppend = {});
    const answer = await this.locationToAddressUseCase.execute(new LocationToAddressUseCaseInput(latitude, longitude));
    if (this.pendingAppend !== pending) return;
    this.pendingAppend = null;
    if (answer.ok) this.appendPoint({ lat: latitude, lng: longitude, address: answer.value });
    else if (answer.failure.code === 400) this.appendPoint({ lat: latitude, lng: longitude, address: '' });
    else this.screen.showError(answer.failure, () => void this.updateMarkerAddressList());
  }

  /** Moves the camera to a favourite, which becomes the next point a second later. */
  moveMapWithClickAddressFavorite(lat: number, lng: number, address: string): void {
    if (this.isAppending() || !this.acceptsPoint()) return;
    const pending = (this.pendingAppend = {});
    this.screen.run(
      this.moveCameraTo(latLng(lat, lng)).then(() => {
        if (this.pendingAppend !== pending) return;
        this.favoriteTimer = setTimeout(() => {
          if (this.pendingAppend !== pending) return;
          this.pendingAppend = null;
          this.appendPoint({ lat, lng, address });
        }, FAVORITE_APPEND_DELAY_MS);
      }),
    );
  }

  /** Always false: a back press never leaves the home map. */
  removeMarker = (): Promise<boolean> => this._removeMarker();

  async onWillPop(): Promise<boolean> {
    if (this.exitRule.press()) {
      this.services.closeApp();
      return false;
    }
    void this.services.navigation.showSnackBar(EXIT_HINT);
    return false;
  }

  /** Goes on with the page's exit rule, so that back presses made before this view model count. */
  continueExitRule(rule: ExitRule): void {
    this.exitRule = rule;
  }

  isAddFavoriteAddress(): void {
    this.addFavoriteMode = !this.addFavoriteMode;
    this._sendDataToMapView();
  }

  getAddressFavorite(): void {
    this.screen.run(this._getAddressFavoriteReq());
  }

  // The trip options.

  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    isSecondDestination: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
  ): void {
    this._calcPriceObject = this._calcPriceObject.copyWith({
      stopName,
      stopCode,
      isBackToOrigin,
      isSecondDestination,
      moreLoad,
      morePeople,
      disposal,
      cooler,
      driverSexType,
    });
    if (!isSecondDestination && this._addressList.length === 3) {
      this._addressList.pop();
      this._refreshMarkers();
    }
    this.screen.run(this._getCalcPrice());
  }

  setValueDiscountCode(code: string): void {
    this._calcPriceObject = this._calcPriceObject.copyWith({ discountCode: code });
    this.screen.run(this._getCalcPrice());
  }

  setValueTripTypeCode(code: number): void {
    this._calcPriceObject = this._calcPriceObject.copyWith({ tripTypeCode: code });
    this.screen.run(this._getCalcPrice());
  }

  updateMapStyle(): void {
    this.screen.updateStyle();
  }

  claimWaitingSheet(): boolean {
    if (this.isDisposed || !this.showWaitingSheetController.value) return false;
    this.showWaitingSheetController.next(false);
    return true;
  }

  private async moveCameraTo(target: LatLng): Promise<void> {
    if (await this.screen.cameraTo(target)) this._sendDataToMapView();
  }

  /** A confirm or a favourite is being applied: its look-up, its delay or the camera move after it. */
  private isAppending(): boolean {
    return this.pendingAppend !== null || this.appendSettling;
  }

  /** A back press or a restore changes the route: no append that was under way applies to it. */
  private withdrawAppend(): void {
    this.pendingAppend = null;
    this.appendSettling = false;
    clearTimeout(this.favoriteTimer);
  }

  private acceptsPoint(): boolean {
    return isPicking(this._addressList.length, this._calcPriceObject.isSecondDestination);
  }

  /** Appends only while the route takes a point: a late append must not grow a finished route. */
  private appendPoint(point: AddressList): void {
    if (!this.acceptsPoint()) return;
    this.appendSettling = true;
    this._addressList.push(point);
    this._refreshMarkers();
  }

  private async _removeMarker(): Promise<boolean> {
    this.withdrawAppend();
    const points = this._addressList.length;
    if (points === 0) return this.onWillPop();
    if (this._calcPriceObject.isSecondDestination) {
      if (points === 3) {
        this._addressList.pop();
        this._refreshMarkers();
      }
      this._calcPriceObject = this._calcPriceObject.copyWith({ isSecondDestination: false });
      this.screen.run(this._getCalcPrice());
      return false;
    }
    this._calcPriceObject = startingCalcPriceObject();
    this._addressList.pop();
    this._refreshMarkers();
    return false;
  }

  private async _getAddressFavoriteReq(): Promise<void> {
    const answer = await this.addressFavoriteUseCase.execute();
    if (!this.screen.settle(answer, () => this.getAddressFavorite())) return;
    this.favoriteAddresses = answer.value.result;
    this._sendDataToMapView();
  }

  // Position.

  private async _setZoomLevel(): Promise<void> {
    const box = await this.localDataSource.getCheckAppInfo();
    if (box.isNotEmpty) this.zoomThreshold = box.getAt(0).mapZoomAcc;
  }

  /** Without a fix the map stays where it is. */
  private async _getUserLocation(): Promise<void> {
    const position = await this.screen.locate();
    if (position) await this.moveCameraTo(position);
  }

  // The map centre.

  private async _getAddressFromLocation(target: LatLng): Promise<void> {
    const isNewest = this.addressRequests.begin();
    const answer = await this.locationToAddressUseCase.execute(
      new LocationToAddressUseCaseInput(target.latitude, target.longitude),
    );
    if (!isNewest()) return;
    this.centerAddress = answer.ok ? answer.value : '';
    this._sendDataToMapView();
  }

  /** Cars show only while the origin is picked. */
  private async _getNearVehicle(target: LatLng): Promise<void> {
    if (this._addressList.length > 0) {
      this.removeCars();
      return;
    }
    const isNewest = this.carRequests.begin();
    const answer = await this.nearVehicleUseCase.execute(
      new NearVehicleUseCaseInput(target.latitude, target.longitude),
    );
    // A failure leaves the cars of the last answer; an answer that came after a point leaves none.
    if (!isNewest() || !answer.ok || this._addressList.length > 0) return;
    this.carMarkers.clear();
    for (const car of answer.value.result) {
      this._addMarkers(MarkerIcons.car, latLng(car.lat, car.lng), car.bearing, false);
    }
    this._sendDataToMapView();
  }

  private removeCars(): void {
    this.carRequests.drop();
    this.carMarkers.clear();
  }

  // Markers and the camera over the route.

  private _refreshMarkers(): void {
    this.routeMarkers.clear();
    const points = this._addressList.map((point) => latLng(point.lat, point.lng));
    points.slice(0, 3).forEach((point, i) => this._addMarkers(ROUTE_PIN_ICONS[i]!, point, 0));
    if (points.length === 1) this.screen.run(this.scrollAfterOrigin());
    else if (points.length > 1) this.screen.run(this._updateCameraForBounds(points.slice(0, 3)));
    if (points.length > 1) this.screen.run(this._getCalcPrice());
    this._sendDataToMapView();
  }

  private _addMarkers(icon: string, position: LatLng, rotation: number, isRouteMarker = true): void {
    const marker = this.markerNumbering.next(icon, position, rotation);
    (isRouteMarker ? this.routeMarkers : this.carMarkers).add(marker);
  }

  /** The origin is not centred: the camera only scrolls a little, so the passenger sees it moved. */
  private async scrollAfterOrigin(): Promise<void> {
    (await this.screen.map())?.scrollBy(50, -50);
  }

  private async _updateCameraForBounds(points: readonly LatLng[]): Promise<void> {
    await this.screen.fitBounds(points, ROUTE_BOUNDS_PADDING);
  }

  // Price.

  private async _getCalcPrice(): Promise<void> {
    const isNewest = this.priceRequests.begin();
    this._currentPrice = undefined;
    this._sendDataToMapView();
    const options = this._calcPriceObject;
    const answer = await this.calcPriceUseCase.execute(calcPriceInputOf(this._addressList, options));
    // A price for a route or options that have changed since would be booked by mistake.
    if (!isNewest() || !this.screen.settle(answer, () => this.screen.run(this._getCalcPrice()))) return;
    this._currentPrice = answer.value.result;
    if (this.isTripRestored) {
      this.isTripRestored = false;
      if (!this.isDisposed) this.showWaitingSheetController.next(true);
    }
    this._sendDataToMapView();
  }

  // A trip that was still looking for a driver when the application stopped.

  private async _getTrip(): Promise<void> {
    this.isTripRestored = false;
    const users = await this.localDataSource.getCheckUserInfo();
    if (users.isEmpty) return;
    const { lastTripCode, lastTripStatus } = users.getAt(0);
    if (lastTripCode === 0 || lastTripStatus !== TripStatus.waiting) return;
    const answer = await this.getTripUseCase.execute(lastTripCode);
    if (!this.screen.settle(answer, () => this.screen.run(this._getTrip()))) return;
    // An answer without its trip leaves nothing to rebuild.
    const trip = answer.value.result;
    if (trip) this._waitingForDriver(trip);
  }

  private _waitingForDriver(trip: ResultTrip): void {
    this.withdrawAppend();
    this._addressList.length = 0;
    this._addressList.push(...tripRoutePoints(trip));
    this._calcPriceObject = this._calcPriceObject.copyWith({
      isBackToOrigin: trip.isBackToOrigin === 1,
      isSecondDestination: this._addressList.length === 3,
      stopCode: trip.stopTime,
      moreLoad: trip.isMoreLoad === 1,
      morePeople: trip.isMorePeople === 1,
      tripTypeCode: trip.tripType,
      discountCode: trip.discountCode,
    });
    this.isTripRestored = true;
    this._refreshMarkers();
    this.screen.run(this._getCalcPrice());
    this._sendDataToMapView();
  }

  // The service's notices.

  private async _setDialog(): Promise<void> {
    const box = await this.localDataSource.getMessages();
    if (box.isEmpty || this.isDisposed) return;
    const notices = box.values().filter((message) => message.priority === 1 && !message.isNoticed);
    this.own(
      this.services.afterFrame(() => {
        if (notices.length > 0) this._showpopUpDialog(notices);
      }),
    );
  }

  /** Shows the last notice of the list; closing it shows the one before. */
  private _showpopUpDialog(notices: MessagesBox[]): void {
    const notice = notices.at(-1)!;
    let closed = false;
    const close = (isNoticed: boolean) => {
      // One close per dialog: a second press would pop the screen beneath it.
      if (closed) return;
      closed = true;
      this.screen.run(this._messageSeen(notice.id, isNoticed));
      this.services.navigation.pop();
      notices.pop();
      if (notices.length > 0) this._showpopUpDialog(notices);
    };
    void this.services.navigation.openDialogWithImage(
      notice.content,
      notice.picUrl,
      () => close(false),
      () => close(true),
      notice.title,
    );
  }

  private async _messageSeen(id: number, isNoticed = false): Promise<void> {
    await this.messagesSeenUseCase.execute(new MessageSeenInput(id, isNoticed));
  }

  // The screen record.

  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    const camera = this.cameraPosition;
    const centre = this.services.defaultLocation;
    this.mapViewObjectController.next(
      new MapViewObject(
        this.markerSize,
        this.screen.userLatLng ?? centre,
        new Set([...this.routeMarkers, ...this.carMarkers]),
        this._addressList,
        this.centerAddress,
        this.addFavoriteMode,
        camera ?? { target: centre, zoom: 0, bearing: 0, tilt: 0 },
        this.favoriteAddresses,
        camera !== undefined && camera.zoom > this.zoomThreshold,
        this._currentPrice,
      ),
    );
  }
}
