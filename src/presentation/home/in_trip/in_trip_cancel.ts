import { cancelInTrip, type MapViewInTripObject } from '../../../domain/model/view_objects';
import { TripStatus } from '../../../domain/model/trip_status';
import type { CancelTripUseCase } from '../../../domain/usecase/cancel_trip_usecase';
import { ColorManager } from '../../resources/color_manager';
import type { InTripHost } from './in_trip_host';
import { CANCEL_TITLE } from './in_trip_status';

const KEEP_GOING = 'ادامه می دهم';

export interface CancelSteps {
  /** The support number is called; the dialog for a passenger on board stays open. */
  callSupport(): void;
  /** The server's answer to a cancel. */
  onAnswer(cancelled: boolean): void;
}

/** The passenger's cancel: its two confirmation dialogs and the request, one at a time. */
export class InTripCancel {
  private readonly state = { isCancelling: false };

  constructor(
    private readonly host: InTripHost,
    private readonly cancelTripUseCase: Pick<CancelTripUseCase, 'execute'>,
    private readonly steps: CancelSteps,
  ) {}

  /** True from the start of a cancel request until its answer. */
  get isCancelling(): boolean {
    return this.state.isCancelling;
  }

  /** The driver card's "لغو سفر" on the record it was built from: nothing while cancelling or before a status. */
  ask(record: MapViewInTripObject): void {
    const status = record.checkStatus;
    if (record.isCancelling || !status) return;
    const navigation = this.host.services.navigation;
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
          onPressCancel: () => this.steps.callSupport(),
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
          this.cancel();
        },
      },
    );
  }

  cancel(): void {
    this.host.screen.run(this.cancelNow());
  }

  private async cancelNow(): Promise<void> {
    const { host } = this;
    if (host.isGone()) return;
    const answer = await cancelInTrip(
      this.state,
      () => this.cancelTripUseCase.execute(host.tripCode()),
      () => host.publish(),
    );
    if (answer === undefined || host.isGone()) return;
    if (!host.screen.settle(answer, () => this.cancel())) return;
    this.steps.onAnswer(answer.value);
  }
}
