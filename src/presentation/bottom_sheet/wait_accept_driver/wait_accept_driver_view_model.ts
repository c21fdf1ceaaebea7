import { Subject, type Observable } from 'rxjs';
import { Token } from '../../../app/container';
import { currencyFormat, errorName } from '../../../app/functions';
import type { NavigationService } from '../../../app/navigation_services';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { Failure } from '../../../data/network/failure';
import type { ResultAdditionalFare, ResultTripCheckStatus } from '../../../domain/model/model';
import { TripStatus } from '../../../domain/model/trip_status';
import { WaitAcceptViewObject, type MapViewObject } from '../../../domain/model/view_objects';
import type { CalcPriceUseCase } from '../../../domain/usecase/calc_price_usecase';
import type { CancelTripUseCase } from '../../../domain/usecase/cancel_trip_usecase';
import type { GetAdditionalFareUseCase } from '../../../domain/usecase/get_additional_fare_usecase';
import type { TripCheckStatusUseCase } from '../../../domain/usecase/trip_check_status_usecase';
import type { TripUseCase } from '../../../domain/usecase/trip_usecase';
import type { UpdateTripUseCase } from '../../../domain/usecase/update_trip_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../../base/base_view_model';
import { CancelTripObject, type CalcPriceObject } from '../../common/form_objects';
import { StatusPoll } from '../../common/status_poll';
import { Routes } from '../../resources/routes';
import { TripPriceUpdates } from './trip_price_updates';
import { WaitingPrice } from './waiting_price';

/** How often the trip's status is asked for. */
const STATUS_POLL_MS = 5000;
/** How long the success animation shows before the in-trip screen takes the sheet's place. */
const HAND_OVER_MS = 3000;
/** The failure code of a trip request that the server refused. */
const REFUSED = 1;
const ERROR_TITLE = 'خطا';
const NO_CAR_MESSAGE = 'متاسفانه خودرویی جهت سرویس دهی به شما یافت نشد، لطفا بعدا تلاش کنید';

/** What the sheet is opened with: the home map's record of that moment and its trip options. */
export interface WaitingFor {
  /** It holds a price: the trip is requested for it, and its route is priced again. */
  readonly mapViewObject: MapViewObject;
  /** The home map's trip options, read afresh at every price. */
  tripOptions(): CalcPriceObject;
}

export interface WaitAcceptDriverState extends ScreenState {
  /** None before the first fare list or price. */
  readonly record: WaitAcceptViewObject | undefined;
  /** A driver has accepted: the success animation shows and the cancel bar goes. */
  readonly isAccepted: boolean;
  /** The chosen fare increase as the fare button shows it. */
  readonly fareAmountText: string;
}

/** Close the sheet (and the dialogs it opened); or give its place to the in-trip screen. */
export type WaitAcceptDriverEvent =
  { readonly type: 'close' } | { readonly type: 'handOver'; readonly tripCode: number };

/** What the waiting sheet reads and calls. */
export interface WaitAcceptDriverScreen extends ScreenModel<WaitAcceptDriverState, WaitAcceptDriverEvent>, Lifecycle {
  setAdditionalFare(amount: number): void;
  cancelTrip(): Promise<void>;
}

export const WaitAcceptDriverScreenKey = new Token<WaitAcceptDriverScreen, WaitingFor>('WaitAcceptDriverViewModel');

export type WaitAcceptDriverNavigation = Pick<
  NavigationService,
  'openDialog' | 'pop' | 'navigateAndRemoveUntil' | 'showSnackBar'
>;

export interface WaitAcceptDriverViewModelInput extends BaseViewModelInput {
  readonly inputWaitAcceptObject: Sink<WaitAcceptViewObject>;
  getTrip(): Promise<void>;
  getTripStatus(): Promise<void>;
  getAdditionalFare(): Promise<void>;
  setAdditionalFare(amount: number): void;
  cancelTrip(): Promise<void>;
}

export interface WaitAcceptDriverViewModelOutput extends BaseViewModelOutput {
  /** A record after each fare-increase list and each price; none before the first. */
  readonly outputWaitAcceptObject: Observable<WaitAcceptViewObject>;
  /** The trip code on acceptance, 0 after a failed request or poll. */
  readonly tripAccepted: Observable<number>;
  /** True closes the sheet (after a cancel, or a refused request once its notice is read); false after a failed cancel. */
  readonly cancelResults: Observable<boolean>;
}

/**
 * The waiting-for-driver sheet: requests the trip (or takes up the stored one that still waits),
 * polls its status, attaches raised prices to it and cancels it.
 *
 * No request is ever sent with trip code 0: an update or a cancel asked for before the code is
 * known waits for it. Polling ends for good on acceptance, no car, cancel and dispose, and any
 * answer that arrives after that is dropped.
 */
export class WaitAcceptDriverViewModel
  extends BaseViewModel<WaitAcceptDriverState, WaitAcceptDriverEvent>
  implements WaitAcceptDriverViewModelInput, WaitAcceptDriverViewModelOutput, WaitAcceptDriverScreen
{
  private readonly tripAcceptedController = this.own(new Subject<number>());
  private readonly cancelResultController = this.own(new Subject<boolean>());
  readonly tripAccepted: Observable<number> = this.tripAcceptedController.asObservable();
  readonly cancelResults: Observable<boolean> = this.cancelResultController.asObservable();
  readonly outputWaitAcceptObject: Observable<WaitAcceptViewObject> = this.project((state) => state.record);

  private cancelTripObject: CancelTripObject;
  private additionalFareOptions: readonly ResultAdditionalFare[] | undefined;
  private readonly price: WaitingPrice;
  private handOver: ReturnType<typeof setTimeout> | undefined;
  /** Ended by acceptance, no car, cancel and dispose. */
  private readonly statusPoll = this.own(
    new StatusPoll(STATUS_POLL_MS, {
      ask: () => this.tripCheckStatusUseCase.execute(this.cancelTripObject.tripCode),
      isFinal: (status) => status !== TripStatus.waiting,
      onAnswer: (record) => this._onTripStatus(record),
      onFailure: (failure) => {
        this.tripAcceptedController.next(0);
        void this.navigation.showSnackBar(failure.message);
      },
    }),
  );
  /** The passenger has asked to cancel: nothing but the cancel is sent from then on. */
  private cancelAsked = false;
  private cancelRunning = false;
  /** The service has ended the trip itself (no car found). */
  private endedByService = false;
  private readonly updates: TripPriceUpdates;

  constructor(
    private readonly cancelTripUseCase: CancelTripUseCase,
    private readonly tripCheckStatusUseCase: TripCheckStatusUseCase,
    private readonly tripUseCase: TripUseCase,
    private readonly getAdditionalFareUseCase: GetAdditionalFareUseCase,
    private readonly calcPriceUseCase: CalcPriceUseCase,
    private readonly localDataSource: LocalDataSource,
    private readonly updateTripUseCase: UpdateTripUseCase,
    private readonly navigation: WaitAcceptDriverNavigation,
    waitingFor: WaitingFor,
  ) {
    super({ record: undefined, isAccepted: false, fareAmountText: '0' });
    const reqId = waitingFor.mapViewObject.currentPrice?.tripTempId ?? 0;
    this.cancelTripObject = new CancelTripObject(0, reqId, 0);
    this.price = new WaitingPrice({
      useCase: this.calcPriceUseCase,
      points: waitingFor.mapViewObject.addressList,
      tripOptions: () => waitingFor.tripOptions(),
      additionalFare: () => this.cancelTripObject.additionalFare,
      isGone: () => this.isDisposed,
      changed: () => this._sendDataToView(),
      priced: (tripTempId) => void this.updates.attach(tripTempId),
      failed: (failure, retry) => this.retryDialog(failure, retry),
    });
    this.updates = new TripPriceUpdates({
      useCase: this.updateTripUseCase,
      tripCode: () => this.cancelTripObject.tripCode,
      isCancelled: () => this.cancelAsked,
      isGone: () => this.isDisposed,
      failed: (failure, retry) => this.retryDialog(failure, retry),
    });
    this.own(() => clearTimeout(this.handOver));
    this.own(this.cancelResults.subscribe((closes) => closes && this.emit({ type: 'close' })));
    this.own(this.tripAccepted.subscribe((tripCode) => tripCode !== 0 && this.accepted(tripCode)));
  }

  get inputWaitAcceptObject(): Sink<WaitAcceptViewObject> {
    return { next: (record) => this.setState({ record }) };
  }

  /** The trip request and the first price, side by side. */
  override start(): void {
    void this.getTrip();
    void this.price.ask();
  }

  /** The success shows; the in-trip screen takes the sheet's place a while later, once. */
  private accepted(tripCode: number): void {
    this.setState({ isAccepted: true });
    this.handOver ??= setTimeout(() => this.emit({ type: 'handOver', tripCode }), HAND_OVER_MS);
  }

  getTrip = async (): Promise<void> => {
    const users = await this.localDataSource.getCheckUserInfo();
    if (this.isDisposed) return;
    const user = users.isEmpty ? undefined : users.getAt(0);
    // Only a trip that still waits for a driver is taken up; anything else asks for a new one.
    if (user !== undefined && user.lastTripCode !== 0 && user.lastTripStatus === TripStatus.waiting) {
      this.tripCodeKnown(user.lastTripCode);
      return;
    }
    const answer = await this.tripUseCase.execute(this.cancelTripObject.reqId);
    if (this.isDisposed) return;
    const tripCode = answer.ok ? (answer.value.result?.tripCode ?? 0) : 0;
    if (tripCode !== 0) {
      this.tripCodeKnown(tripCode);
      return;
    }
    this.tripAcceptedController.next(0);
    this.updates.drop();
    // An answer without a trip is as good as a refusal.
    if (!answer.ok && answer.failure.code !== REFUSED) {
      // The server may have made the trip all the same: a cancel asked for waits for the retry's trip.
      this.retryDialog(answer.failure, () => void this.getTrip());
      return;
    }
    if (this.cancelAsked) {
      // No trip was made: the passenger only wanted the sheet gone.
      this.cancelResultController.next(true);
      return;
    }
    // The sheet closes itself with every dialog above it: others may stand between it and the notice.
    void this.navigation.openDialog(
      false,
      NO_CAR_MESSAGE,
      () => this.cancelResultController.next(true),
      'باشه',
      ERROR_TITLE,
    );
  };

  private tripCodeKnown(tripCode: number): void {
    this.cancelTripObject = this.cancelTripObject.copyWith({ tripCode });
    if (this.cancelAsked) {
      void this.cancelTrip();
      return;
    }
    void this.getAdditionalFare();
    this.statusPoll.start();
    this.updates.tripCodeKnown();
  }

  getTripStatus = (): Promise<void> => this.statusPoll.pollNow();

  /** Any status but 0 has ended the poll already. */
  private _onTripStatus(record: ResultTripCheckStatus | undefined): void {
    // An answer without a status says nothing new: the search goes on.
    const status = record?.tripStatus ?? TripStatus.waiting;
    if (status === TripStatus.waiting) return;
    const tripCode = this.cancelTripObject.tripCode;
    if (status !== TripStatus.cancelled) {
      // Accepted: no longer a waiting trip for the home map to take up again.
      void this.forgetTrip(tripCode);
      this.tripAcceptedController.next(tripCode);
      return;
    }
    this.endedByService = true;
    void this.forgetTrip(tripCode);
    void this.navigation.openDialog(
      true,
      NO_CAR_MESSAGE,
      () => void this.navigation.navigateAndRemoveUntil(Routes.splashRoute),
      'باشه',
      'لغو سفر',
    );
  }

  getAdditionalFare = async (): Promise<void> => {
    const answer = await this.getAdditionalFareUseCase.execute(this.cancelTripObject.tripCode);
    if (this.isDisposed || this.cancelAsked) return;
    if (!answer.ok) {
      this.retryDialog(answer.failure, () => void this.getAdditionalFare());
      return;
    }
    this.additionalFareOptions = answer.value.result;
    this._sendDataToView();
  };

  setAdditionalFare(amount: number): void {
    this.cancelTripObject = this.cancelTripObject.copyWith({ additionalFare: amount });
    // Shown at once, whatever the price that follows answers.
    this.setState({ fareAmountText: currencyFormat(amount) });
    void this.price.ask();
  }

  private _sendDataToView(): void {
    this.inputWaitAcceptObject.next(
      new WaitAcceptViewObject(this.additionalFareOptions, this.price.basePriceText, this.price.raisedPriceText),
    );
  }

  cancelTrip = async (): Promise<void> => {
    if (this.isDisposed || this.cancelRunning) return;
    this.statusPoll.stop();
    this.cancelAsked = true;
    if (this.endedByService) {
      // The service has ended the trip already; there is nothing left to cancel.
      this.cancelResultController.next(true);
      return;
    }
    const tripCode = this.cancelTripObject.tripCode;
    // Taken up again once the trip request answers.
    if (tripCode === 0) return;
    this.cancelRunning = true;
    const answer = await this.cancelTripUseCase.execute(tripCode);
    this.cancelRunning = false;
    if (this.isDisposed) return;
    if (answer.ok) {
      await this.forgetTrip(tripCode);
      this.cancelResultController.next(true);
      return;
    }
    this.cancelResultController.next(false);
    this.retryDialog(answer.failure, () => void this.cancelTrip());
  };

  /** So that the next request for a car asks for a new trip instead of taking this one up. */
  private async forgetTrip(tripCode: number): Promise<void> {
    try {
      await this.localDataSource.forgetLastTrip(tripCode);
    } catch (error) {
      console.error(`The ended trip could not be cleared from the stored user (${errorName(error)}).`);
    }
  }

  /** The common retry dialog: neither a tap outside nor the back key closes it. */
  private retryDialog(failure: Failure, retry: () => void): void {
    void this.navigation.openDialog(
      false,
      failure.message,
      () => {
        // A dialog left over a sheet that has gone starts nothing.
        if (!this.isDisposed) retry();
        this.navigation.pop();
      },
      'تلاش مجدد',
      ERROR_TITLE,
    );
  }
}
