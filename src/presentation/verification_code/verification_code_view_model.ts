import { map, Subject, type Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import { VerifyUseCaseInput, type VerifyUseCase } from '../../domain/usecase/verify_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { ContentState, ErrorState, LoadingState, StateRenderType } from '../common/state_render/flow_state';
import { VerifyObject } from '../common/form_objects';
import { isNotEmptyText, storedSupportNumber, type SignInServices } from '../sign_in/sign_in_services';

const COUNTDOWN_SECONDS = 60;

export interface VerificationCodeState extends ScreenState {
  /** The number the code was sent to, given with the route. */
  readonly mobile: string;
  /** Undefined until the field first reports a change. */
  readonly isCodeValid: boolean | undefined;
  /** Seconds left before a new code may be asked for; undefined until the countdown starts. */
  readonly timer: number | undefined;
  /** The stored support number, read after each verification; "" until one is found. */
  readonly supportNumber: string;
}

/** The code was accepted: the screen signs the passenger in and starts over at the splash. */
export type VerificationCodeEvent = 'verified';

/** What the code screen reads and calls. */
export interface VerificationCodeScreen extends ScreenModel<VerificationCodeState, VerificationCodeEvent>, Lifecycle {
  setVerificationCode(phone: string, code: string): void;
  verify(): Promise<void>;
  /** Asks for a new code for the number and starts the countdown again. */
  resend(): void;
}

/** Made with the mobile number of the route. */
export const VerificationCodeScreenKey = new Token<VerificationCodeScreen, string>('VerificationCodeViewModel');

export interface VerificationCodeViewModelInput extends BaseViewModelInput {
  readonly inputVerificationCode: Sink<string>;
  readonly inputTimer: Sink<number>;
  setVerificationCode(phone: string, code: string): void;
  verify(): Promise<void>;
  loginRepeat(phone: string): Promise<void>;
}

export interface VerificationCodeViewModelOutput extends BaseViewModelOutput {
  readonly outputVerificationCode: Observable<boolean>;
  readonly outputTimer: Observable<number>;
}

export class VerificationCodeViewModel
  extends BaseViewModel<VerificationCodeState, VerificationCodeEvent>
  implements VerificationCodeViewModelInput, VerificationCodeViewModelOutput, VerificationCodeScreen
{
  /** Seconds left before a new code may be asked for. */
  private counter = COUNTDOWN_SECONDS;
  private readonly verificationCodeController = this.own(new Subject<string>());
  private readonly timerController = this.own(new Subject<number>());
  /** true after a verified code, false after any failure. */
  private readonly verifyResultController = this.own(new Subject<boolean>());
  private verifyObject = new VerifyObject('', '');
  private countdownTimer: ReturnType<typeof setInterval> | undefined;

  /**
   * Only emptiness is judged: "1" already gives true, and the length of the code is not checked
   * here.
   */
  readonly outputVerificationCode: Observable<boolean> = this.verificationCodeController.pipe(map(isNotEmptyText));
  readonly outputTimer: Observable<number> = this.timerController.asObservable();

  constructor(
    private readonly mobile: string,
    private readonly verifyUseCase: VerifyUseCase,
    private readonly loginUseCase: LoginUseCase,
    private readonly localDataSource: Pick<LocalDataSource, 'getCheckAppInfo'>,
    private readonly services: SignInServices,
  ) {
    super({ mobile, isCodeValid: undefined, timer: undefined, supportNumber: '' });
    this.own(() => this.cancelTimer());
    this.own(this.outputVerificationCode.subscribe((isCodeValid) => this.setState({ isCodeValid })));
    this.own(this.outputTimer.subscribe((timer) => this.setState({ timer })));
    this.own(this.verifyResultController.subscribe((verified) => void this._report(verified)));
  }

  get inputVerificationCode(): Sink<string> {
    return this.verificationCodeController;
  }

  get inputTimer(): Sink<number> {
    return this.timerController;
  }

  /** Starts the countdown again from the top; one timer at a time. */
  override start(): void {
    this.counter = COUNTDOWN_SECONDS;
    // Has to come before _startTimer, which overwrites the handle; an interval whose handle is
    // lost could no longer be cleared.
    this.cancelTimer();
    this._startTimer();
    // Shows 60 at once; the interval's own first value, 59, follows a second later.
    this.inputTimer.next(this.counter);
  }

  setVerificationCode(phone: string, code: string): void {
    this.inputVerificationCode.next(code);
    this.verifyObject = this.verifyObject.copyWith({ code, phone });
  }

  /**
   * An arrow function held in a property, so that "this" stays bound when the method is passed on
   * as the error state's retry function.
   */
  verify = async (): Promise<void> => {
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
    const answer = await this.verifyUseCase.execute(
      new VerifyUseCaseInput(this.verifyObject.phone, this.verifyObject.code),
    );
    if (answer.ok) {
      this.inputState.next(new ContentState());
      this.verifyResultController.next(true);
      return;
    }
    const { code, message } = answer.failure;
    if (code === 400) {
      // The loading button stays behind the dialog until it is closed. Once the screen has
      // gone, the dialog would only stand over whatever screen came next.
      if (!this.isDisposed) this._wrongCodeDialog();
    } else if (code === 401) {
      // Awaited, so that listeners hear of the failure only when the wipe has finished.
      await this.services.signOutWipe();
      this.verifyResultController.next(false);
    } else {
      this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', this.verify, code));
      this.verifyResultController.next(false);
    }
  };

  /** Asks for a new SMS code; the outcome is not shown. */
  async loginRepeat(phone: string): Promise<void> {
    await this.loginUseCase.execute(phone);
  }

  resend(): void {
    void this.loginRepeat(this.mobile);
    this.start();
  }

  private async _report(verified: boolean): Promise<void> {
    this.setState({ supportNumber: await storedSupportNumber(this.localDataSource) });
    if (verified) this.emit('verified');
  }

  private _startTimer(): void {
    this.countdownTimer = setInterval(() => {
      if (this.isDisposed) return;
      // The count stops at 0 but the ticks do not: 1 becomes 0, and 0 is then sent again every
      // second until start or dispose.
      if (this.counter !== 0) this.counter -= 1;
      this.inputTimer.next(this.counter);
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private _wrongCodeDialog(): void {
    const navigation = this.services.navigation;
    // The dialog is not awaited, so verify returns while it is open and loading still shows. The
    // callback then reports the failure, restores the content and closes the dialog, in that
    // order.
    void navigation.openDialog(
      false,
      'کد وارد شده معتبر نمی باشد',
      () => {
        this.verifyResultController.next(false);
        this.inputState.next(new ContentState());
        navigation.pop();
      },
      'باشه',
      'خطا',
    );
  }
}
