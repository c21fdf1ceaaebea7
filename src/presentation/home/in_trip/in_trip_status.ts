import type { ResultTrip, ResultTripCheckStatus } from '../../../domain/model/model';
import { isUnderWay, TripStatus } from '../../../domain/model/trip_status';
import type { GetTripUseCase } from '../../../domain/usecase/get_trip_usecase';
import type { TripCheckStatusUseCase } from '../../../domain/usecase/trip_check_status_usecase';
import { ContentState } from '../../common/state_render/flow_state';
import { StatusPoll } from '../../common/status_poll';
import { tripRateArgs } from '../../common/trip_rate_args';
import { Routes } from '../../resources/routes';
import type { InTripHost } from './in_trip_host';

/** How often the trip's status is asked for. */
const STATUS_POLL_MS = 10_000;

export const CANCEL_TITLE = 'لغو سفر';

export interface TripStatusUseCases {
  readonly getTrip: Pick<GetTripUseCase, 'execute'>;
  readonly checkStatus: Pick<TripCheckStatusUseCase, 'execute'>;
}

/**
 * The trip and its status: loads the trip, polls its status every 10 s and hands over to the
 * rating screen or the start. A status that ends the poll (anything but 1 and 3) is handled once:
 * answers of overlapping polls that arrive after it, and every answer after dispose, are dropped.
 */
export class InTripStatus {
  private _trip: ResultTrip | undefined;
  private _checkStatus: ResultTripCheckStatus | undefined;
  /** Ended by the first status but 1 and 3, by a cancel the server accepted and by dispose. */
  private readonly poll: StatusPoll;
  private cancelHandOver: (() => void) | undefined;

  constructor(
    private readonly host: InTripHost,
    private readonly useCases: TripStatusUseCases,
    /** A status 1 or 3: the driver is at the record's position. */
    private readonly onUnderWay: (record: ResultTripCheckStatus) => void,
  ) {
    this.poll = new StatusPoll(STATUS_POLL_MS, {
      ask: () => this.useCases.checkStatus.execute(this.host.tripCode()),
      isFinal: (status) => !isUnderWay(status),
      onAnswer: (record) => this.onAnswer(record),
    });
  }

  /** The trip as last loaded. */
  get trip(): ResultTrip | undefined {
    return this._trip;
  }

  /** The last status answer. */
  get checkStatus(): ResultTripCheckStatus | undefined {
    return this._checkStatus;
  }

  /** Loads the trip; a failure shows the error pop-up, whose retry loads it again. */
  async loadTrip(): Promise<void> {
    const { screen } = this.host;
    const answer = await this.useCases.getTrip.execute(this.host.tripCode());
    if (this.host.isGone() || !screen.settle(answer, () => screen.run(this.loadTrip()))) return;
    this._trip = answer.value.result;
  }

  /** One poll at once. */
  pollNow(): void {
    this.host.screen.run(this.poll.pollNow());
  }

  /** Polls every period from now on; the first tick comes one period from now. */
  startTimer(): void {
    this.poll.start();
  }

  /** Ends the poll for good. */
  stop(): void {
    this.poll.stop();
  }

  dispose(): void {
    this.poll.dispose();
    this.cancelHandOver?.();
  }

  /** A failed poll shows nothing; an answer without its status says nothing new: the last status stands. */
  private async onAnswer(record: ResultTripCheckStatus | undefined): Promise<void> {
    this.host.state.next(new ContentState());
    if (!record) return;
    this._checkStatus = record;
    this.host.publish();
    await this.react(record);
  }

  /** Any status but 1 and 3 has ended the poll already. */
  private async react(record: ResultTripCheckStatus): Promise<void> {
    const status = record.tripStatus;
    if (isUnderWay(status)) {
      this.onUnderWay(record);
      return;
    }
    const navigation = this.host.services.navigation;
    if (status === TripStatus.cancelled) {
      void navigation.openDialog(
        true,
        'متاسفانه سفر شما لغو شده است لطفا در صورت نیاز مجددا درخواست خودرو بدهید',
        () => void navigation.navigateAndRemoveUntil(Routes.splashRoute),
        'باشه',
        CANCEL_TITLE,
      );
    } else if (status === TripStatus.finished) {
      await this.loadTrip();
      if (this.host.isGone()) return;
      const args = tripRateArgs(this._trip);
      this.cancelHandOver = this.host.services.afterFrame(() => {
        if (!this.host.isGone()) void navigation.navigateAndRemoveUntilWithArgs(Routes.tripRateRoute, args);
      });
    }
  }
}
