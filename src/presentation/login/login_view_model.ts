/*
 * Holds the values of the sign-in form and runs its request. Each text or tick change is stored
 * and followed by a validation signal, and subscriptions made in the constructor copy the
 * resulting outputs into the screen state. A request publishes a loading state, waits for the use
 * case, publishes a content state and then passes the outcome to a subject whose subscriber emits
 * the event for the screen. Values must be stored before the signal is sent, because the combined
 * check reads them at that moment.
 */
import { map, Subject, type Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';
import { ContentState, LoadingState, StateRenderType } from '../common/state_render/flow_state';
import { LoginObject } from '../common/form_objects';
import { isNotEmptyText, storedSupportNumber } from '../sign_in/sign_in_services';

export interface LoginState extends ScreenState {
  /** Undefined until the field first reports a change. */
  readonly isPhoneNumberValid: boolean | undefined;
  /** Undefined until the box is first changed: it shows ticked. */
  readonly checkTerm: boolean | undefined;
  /** Undefined until the number or the box first changes: the button is disabled. */
  readonly canSignIn: boolean | undefined;
}

/** The answer of a sign-in request; a failure carries the stored support number for its dialog. */
export type LoginEvent = { readonly kind: 'sent' } | { readonly kind: 'failed'; readonly supportNumber: string };

/** What the sign-in screen reads and calls. */
export interface LoginScreen
  extends
    ScreenModel<LoginState, LoginEvent>,
    Lifecycle,
    Pick<LoginViewModelInput, 'setPhoneNumber' | 'isChecked' | 'login'> {}

export const LoginScreenKey = new Token<LoginScreen>('LoginViewModel');

export interface LoginViewModelInput extends BaseViewModelInput {
  readonly inputPhoneNumber: Sink<string>;
  /**
   * A signal without a value: each next() runs the combined check again on the number and tick
   * stored at that moment.
   */
  readonly inputISPhoneAndCheckTerm: Sink<void>;
  setPhoneNumber(text: string): void;
  isChecked(value: boolean): void;
  login(): Promise<void>;
}

export interface LoginViewModelOutput extends BaseViewModelOutput {
  readonly outputIsPhoneNumberValid: Observable<boolean>;
  readonly outputCheckTerm: Observable<boolean>;
  readonly outputISPhoneAndCheckTerm: Observable<boolean>;
}

export class LoginViewModel
  extends BaseViewModel<LoginState, LoginEvent>
  implements LoginViewModelInput, LoginViewModelOutput, LoginScreen
{
  /**
   * Field initialisers run once super() has returned, so own() can be used here, and the outputs
   * below exist before the constructor body subscribes to them.
   */
  private readonly phoneNumberController = this.own(new Subject<string>());
  /** true after a successful sign-in request, false after a failed one. */
  private readonly loginResultController = this.own(new Subject<boolean>());
  private readonly validationController = this.own(new Subject<void>());
  /**
   * Starts as true while the published checkTerm is still undefined, so typing 'a' alone makes
   * canSignIn true without the box being touched.
   */
  private checkTerm = true;
  private loginObject = new LoginObject('');

  /**
   * Derived from a plain subject, so repeats pass through: 'a' and then ' ' give true twice, and a
   * late subscriber gets no earlier value.
   */
  readonly outputIsPhoneNumberValid: Observable<boolean> = this.phoneNumberController.pipe(map(isNotEmptyText));
  readonly outputCheckTerm: Observable<boolean> = this.project((state) => state.checkTerm);
  readonly outputISPhoneAndCheckTerm: Observable<boolean> = this.validationController.pipe(
    map(() => this._checkPhoneAndTerm()),
  );

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly localDataSource: Pick<LocalDataSource, 'getCheckAppInfo'>,
  ) {
    super({ isPhoneNumberValid: undefined, checkTerm: undefined, canSignIn: undefined });
    // These subscriptions come first, so setState is called before an outside subscriber hears the
    // same value.
    this.own(this.outputIsPhoneNumberValid.subscribe((isPhoneNumberValid) => this.setState({ isPhoneNumberValid })));
    this.own(this.outputISPhoneAndCheckTerm.subscribe((canSignIn) => this.setState({ canSignIn })));
    this.own(this.loginResultController.subscribe((succeeded) => void this._report(succeeded)));
  }

  get inputPhoneNumber(): Sink<string> {
    return this.phoneNumberController;
  }

  get inputISPhoneAndCheckTerm(): Sink<void> {
    return this.validationController;
  }

  setPhoneNumber(text: string): void {
    this.inputPhoneNumber.next(text);
    // Must precede _validate(), which would otherwise judge the previous text: going from '' to
    // 'a' would still report false.
    this.loginObject = this.loginObject.copyWith({ phone: text });
    this._validate();
  }

  isChecked(value: boolean): void {
    // The combined check reads this field, not the published state, so both are set before
    // validation runs.
    this.checkTerm = value;
    this.setState({ checkTerm: value });
    this._validate();
  }

  /**
   * An arrow function keeps its this, so the screen can pass login on as a bare callback.
   */
  login = async (): Promise<void> => {
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
    // A failed request comes back as an answer whose ok is false, so the steps below run for both
    // outcomes.
    const answer = await this.loginUseCase.execute(this.loginObject.phone);
    // The failure's own text is not shown: the screen offers a retry and a call instead.
    this.inputState.next(new ContentState());
    // Sent after the content state, so the loading popup has been replaced by the time the screen
    // is told the outcome.
    this.loginResultController.next(answer.ok);
  };

  /**
   * Success is emitted at once, whereas a failure first waits for the stored number. login() does
   * not wait for this, so its promise can resolve before the 'failed' event is out.
   */
  private async _report(succeeded: boolean): Promise<void> {
    if (succeeded) return this.emit({ kind: 'sent' });
    this.emit({ kind: 'failed', supportNumber: await storedSupportNumber(this.localDataSource) });
  }

  private _validate(): void {
    this.inputISPhoneAndCheckTerm.next();
  }

  private _checkPhoneAndTerm(): boolean {
    return isNotEmptyText(this.loginObject.phone) && this.checkTerm;
  }
}
