import type { Observable } from 'rxjs';
import { Token } from '../../../app/container';
import type { AppPreferences } from '../../../app/app_pref';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { ResultCalcPrice } from '../../../domain/model/model';
import { MapViewInTripObject, type LatLng } from '../../../domain/model/view_objects';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { CancelTripUseCase } from '../../../domain/usecase/cancel_trip_usecase';
import type { GetTripUseCase } from '../../../domain/usecase/get_trip_usecase';
import type { PaymentTypeUseCase } from '../../../domain/usecase/payment_type_usecase';
import type { TripCheckStatusUseCase } from '../../../domain/usecase/trip_check_status_usecase';
import type { UpdateTripUseCase } from '../../../domain/usecase/update_trip_usecase';
import type { WalletUseCase } from '../../../domain/usecase/wallet_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../../base/base_view_model';
import {
  EditActiveTripModel,
  type EditTripScreen,
  type TripOptionValues,
} from '../../bottom_sheet/edit_active_trip_modal/edit_active_trip_model';
import { InTripObject } from '../../common/form_objects';
import type { MapControllerHandle } from '../../common/map_controller';
import { MapScreen } from '../../common/map_screen';
import type { MapScreenServices } from '../../common/map_screen_services';
import { InTripCancel } from './in_trip_cancel';
import type { InTripHost } from './in_trip_host';
import { InTripMarkers } from './in_trip_markers';
import { InTripPaying } from './in_trip_paying';
import { InTripRepricing } from './in_trip_repricing';
import { InTripStatus } from './in_trip_status';

export interface InTripState extends ScreenState {
  /** The latest screen record; none until the first push. */
  readonly record: MapViewInTripObject | undefined;
  /** The passenger's last located position, for the map's dot; none until the locate button found one. */
  readonly myLocation: LatLng | undefined;
  /** The single-trip preference: while true (and before it is read) there is no way back to the home map. */
  readonly isSingleTrip: boolean;
  readonly isOnlinePayment: boolean;
}

/** The server's answer to the passenger's cancel; on true the screen leaves for the start. */
export interface InTripEvent {
  readonly cancelled: boolean;
}

/** What the in-trip screen and its sheets read and call. */
export interface InTripScreen extends ScreenModel<InTripState, InTripEvent>, Lifecycle {
  /** Filled by the map when it is made. */
  readonly mapController: MapControllerHandle;
  getUserLocation(): void;
  getCarLocation(): void;
  /** The driver card's "لغو سفر" on the record it was built from. */
  askToCancel(record: MapViewInTripObject): void;
  makePhoneCall(phoneNumber: string): void;
  callSupport(): void;
  /** The edit-trip sheet's model for one opening, from the trip shown now; its first pricing starts. */
  openEdit(): EditTripScreen;
  /** 0 cash, 1 credit. */
  changePaymentType(payType: number): void;
  onPayment(): void;
}

/** The in-trip screen of the trip with this code. */
export const InTripScreenKey = new Token<InTripScreen, number>('InTripViewModel');

export interface InTripViewModelInput extends BaseViewModelInput {
  readonly inputMapViewInTripObject: Sink<MapViewInTripObject>;
  readonly inputPriceEditTrip: Sink<ResultCalcPrice | undefined>;
  setInTripValue(tripCode: number): void;
  getUserLocation(): void;
  getCarLocation(): void;
  askToCancel(record: MapViewInTripObject): void;
  cancelTrip(): void;
  setValueTripOption(...values: TripOptionValues): void;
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
 * The trip that a driver has accepted, until it ends. Its parts: the trip and its status poll with
 * the hand-overs, the pins and the camera, the cancel, the repricing with the edit sheet, and the
 * payment; this composes them into one screen record.
 */
export class InTripViewModel
  extends BaseViewModel<InTripState, InTripEvent>
  implements InTripViewModelInput, InTripViewModelOutput, InTripScreen
{
  readonly outputMapViewInTripObject: Observable<MapViewInTripObject> = this.project((state) => state.record);
  readonly outputPriceEditTrip: Observable<ResultCalcPrice | undefined>;

  private inTripObject = new InTripObject(0);
  private readonly screen: MapScreen;
  private readonly status: InTripStatus;
  private readonly markers: InTripMarkers;
  private readonly cancelling: InTripCancel;
  private readonly repricing: InTripRepricing;
  private readonly paying: InTripPaying;
  private edit: EditActiveTripModel | undefined;
  private started = false;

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
    tripCode: number,
  ) {
    super({ record: undefined, myLocation: undefined, isSingleTrip: true, isOnlinePayment: true });
    this.setInTripValue(tripCode);
    this.screen = this.own(
      new MapScreen({
        name: 'The in-trip screen',
        services,
        preferences: appPreferences,
        state: this.inputState,
        isGone: () => this.isDisposed,
      }),
    );
    const host: InTripHost = {
      tripCode: () => this.inTripObject.tripCode,
      screen: this.screen,
      services,
      state: this.inputState,
      isGone: () => this.isDisposed,
      publish: () => this._sendDataToMapView(),
    };
    const reloadTrip = () => this.status.loadTrip();
    this.status = this.own(
      new InTripStatus(host, { getTrip: getTripUseCase, checkStatus: tripCheckStatusUseCase }, (record) =>
        this.markers.moveCar(record.lat, record.lng),
      ),
    );
    this.markers = new InTripMarkers(host, () => this.status.trip);
    this.cancelling = new InTripCancel(host, cancelTripUseCase, {
      callSupport: () => this.callSupport(),
      onAnswer: (cancelled) => {
        // A cancelled trip has nothing more to report; its notice must not come up as the screen goes.
        if (cancelled) this.status.stop();
        this.emit({ cancelled });
      },
    });
    this.repricing = this.own(
      new InTripRepricing(host, {
        calcPrice: calcPriceUseCase,
        updateTrip: updateTripUseCase,
        addressList: () => this.markers.addressList,
        reloadTrip,
      }),
    );
    this.outputPriceEditTrip = this.repricing.priceChanges;
    // Only the latest opening's sheet model is still alive; the earlier ones were disposed as it came.
    this.own(() => this.edit?.dispose());
    this.paying = new InTripPaying(host, {
      paymentType: paymentTypeUseCase,
      wallet: walletUseCase,
      users: localDataSource,
      trip: () => this.status.trip,
      reloadTrip,
    });
  }

  /** Filled by the map when it is made; every camera and style operation waits for it. */
  get mapController(): MapControllerHandle {
    return this.screen.mapController;
  }

  get inputMapViewInTripObject(): Sink<MapViewInTripObject> {
    return { next: (record) => this.setState({ record, myLocation: this.screen.userLatLng }) };
  }

  get inputPriceEditTrip(): Sink<ResultCalcPrice | undefined> {
    return this.repricing.priceSink;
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
    await this.status.loadTrip();
    if (this.isDisposed) return;
    this.status.pollNow();
    this.markers.refresh();
    this.status.startTimer();
    this._sendDataToMapView();
    this.paying.loadWallet();
    const isSingleTrip = await this.appPreferences.isSingleTrip();
    const isOnlinePayment = await this.appPreferences.isOnlinePayment();
    if (!this.isDisposed) this.setState({ isSingleTrip, isOnlinePayment });
  }

  getUserLocation(): void {
    this.markers.locateUser();
  }

  getCarLocation(): void {
    this.markers.locateCar();
  }

  askToCancel(record: MapViewInTripObject): void {
    this.cancelling.ask(record);
  }

  cancelTrip(): void {
    this.cancelling.cancel();
  }

  setValueTripOption(...values: TripOptionValues): void {
    this.repricing.setValueTripOption(...values);
  }

  updateTrip(): void {
    this.repricing.updateTrip();
  }

  openEdit(): EditTripScreen {
    this.edit?.dispose();
    const edit = new EditActiveTripModel(this.getSnapshot().record?.trip, {
      repricing: this.repricing,
      appInfo: this.localDataSource,
      navigation: this.services.navigation,
    });
    this.edit = edit;
    edit.start();
    return edit;
  }

  changePaymentType(payType: number): void {
    this.paying.changePaymentType(payType);
  }

  onPayment(): void {
    this.paying.onPayment();
  }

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

  /** A new screen record from what the parts hold now; nothing after dispose. */
  private _sendDataToMapView(): void {
    if (this.isDisposed) return;
    this.inputMapViewInTripObject.next(
      new MapViewInTripObject(
        this.screen.userLatLng ?? this.services.defaultLocation,
        this.markers.markers,
        this.status.trip,
        this.repricing.price,
        this.status.checkStatus,
        this.cancelling.isCancelling,
      ),
    );
  }
}
