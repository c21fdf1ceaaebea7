import { Subject, type Observable } from 'rxjs';
import type { AppPreferences } from '../../../app/app_pref';
import { openPaymentPage } from '../../../app/payment_page';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { AddressList, ResultCalcPrice, ResultTrip, ResultTripCheckStatus } from '../../../domain/model/model';
import { isUnderWay, TripStatus } from '../../../domain/model/trip_status';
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
import { Routes } from '../../resources/routes';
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
import type { MapControllerHandle } from '../../common/map_controller';
import { MarkerIcons, ROUTE_BOUNDS_PADDING, MarkerNumbering } from '../../common/map_markers';
import { MapScreen } from '../../common/map_screen';
import type { MapScreenServices } from '../../common/map_screen_services';
import { ContentState } from '../../common/state_render/flow_state';
import { StatusPoll } from '../../common/status_poll';
import { tripRateArgs } from '../../common/trip_rate_args';
import { tripRoute } from '../../common/trip_route';

/** How often the trip's status is asked for. */
export const STATUS_POLL_MS = 10_000;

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

/**
 * The trip that a driver has accepted, until it ends: loads it, polls its status every 10 s and
 * hands over to the rating screen or the start; the pins and the car, the camera, cancelling,
 * repricing and updating the trip, the payment type and the online payment page.
 *
 * A status that ends the poll (anything but 1 and 3) is handled once: answers of overlapping polls
 * that arrive after it, and every answer after dispose, are dropped.
 */
export class InTripViewModel extends BaseViewModel implements InTripViewModelInput, InTripViewModelOutput {
  /** The answer of a cancel: true once the trip is cancelled. */
  readonly cancelResultController = this.own(new Subject<boolean>());
  private readonly mapViewInTripObjectController = this.own(new Subject<MapViewInTripObject>());
  private readonly priceEditTripController = this.own(new Subject<ResultCalcPrice | undefined>());
  readonly outputMapViewInTripObject: Observable<MapViewInTripObject> =
    this.mapViewInTripObjectController.asObservable();
  readonly outputPriceEditTrip: Observable<ResultCalcPrice | undefined> = this.priceEditTripController.asObservable();

  private inTripObject = new InTripObject(0);
  private calcPriceObject: CalcPriceObject = startingCalcPriceObject();
  private readonly markers = new Set<MapMarker>();
  private readonly addressList: AddressList[] = [];
  private trip: ResultTrip | undefined;
  private price: ResultCalcPrice | undefined;
  private checkStatus: ResultTripCheckStatus | undefined;
  private wallet: ResultWallet | undefined;
  private driverLat = 0;
  private driverLng = 0;
  private readonly screen: MapScreen;
  /** Ended by the first status but 1 and 3, by a cancel the server accepted and by dispose. */
  private readonly statusPoll: StatusPoll;
  private readonly cancelling = { isCancelling: false };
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
    private readonly services: MapScreenServices,
  ) {
    super();
    this.screen = this.own(
      new MapScreen({
        name: 'The in-trip screen',
        services,
        preferences: appPreferences,
        state: this.inputState,
        isGone: () => this.isDisposed,
      }),
    );
    this.statusPoll = this.own(
      new StatusPoll(STATUS_POLL_MS, {
        ask: () => this.tripCheckStatusUseCase.execute(this.inTripObject.tripCode),
        isFinal: (status) => !isUnderWay(status),
        onAnswer: (record) => this._onTripStatus(record),
      }),
    );
  }

  /** Filled by the map when it is made; every camera and style operation waits for it. */
  get mapController(): MapControllerHandle {
    return this.screen.mapController;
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
    return this.screen.userLatLng;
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
    this.screen.start();
    this.screen.run(this._start());
  }

  private async _start(): Promise<void> {
    await this._getTrip();
    if (this.isDisposed) return;
    this.screen.run(this.statusPoll.pollNow());
    this._refreshMarkers();
    this.statusPoll.start();
    this._sendDataToMapView();
    this.screen.run(this._getWallet());
    this._isSingleTrip = await this.appPreferences.isSingleTrip();
    this._isOnlinePayment = await this.appPreferences.isOnlinePayment();
    // The arrow and the pay button follow these; the screen draws them from the next record.
    this._sendDataToMapView();
  }

  // The trip and its status.

  private async _getTrip(): Promise<void> {
    const answer = await this.getTripUseCase.execute(this.inTripObject.tripCode);
    if (this.isDisposed || !this.screen.settle(answer, () => this.screen.run(this._getTrip()))) return;
    this.trip = answer.value.result;
  }

  /** A failed poll shows nothing; an answer without its status says nothing new: the last status stands. */
  private async _onTripStatus(record: ResultTripCheckStatus | undefined): Promise<void> {
    this.inputState.next(new ContentState());
    if (!record) return;
    this.checkStatus = record;
    this._sendDataToMapView();
    await this._resultTripStatus(record.tripStatus, record);
  }

  /** Any status but 1 and 3 has ended the poll already. */
  private async _resultTripStatus(status: number, record: ResultTripCheckStatus): Promise<void> {
    if (isUnderWay(status)) {
      this.driverLat = record.lat;
      this.driverLng = record.lng;
      this._refreshMarkers();
      return;
    }
    if (status === TripStatus.cancelled) {
      void this.services.navigation.openDialog(
        true,
        'متاسفانه سفر شما لغو شده است لطفا در صورت نیاز مجددا درخواست خودرو بدهید',
        () => void this.services.navigation.navigateAndRemoveUntil(Routes.splashRoute),
        'باشه',
        CANCEL_TITLE,
      );
    } else if (status === TripStatus.finished) {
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
    const route = tripRoute(trip, this.markerNumbering);
    this.markers.clear();
    route.pins.forEach((pin) => this.markers.add(pin));
    this.addressList.length = 0;
    this.addressList.push(...route.points);
    if (this.driverLat !== 0 && this.driverLng !== 0) {
      this.markers.add(this.markerNumbering.next(MarkerIcons.car, latLng(this.driverLat, this.driverLng)));
    }
    // The car is never part of the bounds.
    if (route.fit) this.screen.run(this.screen.fitBounds(route.fit, ROUTE_BOUNDS_PADDING));
    this._sendDataToMapView();
  }

  getUserLocation(): void {
    this.screen.run(this._getUserLocation());
  }

  private async _getUserLocation(): Promise<void> {
    const position = await this.screen.locate();
    if (position && (await this.screen.cameraTo(position))) this._sendDataToMapView();
  }

  getCarLocation(): void {
    if (this.driverLat === 0 || this.driverLng === 0) return;
    this.screen.run(this.screen.cameraTo(latLng(this.driverLat, this.driverLng)));
  }

  // Cancelling.

  askToCancel(record: MapViewInTripObject): void {
    const status = record.checkStatus;
    if (record.isCancelling || !status) return;
    const navigation = this.services.navigation;
    if (status.tripStatus === TripStatus.onBoard) {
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
    this.screen.run(this._cancelTrip());
  }

  private async _cancelTrip(): Promise<void> {
    if (this.isDisposed) return;
    const answer = await cancelInTrip(
      this.cancelling,
      () => this.cancelTripUseCase.execute(this.inTripObject.tripCode),
      () => this._sendDataToMapView(),
    );
    if (answer === undefined || this.isDisposed) return;
    if (!this.screen.settle(answer, () => this.cancelTrip())) return;
    // A cancelled trip has nothing more to report; its notice must not come up as the screen goes.
    if (answer.value) this.statusPoll.stop();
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
    this.screen.run(this._getCalcPrice());
  }

  private async _getCalcPrice(): Promise<void> {
    const isNewest = this.priceRequests.begin();
    this.isPriceNewest = false;
    this.priceEditTripController.next(undefined);
    const options = this.calcPriceObject;
    const answer = await this.calcPriceUseCase.execute(calcPriceInputOf(this.addressList, options));
    // A price of options changed since would show, and be booked, by mistake.
    if (this.isDisposed || !isNewest()) return;
    if (!this.screen.settle(answer, () => this.screen.run(this._getCalcPrice()))) return;
    this.price = answer.value.result;
    this.isPriceNewest = this.price !== undefined;
    this.priceEditTripController.next(this.price);
  }

  updateTrip(): void {
    this.screen.run(this._updateTrip());
  }

  private async _updateTrip(): Promise<void> {
    const price = this.price;
    if (!price || !this.isPriceNewest) return;
    const answer = await this.updateTripUseCase.execute(
      new UpdateTripUseCaseInput(this.inTripObject.tripCode, price.tripTempId),
    );
    if (this.isDisposed || !this.screen.settle(answer, () => this.updateTrip())) return;
    if (answer.value) await this._getTrip();
  }

  // Paying.

  changePaymentType(payType: number): void {
    this.screen.run(this._changePaymentType(payType));
  }

  private async _changePaymentType(payType: number): Promise<void> {
    const answer = await this.paymentTypeUseCase.execute(
      new PaymentTypeUseCaseInput(this.inTripObject.tripCode, payType),
    );
    this._sendDataToMapView();
    if (answer.ok && !this.isDisposed) this.screen.run(this._getTrip());
  }

  private async _getWallet(): Promise<void> {
    const answer = await this.walletUseCase.execute();
    if (answer.ok) this.wallet = answer.value.result;
  }

  onPayment(): void {
    this.screen.run(this._onPayment());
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
    this.screen.run(
      this.localDataSource.getCheckAppInfo().then((box) => {
        if (box.isNotEmpty) this.makePhoneCall(box.getAt(0).supportNumber);
      }),
    );
  }

  updateMapStyle(): void {
    this.screen.updateStyle();
  }

  // The screen record.

  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    this.mapViewInTripObjectController.next(
      new MapViewInTripObject(
        this.screen.userLatLng ?? this.services.defaultLocation,
        this.markers,
        this.trip,
        this.price,
        this.checkStatus,
        this.cancelling.isCancelling,
      ),
    );
  }
}
