import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import { openPaymentPage } from '../../app/payment_page';
import { setComma } from '../../app/functions';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { Wallet } from '../../domain/model/model';
import type { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import type { UrlLauncher } from '../../platform/url_launcher';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { topUpDigits } from './top_up_amount';

export const noAmountText = 'مبلغ وارد نشده است';

/** What the wallet reaches beyond its use case. */
export interface WalletServices {
  readonly launcher: UrlLauncher;
  showSnackBar(message: string): void;
}

export interface WalletViewModelInput extends BaseViewModelInput {
  readonly inputWalletObject: Sink<Wallet>;
  onPayment(amount: string): Promise<void>;
}

export interface WalletViewModelOutput extends BaseViewModelOutput {
  readonly outputWalletObject: Observable<Wallet>;
}

export interface WalletState extends ScreenState {
  /** Undefined until the wallet has loaded. */
  readonly wallet: Wallet | undefined;
}

/** What the wallet screen reads and calls. */
export interface WalletScreen extends ScreenModel<WalletState>, Lifecycle {
  onPayment(amount: string): Promise<void>;
}

export const WalletScreenKey = new Token<WalletScreen>('WalletViewModel');

export class WalletViewModel
  extends BaseViewModel<WalletState>
  implements WalletViewModelInput, WalletViewModelOutput, WalletScreen
{
  readonly outputWalletObject: Observable<Wallet> = this.project((state) => state.wallet);

  constructor(
    private readonly walletUseCase: WalletUseCase,
    private readonly localDataSource: Pick<LocalDataSource, 'getCheckUserInfo'>,
    private readonly services: WalletServices,
  ) {
    super({ wallet: undefined });
  }

  get inputWalletObject(): Sink<Wallet> {
    return { next: (wallet) => this.setState({ wallet }) };
  }

  override start(): void {
    void this._getWallet();
  }

  private async _getWallet(): Promise<void> {
    const answer = await this.walletUseCase.execute();
    // A failure leaves the spinner; the passenger leaves by a back control.
    if (!answer.ok) return;
    this.inputWalletObject.next(answer.value);
  }

  /** Checks the typed amount against the limits and opens the payment page; rejects when it could not be opened. */
  onPayment = async (amount: string): Promise<void> => {
    if (amount === '') return this.services.showSnackBar(noAmountText);
    const userBox = await this.localDataSource.getCheckUserInfo();
    const wallet = this.getSnapshot().wallet?.result;
    if (wallet === undefined) return;
    const digits = topUpDigits(amount);
    // Only whole digits can go into the page's address.
    if (digits === undefined) return this.services.showSnackBar(noAmountText);
    const n = BigInt(digits);
    if (n < BigInt(wallet.minChargeReq)) {
      return this.services.showSnackBar(`حداقل مبلغ ورودی  ${setComma(String(wallet.minChargeReq))}`);
    }
    if (n > BigInt(wallet.maxChargeReq)) {
      return this.services.showSnackBar(`حداکثر مبلغ ورودی  ${setComma(String(wallet.maxChargeReq))}`);
    }
    // Without a stored user there is no customer code for the page.
    if (userBox.isEmpty) return;
    await openPaymentPage(this.services.launcher, wallet.creditUrl, digits, userBox.getAt(0).custCode);
  };
}
