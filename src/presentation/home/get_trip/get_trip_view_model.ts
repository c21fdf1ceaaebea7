import type { Observable } from 'rxjs';
import { Token } from '../../../app/container';
import type { AppPreferences } from '../../../app/app_pref';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { ResultAddressFavorite } from '../../../domain/model/model';
import {
  latLng,
  MapViewObject,
  type CameraPosition,
  type LatLng,
  type MapMarker,
} from '../../../domain/model/view_objects';
import type { AddressFavoriteUseCase } from '../../../domain/usecase/address_favorite_usecase';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { GetTripUseCase } from '../../../domain/usecase/get_trip_usecase';
import {
  LocationToAddressUseCaseInput,
  type LocationToAddressUseCase,
} from '../../../domain/usecase/location_to_addr_usecase';
import type { MessagesSeenUseCase } from '../../../domain/usecase/messages_seen_usecase';
import type { NearVehicleUseCase } from '../../../domain/usecase/near_vehicle_usecase';
import { TripStatus } from '../../../domain/model/trip_status';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../../base/base_view_model';
import { startingCalcPriceObject, type CalcPriceObject } from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import { MarkerNumbering, ROUTE_PIN_ICONS } from '../../common/map_markers';
import type { MapControllerHandle } from '../../common/map_controller';
import { MapScreen } from '../../common/map_screen';
import type { MapScreenServices } from '../../common/map_screen_services';
import { EXIT_HINT, ExitRule } from '../../common/exit_rule';
import { HomeCamera } from './home_camera';
import { NearbyCars } from './nearby_cars';
import { RouteDraft, type RouteChange } from './route_draft';
import { RoutePrice } from './route_price';
import { ServiceNotices } from './service_notices';

/** A favourite becomes a route point this long after the camera starts moving to it. */
const FAVORITE_APPEND_DELAY_MS = 1000;

export { MarkerIcons, POINT_ZOOM } from '../../common/map_markers';

/** What the home route hands its view model. */
export interface HomeArgument {
  /** Any flag, false too, starts the screen in add-favourite mode; none starts it without. */
  readonly isAddFavorite: boolean | undefined;
  /** The page's exit rule, so that back presses made before the view model count; else its own. */
  readonly exitRule?: ExitRule;
}

export interface GetTripState extends ScreenState {
  /** The screen record; none until the first push. */
  readonly record: MapViewObject | undefined;
  /** The trip options as they stand at the push. */
  readonly calcPriceObject: CalcPriceObject;
  /** The passenger's own position for the map's dot; none until the first fix. */
  readonly userLatLng: LatLng | undefined;
}

/** A restored trip asks for the waiting sheet, once. */
export type GetTripEvent = 'openWaitingSheet';

/** What the home screen and the sheets over it read and call. */
export interface GetTripScreen extends ScreenModel<GetTripState, GetTripEvent>, Lifecycle {
  /** The map completes it with its controller once it is made. */
  readonly mapController: Pick<MapControllerHandle, 'complete'>;
  getCameraPosition(position: CameraPosition): void;
  updateSizeForAnimMarkerStart(): void;
  updateSizeForAnimMarkerEnd(): void;
  getUserLocation(): void;
  getLatLngFromSearchAddress(lat: number, lng: number): void;
  moveMapWithClickAddressFavorite(lat: number, lng: number, address: string): void;
  updateMarkerAddressList(): Promise<void>;
  removeMarker(): Promise<boolean>;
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
}

export const GetTripScreenKey = new Token<GetTripScreen, HomeArgument>('GetTripViewModel');

export interface GetTripViewModelInput
  extends BaseViewModelInput, Omit<GetTripScreen, keyof ScreenModel | 'mapController'> {
  readonly inputMapViewObject: Sink<MapViewObject>;
  onWillPop(): Promise<boolean>;
  updateMapStyle(): void;
}

export interface GetTripViewModelOutput extends BaseViewModelOutput {
  /** Every screen record; a new listener gets the latest one first. Ends with the view model. */
  readonly outputMapViewObject: Observable<MapViewObject>;
}

/** The home map: the route of one to three points, its options and price, and the map around them. */
export class GetTripViewModel
  extends BaseViewModel<GetTripState, GetTripEvent>
  implements GetTripViewModelInput, GetTripViewModelOutput, GetTripScreen
{
  private readonly screen: MapScreen;
  private readonly draft = new RouteDraft();
  private readonly camera: HomeCamera;
  /** Marker ids are numbered, so no two markers of this map share one. */
  private readonly markerNumbering = new MarkerNumbering();
  private readonly cars: NearbyCars;
  private readonly price: RoutePrice;
  private readonly notices: ServiceNotices;
  private readonly exitRule: ExitRule;
  private readonly addressRequests = new LatestRequest();
  private routeMarkers: readonly MapMarker[] = [];
  private favoriteAddresses: readonly ResultAddressFavorite[] = [];
  private centerAddress = '';
  private addFavoriteMode: boolean;
  /** A searching trip was rebuilt and waits for its price, which opens the waiting sheet. */
  private isTripRestored = false;
  private favoriteTimer: ReturnType<typeof setTimeout> | undefined;

  readonly outputMapViewObject: Observable<MapViewObject> = this.project((state) => state.record);

  constructor(
    appPreferences: AppPreferences,
    private readonly locationToAddressUseCase: LocationToAddressUseCase,
    private readonly addressFavoriteUseCase: AddressFavoriteUseCase,
    nearVehicleUseCase: NearVehicleUseCase,
    private readonly calcPriceUseCase: CalcPriceUseCase,
    private readonly localDataSource: LocalDataSource,
    private readonly getTripUseCase: GetTripUseCase,
    messagesSeenUseCase: MessagesSeenUseCase,
    private readonly services: MapScreenServices,
    argument: HomeArgument,
  ) {
    super({ record: undefined, calcPriceObject: startingCalcPriceObject(), userLatLng: undefined });
    this.addFavoriteMode = argument.isAddFavorite !== undefined;
    this.exitRule = argument.exitRule ?? new ExitRule(services.clock);
    this.screen = this.own(
      new MapScreen({
        name: 'The home map',
        services,
        preferences: appPreferences,
        state: this.inputState,
        isGone: () => this.isDisposed,
      }),
    );
    this.camera = new HomeCamera(this.screen);
    this.cars = new NearbyCars(nearVehicleUseCase, this.markerNumbering);
    this.price = new RoutePrice({
      useCase: this.calcPriceUseCase,
      screen: this.screen,
      route: () => ({ points: this.draft.points, options: this.draft.options }),
      changed: () => this._sendDataToMapView(),
      priced: () => this.priced(),
    });
    this.notices = new ServiceNotices({
      local: localDataSource,
      messagesSeen: messagesSeenUseCase,
      services,
      run: (task) => this.screen.run(task),
      isGone: () => this.isDisposed,
    });
    this.own(() => clearTimeout(this.favoriteTimer));
    this.own(() => this.draft.withdraw());
  }

  /** Filled by the map when it is made; every camera and style operation waits for it. */
  get mapController(): MapControllerHandle {
    return this.screen.mapController;
  }

  get inputMapViewObject(): Sink<MapViewObject> {
    return { next: (record) => this.setState({ record }) };
  }

  override start(): void {
    this.screen.start();
    this.screen.run(this.camera.loadThreshold(this.localDataSource));
    this.screen.run(this._getUserLocation());
    this.getAddressFavorite();
    this.screen.run(this._getTrip());
    this._sendDataToMapView();
    this.screen.run(this._setDialog());
  }

  // The camera, as the map reports it.

  getCameraPosition(position: CameraPosition): void {
    this.camera.report(position);
  }

  updateSizeForAnimMarkerStart(): void {
    this.camera.moveStarted();
    this.centerAddress = '';
    // The address of the last rest no longer stands under the centre.
    this.addressRequests.drop();
    this._sendDataToMapView();
  }

  updateSizeForAnimMarkerEnd(): void {
    const rest = this.camera.rest();
    this.draft.cameraRested();
    if (rest === 'tooFar') {
      this.cars.clear();
    } else if (rest) {
      this.screen.run(this._getAddressFromLocation(rest.fetchAt));
      this.screen.run(this._getNearVehicle(rest.fetchAt));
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
    const camera = this.camera.current;
    if (!camera || !this.draft.canBeginAppend) return;
    const { latitude: lat, longitude: lng } = camera.target;
    if (this.centerAddress !== '') {
      this.appendPoint({ lat, lng, address: this.centerAddress });
      return;
    }
    const pending = this.draft.hold();
    const answer = await this.locationToAddressUseCase.execute(new LocationToAddressUseCaseInput(lat, lng));
    if (!pending.claim()) return;
    if (answer.ok) this.appendPoint({ lat, lng, address: answer.value });
    else if (answer.failure.code === 400) this.appendPoint({ lat, lng, address: '' });
    else this.screen.showError(answer.failure, () => void this.updateMarkerAddressList());
  }

  /** Moves the camera to a favourite, which becomes the next point a second later. */
  moveMapWithClickAddressFavorite(lat: number, lng: number, address: string): void {
    if (!this.draft.canBeginAppend) return;
    const pending = this.draft.hold();
    this.screen.run(
      this.moveCameraTo(latLng(lat, lng)).then(() => {
        if (!pending.stands()) return;
        this.favoriteTimer = setTimeout(() => {
          if (pending.claim()) this.appendPoint({ lat, lng, address });
        }, FAVORITE_APPEND_DELAY_MS);
      }),
    );
  }

  /** Always false: a back press never leaves the home map. */
  removeMarker = async (): Promise<boolean> => {
    clearTimeout(this.favoriteTimer);
    const change = this.draft.back();
    if (change === 'exit') return this.onWillPop();
    this.applyChange(change);
    return false;
  };

  async onWillPop(): Promise<boolean> {
    if (this.exitRule.press()) {
      this.services.closeApp();
      return false;
    }
    void this.services.navigation.showSnackBar(EXIT_HINT);
    return false;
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
    this.applyChange(
      this.draft.chooseOptions({
        stopName,
        stopCode,
        isBackToOrigin,
        isSecondDestination,
        moreLoad,
        morePeople,
        disposal,
        cooler,
        driverSexType,
      }),
    );
  }

  setValueDiscountCode(code: string): void {
    this.draft.setDiscountCode(code);
    this.askPrice();
  }

  setValueTripTypeCode(code: number): void {
    this.draft.setTripType(code);
    this.askPrice();
  }

  updateMapStyle(): void {
    this.screen.updateStyle();
  }

  private async moveCameraTo(target: LatLng): Promise<void> {
    if (await this.screen.cameraTo(target)) this._sendDataToMapView();
  }

  private appendPoint(point: { lat: number; lng: number; address: string }): void {
    if (this.draft.append(point)) this._refreshMarkers();
  }

  private applyChange(change: RouteChange): void {
    if (change.pointsChanged) this._refreshMarkers();
    if (change.reprice) this.askPrice();
  }

  private askPrice(): void {
    this.screen.run(this.price.ask());
  }

  private priced(): void {
    if (!this.isTripRestored) return;
    this.isTripRestored = false;
    this.emit('openWaitingSheet');
  }

  private async _getAddressFavoriteReq(): Promise<void> {
    const answer = await this.addressFavoriteUseCase.execute();
    if (!this.screen.settle(answer, () => this.getAddressFavorite())) return;
    this.favoriteAddresses = answer.value.result;
    this._sendDataToMapView();
  }

  /** Without a fix the map stays where it is. */
  private async _getUserLocation(): Promise<void> {
    const position = await this.screen.locate();
    if (position) await this.moveCameraTo(position);
  }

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
    if (this.draft.points.length > 0) {
      this.cars.clear();
      return;
    }
    if (await this.cars.fetch(target, () => this.draft.points.length > 0)) this._sendDataToMapView();
  }

  /** The pins of the route, the camera over it and, from two points, its price. */
  private _refreshMarkers(): void {
    const points = this.draft.points.map((point) => latLng(point.lat, point.lng));
    this.routeMarkers = points.slice(0, 3).map((point, i) => this.markerNumbering.next(ROUTE_PIN_ICONS[i]!, point));
    this.screen.run(this.camera.followRoute(points));
    if (points.length > 1) this.askPrice();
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
    if (!trip) return;
    clearTimeout(this.favoriteTimer);
    this.draft.restore(trip);
    this.isTripRestored = true;
    this._refreshMarkers();
    this.askPrice();
    this._sendDataToMapView();
  }

  private async _setDialog(): Promise<void> {
    const cancel = await this.notices.show();
    if (cancel) this.own(cancel);
  }

  // The screen record.

  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    const centre = this.services.defaultLocation;
    const userLatLng = this.screen.userLatLng;
    const record = new MapViewObject(
      this.camera.markerSize,
      userLatLng ?? centre,
      new Set([...this.routeMarkers, ...this.cars.markers]),
      this.draft.points,
      this.centerAddress,
      this.addFavoriteMode,
      this.camera.recordCamera(centre),
      this.favoriteAddresses,
      this.camera.isZoomAccurate,
      this.price.current,
    );
    this.setState({ record, calcPriceObject: this.draft.options, userLatLng });
  }
}
