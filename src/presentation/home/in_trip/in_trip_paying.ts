import { openPaymentPage } from '../../../app/payment_page';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { ResultWallet } from '../../../domain/model/account';
import type { ResultTrip } from '../../../domain/model/model';
import { PaymentTypeUseCaseInput, type PaymentTypeUseCase } from '../../../domain/usecase/payment_type_usecase';
import type { WalletUseCase } from '../../../domain/usecase/wallet_usecase';
import type { InTripHost } from './in_trip_host';

export interface PayingSteps {
  readonly paymentType: Pick<PaymentTypeUseCase, 'execute'>;
  readonly wallet: Pick<WalletUseCase, 'execute'>;
  readonly users: Pick<LocalDataSource, 'getCheckUserInfo'>;
  trip(): ResultTrip | undefined;
  reloadTrip(): Promise<void>;
}

/** The trip's payment type, the wallet and the online payment page of what the wallet lacks. */
export class InTripPaying {
  /** Loaded once at start; its credit address serves the payment page. */
  private wallet: ResultWallet | undefined;

  constructor(
    private readonly host: InTripHost,
    private readonly steps: PayingSteps,
  ) {}

  /** 0 cash, 1 credit. A failure shows nothing: the screen keeps the payment kind the server reports. */
  changePaymentType(payType: number): void {
    this.host.screen.run(this.changePaymentTypeNow(payType));
  }

  loadWallet(): void {
    this.host.screen.run(this.loadWalletNow());
  }

  /** Opens the payment page of the trip's price less its balance; nothing without a trip, a wallet or a stored user. */
  onPayment(): void {
    this.host.screen.run(this.onPaymentNow());
  }

  private async changePaymentTypeNow(payType: number): Promise<void> {
    const answer = await this.steps.paymentType.execute(new PaymentTypeUseCaseInput(this.host.tripCode(), payType));
    this.host.publish();
    if (answer.ok && !this.host.isGone()) this.host.screen.run(this.steps.reloadTrip());
  }

  private async loadWalletNow(): Promise<void> {
    const answer = await this.steps.wallet.execute();
    if (answer.ok) this.wallet = answer.value.result;
  }

  private async onPaymentNow(): Promise<void> {
    const trip = this.steps.trip();
    if (!trip) return;
    const amount = Math.trunc(trip.price - trip.balance);
    const users = await this.steps.users.getCheckUserInfo();
    const wallet = this.wallet;
    if (users.isEmpty || !wallet) return;
    await openPaymentPage(this.host.services.launcher, wallet.creditUrl, amount, users.getAt(0).custCode);
  }
}
