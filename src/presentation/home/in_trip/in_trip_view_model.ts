import { Subject, type Observable } from 'rxjs';
import type { AppPreferences } from '../../../app/app_pref';
import { errorName } from '../../../app/functions';
import { openPaymentPage } from '../../../app/payment_page';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { Failure } from '../../../data/network/failure';
import type { AddressList, ResultCalcPrice, ResultTrip, ResultTripCheckStatus } from '../../../domain/model/model';
import type { ResultWallet } from '../../../domain/model/account';
import {
  cancelInTrip,
  latLng,
  MapViewInTripObject,
  type LatLng,
  type MapMarker,
} from '../../../domain/model/view_objects';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { CancelTripUseCase } from '../../../domain/usecase/cancel_trip_usecase';
import type { GetTripUseCase } from '../../../domain/usecase/get_trip_usecase';
import { PaymentTypeUseCaseInput, type PaymentTypeUseCase } from '../../../domain/usecase/payment_type_usecase';
import type { TripCheckStatusUseCase } from '../../../domain/usecase/trip_check_status_usecase';
import { UpdateTripUseCaseInput, type UpdateTripUseCase } from '../../../domain/usecase/update_trip_usecase';
import type { WalletUseCase } from '../../../domain/usecase/wallet_usecase';
import { ColorManager } from '../../resources/color_manager';
import { Routes, type TripRateArgs } from '../../resources/routes';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Sink,
} from '../../base/base_view_model';
import {
  InTripObject,
  startingCalcPriceObject,
  type CalcPriceObject,
  calcPriceInputOf,
} from '../../common/form_objects';
import { LatestRequest } from '../../common/latest_request';
import { ScreenMapStyle } from '../../common/map_style';
import { locateUser } from '../../common/locate_user';
import { boundsOf, MapControllerHandle, routePointsToFit, type MapController } from '../../common/map_controller';
import { MarkerIcons, POINT_ZOOM, ROUTE_BOUNDS_PADDING, MarkerNumbering } from '../../common/map_markers';
import { ContentState, ErrorState, StateRenderType } from '../../common/state_render/flow_state';
import type { InTripServices } from './in_trip_services';

/** How often the trip's status is asked for. */
export const STATUS_POLL_MS = 10_000;

const DRIVER_ON_THE_WAY = 1;
const ON_BOARD = 3;
const FINISHED = 2;
const CANCELLED = -1;
const ERROR_TITLE = 'خطا';
const CANCEL_TITLE = 'لغو سفر';
const KEEP_GOING = 'ادامه می دهم';

export interface InTripViewModelInput extends BaseViewModelInput {
  readonly inputMapViewInTripObject: Sink<MapViewInTripObject>;
  readonly inputPriceEditTrip: Sink<ResultCalcPrice | undefined>;
  /** Called once, before start. */
  setInTripValue(tripCode: number): void;
  getUserLocation(): void;
  getCarLocation(): void;
  /** The driver card's "لغو سفر" on the record it was built from. */
  askToCancel(record: MapViewInTripObject): void;
  cancelTrip(): void;
  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
    additionalFare: number,
  ): void;
  updateTrip(): void;
  changePaymentType(payType: number): void;
  onPayment(): void;
  makePhoneCall(phoneNumber: string): void;
  callSupport(): void;
  updateMapStyle(): void;
}

export interface InTripViewModelOutput extends BaseViewModelOutput {
  readonly outputMapViewInTripObject: Observable<MapViewInTripObject>;
  /** Undefined when a pricing starts, then its price; for the edit-trip sheet. */
  readonly outputPriceEditTrip: Observable<ResultCalcPrice | undefined>;
}

/** The five values the rating screen opens with; empty ones without a trip. */
export function tripRateArgs(trip: ResultTrip | undefined): TripRateArgs {
  return {
    date: trip ? `${trip.reqDate} - ${trip.reqTime}` : '',
    address: trip?.d1Address ?? '',
    tripCode: trip?.tripCode ?? 0,
    priceStr: trip?.priceStr ?? '',
    payTypeName: trip?.payTypeName ?? '',
  };
}

/**
 * The trip that a driver has accepted, until it ends: loads it, polls its status every 10 s and
 * hands over to the rating screen or the start; the pins and the car, the camera, cancelling,
 * repricing and updating the trip, the payment type and the online payment page.
 *
 * A status that ends the poll (anything but 1 and 3) is handled once: answers of overlapping polls
 * that arrive after it, and every answer after dispose, are dropped.
 */
export class InTripViewModel extends BaseViewModel implements InTripViewModelInput, InTripViewModelOutput {
  /** Filled by the map when it is made; every camera and style operation waits for it. */
  readonly mapController = new MapControllerHandle<MapController>();
  /** The answer of a cancel: true once the trip is cancelled. */
  readonly cancelResultController = this.own(new Subject<boolean>());
  private readonly mapViewInTripObjectController = this.own(new Subject<MapViewInTripObject>());
  private readonly priceEditTripController = this.own(new Subject<ResultCalcPrice | undefined>());
  readonly outputMapViewInTripObject: Observable<MapViewInTripObject> =
    this.mapViewInTripObjectController.asObservable();
  readonly outputPriceEditTrip: Observable<ResultCalcPrice | undefined> = this.priceEditTripController.asObservable();

  private inTripObject = new InTripObject(0);
  private calcPriceObject: CalcPriceObject = startingCalcPriceObject();
  private _userLatLng: LatLng | undefined;
  private readonly markers = new Set<MapMarker>();
  private readonly addressList: AddressList[] = [];
  private trip: ResultTrip | undefined;
  private price: ResultCalcPrice | undefined;
  private checkStatus: ResultTripCheckStatus | undefined;
  private wallet: ResultWallet | undefined;
  private driverLat = 0;
  private driverLng = 0;
  private readonly mapStyle = new ScreenMapStyle({
    themeMode: () => this.appPreferences.getThemeMode(),
    phoneIsDark: () => this.services.brightness.isDark(),
    map: () => this.map(),
    isGone: () => this.isDisposed,
  });
  private readonly cancelling = { isCancelling: false };
  private statusTimer: ReturnType<typeof setInterval> | undefined;
  /** Set by the first status that ends the poll, by a cancel the server accepted and by dispose. */
  private pollingEnded = false;
  private _isSingleTrip = true;
  private _isOnlinePayment = true;
  private readonly markerNumbering = new MarkerNumbering();
  private started = false;
  private readonly priceRequests = new LatestRequest();
  /** Whether `price` answers the newest pricing; only then may it be attached to the trip. */
  private isPriceNewest = false;

  constructor(
    private readonly appPreferences: AppPreferences,
    private readonly getTripUseCase: GetTripUseCase,
    private readonly tripCheckStatusUseCase: TripCheckStatusUseCase,
    private readonly calcPriceUseCase: CalcPriceUseCase,
    private readonly localDataSource: LocalDataSource,
    private readonly cancelTripUseCase: CancelTripUseCase,
    private readonly updateTripUseCase: UpdateTripUseCase,
    private readonly paymentTypeUseCase: PaymentTypeUseCase,
    private readonly walletUseCase: WalletUseCase,
    private readonly services: InTripServices,
  ) {
    super();
    this.own(() => this.stopPolling());
  }

  get inputMapViewInTripObject(): Sink<MapViewInTripObject> {
    return this.mapViewInTripObjectController;
  }

  get inputPriceEditTrip(): Sink<ResultCalcPrice | undefined> {
    return this.priceEditTripController;
  }

  /** The single-trip preference: while true (and before it is read) there is no way back to the home map. */
  get isSingleTrip(): boolean {
    return this._isSingleTrip;
  }

  /** The passenger's last located position; none until the locate button found one (the map draws its dot there). */
  get userLatLng(): LatLng | undefined {
    return this._userLatLng;
  }

  get isOnlinePayment(): boolean {
    return this._isOnlinePayment;
  }

  setInTripValue(tripCode: number): void {
    this.inTripObject = this.inTripObject.copyWith({ tripCode });
  }

  override start(): void {
    if (this.started) return;
    this.started = true;
    this.own(this.services.brightness.subscribe(() => this.updateMapStyle()));
    this._loadMapStyles();
    this.run(this._start());
  }

  private async _start(): Promise<void> {
    await this._getTrip();
    if (this.isDisposed) return;
    this.run(this._getTripStatus());
    this._refreshMarkers();
    this._startTimer();
    this._sendDataToMapView();
    this.run(this._getWallet());
    this._isSingleTrip = await this.appPreferences.isSingleTrip();
    this._isOnlinePayment = await this.appPreferences.isOnlinePayment();
    // The arrow and the pay button follow these; the screen draws them from the next record.
    this._sendDataToMapView();
  }

  /** Starts an operation that nobody waits for; a fault in it is reported, not thrown. */
  private run(task: Promise<unknown>): void {
    task.catch((error: unknown) => console.error('The in-trip screen could not finish a task:', errorName(error)));
  }

  private showError(failure: Failure, retry: () => void): void {
    this.inputState.next(
      new ErrorState(StateRenderType.POPUP_ERROR_STATE, failure.message, ERROR_TITLE, retry, failure.code),
    );
  }

  // The trip and its status.

  private async _getTrip(): Promise<void> {
    const answer = await this.getTripUseCase.execute(this.inTripObject.tripCode);
    if (this.isDisposed) return;
    if (!answer.ok) {
      this.showError(answer.failure, () => this.run(this._getTrip()));
      return;
    }
    this.inputState.next(new ContentState());
    this.trip = answer.value.result;
  }

  private _startTimer(): void {
    if (this.pollingEnded) return;
    this.statusTimer = setInterval(() => {
      if (!this.isDisposed) this.run(this._getTripStatus());
    }, STATUS_POLL_MS);
  }

  private stopPolling(): void {
    this.pollingEnded = true;
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }

  private async _getTripStatus(): Promise<void> {
    if (this.pollingEnded) return;
    const answer = await this.tripCheckStatusUseCase.execute(this.inTripObject.tripCode);
    // Polls overlap on a slow connection: once one has ended the poll, the later answers drop.
    if (!answer.ok || this.pollingEnded || this.isDisposed) return;
    this.inputState.next(new ContentState());
    // An answer without its status says nothing new: the last status stands.
    const record = answer.value.result;
    if (!record) return;
    this.checkStatus = record;
    this._sendDataToMapView();
    await this._resultTripStatus(record.tripStatus, record);
  }

  private async _resultTripStatus(status: number, record: ResultTripCheckStatus): Promise<void> {
    if (status === DRIVER_ON_THE_WAY || status === ON_BOARD) {
      this.driverLat = record.lat;
      this.driverLng = record.lng;
      this._refreshMarkers();
      return;
    }
    this.stopPolling();
    if (status === CANCELLED) {
      void this.services.navigation.openDialog(
        true,
        'متاسفانه سفر شما لغو شده است لطفا در صورت نیاز مجددا درخواست خودرو بدهید',
        () => void this.services.navigation.navigateAndRemoveUntil(Routes.splashRoute),
        'باشه',
        CANCEL_TITLE,
      );
    } else if (status === FINISHED) {
      await this._getTrip();
      if (this.isDisposed) return;
      const args = tripRateArgs(this.trip);
      this.own(
        this.services.afterFrame(() => {
          if (!this.isDisposed)
            void this.services.navigation.navigateAndRemoveUntilWithArgs(Routes.tripRateRoute, args);
        }),
      );
    }
  }

  // Pins, the car and the camera.

  private _refreshMarkers(): void {
    const trip = this.trip;
    if (!trip || this.isDisposed) return;
    this.markers.clear();
    this.addressList.length = 0;
    const route: [number, number, string, string][] = [
      [trip.oLat, trip.oLng, trip.oAddress, MarkerIcons.origin],
      [trip.d1Lat, trip.d1Lng, trip.d1Address, MarkerIcons.destination],
      [trip.d2Lat, trip.d2Lng, trip.d2Address, MarkerIcons.secondDestination],
    ];
    const present = route.map(([lat, lng]) => lat !== 0 && lng !== 0);
    route.forEach(([lat, lng, address, icon], i) => {
      if (!present[i]) return;
      this._addMarkers(icon, latLng(lat, lng));
      this.addressList.push({ lat, lng, address });
    });
    if (this.driverLat !== 0 && this.driverLng !== 0) {
      this._addMarkers(MarkerIcons.car, latLng(this.driverLat, this.driverLng));
    }
    // The car is never part of the bounds.
    const fit = routePointsToFit(route.map(([lat, lng], i) => (present[i] ? latLng(lat, lng) : null)));
    if (fit) this.run(this._updateCameraForBounds(fit));
    this._sendDataToMapView();
  }

  private _addMarkers(icon: string, position: LatLng): void {
    this.markers.add(this.markerNumbering.next(icon, position));
  }

  /** The map once it exists; none when the view model has gone meanwhile. */
  private async map(): Promise<MapController | null> {
    const controller = await this.mapController.ready();
    return this.isDisposed ? null : controller;
  }

  private async _updateCameraForBounds(points: readonly LatLng[]): Promise<void> {
    (await this.map())?.animateToBounds(boundsOf(points), ROUTE_BOUNDS_PADDING);
  }

  getUserLocation(): void {
    this.run(this._getUserLocation());
  }

  private async _getUserLocation(): Promise<void> {
    let position: LatLng;
    try {
      const fix = await locateUser(this.services.geolocation);
      position = latLng(fix.latitude, fix.longitude);
    } catch {
      // No service, no permission or no fix: nothing changes and nothing is shown.
      return;
    }
    this._userLatLng = position;
    this.run(this.appPreferences.setLatLngUser(position));
    const map = await this.map();
    if (!map) return;
    map.animateCamera({ target: position, zoom: POINT_ZOOM, bearing: 0, tilt: 0 });
    this._sendDataToMapView();
  }

  getCarLocation(): void {
    if (this.driverLat === 0 || this.driverLng === 0) return;
    const target = latLng(this.driverLat, this.driverLng);
    this.run(this.map().then((map) => map?.animateCamera({ target, zoom: POINT_ZOOM, bearing: 0, tilt: 0 })));
  }

  // Cancelling.

  askToCancel(record: MapViewInTripObject): void {
    const status = record.checkStatus;
    if (record.isCancelling || !status) return;
    const navigation = this.services.navigation;
    if (status.tripStatus === ON_BOARD) {
      void navigation.openDialog(
        false,
        'امکان لغو سفر پس از سوار شدن وجود ندارد. لطفا در صورت نیاز با پشتیبانی تماس بگیرید',
        () => navigation.pop(),
        KEEP_GOING,
        CANCEL_TITLE,
        {
          cancelable: true,
          textCancelable: 'تماس با پشتیبانی',
          textColorCancelable: ColorManager.red,
          onPressCancel: () => this.callSupport(),
        },
      );
      return;
    }
    void navigation.openDialog(
      false,
      'آیا از لغو درخواست خود اطمینان دارید؟',
      () => navigation.pop(),
      KEEP_GOING,
      CANCEL_TITLE,
      {
        cancelable: true,
        textCancelable: 'لغو شود',
        textColorCancelable: ColorManager.red,
        onPressCancel: () => {
          navigation.pop();
          this.cancelTrip();
        },
      },
    );
  }

  cancelTrip(): void {
    this.run(this._cancelTrip());
  }

  private async _cancelTrip(): Promise<void> {
    if (this.isDisposed) return;
    const answer = await cancelInTrip(
      this.cancelling,
      () => this.cancelTripUseCase.execute(this.inTripObject.tripCode),
      () => this._sendDataToMapView(),
    );
    if (answer === undefined || this.isDisposed) return;
    if (!answer.ok) {
      this.showError(answer.failure, () => this.cancelTrip());
      return;
    }
    this.inputState.next(new ContentState());
    // A cancelled trip has nothing more to report; its notice must not come up as the screen goes.
    if (answer.value) this.stopPolling();
    this.cancelResultController.next(answer.value);
  }

  // Repricing and updating the trip.

  setValueTripOption(
    stopName: string,
    stopCode: number,
    isBackToOrigin: boolean,
    moreLoad: boolean,
    morePeople: boolean,
    disposal: boolean,
    cooler: boolean,
    driverSexType: number,
    additionalFare: number,
  ): void {
    this.calcPriceObject = this.calcPriceObject.copyWith({
      stopName,
      stopCode,
      isBackToOrigin,
      moreLoad,
      morePeople,
      disposal,
      cooler,
      driverSexType,
      additionalFare,
    });
    this.run(this._getCalcPrice());
  }

  private async _getCalcPrice(): Promise<void> {
    const isNewest = this.priceRequests.begin();
    this.isPriceNewest = false;
    this.priceEditTripController.next(undefined);
    const options = this.calcPriceObject;
    const answer = await this.calcPriceUseCase.execute(calcPriceInputOf(this.addressList, options));
    // A price of options changed since would show, and be booked, by mistake.
    if (this.isDisposed || !isNewest()) return;
    if (!answer.ok) {
      this.showError(answer.failure, () => this.run(this._getCalcPrice()));
      return;
    }
    this.inputState.next(new ContentState());
    this.price = answer.value.result;
    this.isPriceNewest = this.price !== undefined;
    this.priceEditTripController.next(this.price);
  }

  updateTrip(): void {
    this.run(this._updateTrip());
  }

  private async _updateTrip(): Promise<void> {
    const price = this.price;
    if (!price || !this.isPriceNewest) return;
    const answer = await this.updateTripUseCase.execute(
      new UpdateTripUseCaseInput(this.inTripObject.tripCode, price.tripTempId),
    );
    if (this.isDisposed) return;
    if (!answer.ok) {
      this.showError(answer.failure, () => this.updateTrip());
      return;
    }
    this.inputState.next(new ContentState());
    if (answer.value) await this._getTrip();
  }

  // Paying.

  changePaymentType(payType: number): void {
    this.run(this._changePaymentType(payType));
  }

  private async _changePaymentType(payType: number): Promise<void> {
    const answer = await this.paymentTypeUseCase.execute(
      new PaymentTypeUseCaseInput(this.inTripObject.tripCode, payType),
    );
    this._sendDataToMapView();
    if (answer.ok && !this.isDisposed) this.run(this._getTrip());
  }

  private async _getWallet(): Promise<void> {
    const answer = await this.walletUseCase.execute();
    if (answer.ok) this.wallet = answer.value.result;
  }

  onPayment(): void {
    this.run(this._onPayment());
  }

  private async _onPayment(): Promise<void> {
    const trip = this.trip;
    if (!trip) return;
    const amount = Math.trunc(trip.price - trip.balance);
    const users = await this.localDataSource.getCheckUserInfo();
    const wallet = this.wallet;
    if (users.isEmpty || !wallet) return;
    await openPaymentPage(this.services.launcher, wallet.creditUrl, amount, users.getAt(0).custCode);
  }

  // Calls.

  makePhoneCall(phoneNumber: string): void {
    this.services.launcher.call('tel:', phoneNumber);
  }

  callSupport(): void {
    this.run(
      this.localDataSource.getCheckAppInfo().then((box) => {
        if (box.isNotEmpty) this.makePhoneCall(box.getAt(0).supportNumber);
      }),
    );
  }

  // Map style.

  private _loadMapStyles(): void {
    this.mapStyle.load(this.services.mapStyles());
    this.run(this.mapStyle.apply());
  }

  updateMapStyle(): void {
    this.run(this.mapStyle.apply());
  }

  // The screen record.

  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    this.mapViewInTripObjectController.next(
      new MapViewInTripObject(
        this._userLatLng ?? this.services.defaultLocation,
        this.markers,
        this.trip,
        this.price,
        this.checkStatus,
        this.cancelling.isCancelling,
      ),
    );
  }
}
