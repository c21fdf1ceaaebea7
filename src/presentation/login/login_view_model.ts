/*
 * Holds the phone text and the terms tick of the sign-in form and publishes whether sign-in is
 * possible. Each setter stores its value, publishes it on its own stream and then fires a
 * valueless validation event, which makes the combined check run on the stored fields. login sends
 * the stored number, wraps the wait in loading and content states, and reports the outcome on
 * loginResultController.
 */
import { map, Subject, type Observable } from 'rxjs';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput, type Sink } from '../base/base_view_model';
import { ContentState, LoadingState, StateRenderType } from '../common/state_render/flow_state';
import { LoginObject } from '../common/form_objects';
import { isNotEmptyText } from '../sign_in/sign_in_services';

export interface LoginViewModelInput extends BaseViewModelInput {
  readonly inputPhoneNumber: Sink<string>;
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

export class LoginViewModel extends BaseViewModel implements LoginViewModelInput, LoginViewModelOutput {
  private readonly phoneNumberController = this.own(new Subject<string>());
  /** true after a successful sign-in request, false after a failed one; the screen listens. */
  readonly loginResultController = this.own(new Subject<boolean>());
  private readonly checkTermController = this.own(new Subject<boolean>());
  private readonly validationController = this.own(new Subject<void>());
  /**
   * Never published by itself; a listener learns of the tick when isChecked is called.
   */
  private checkTerm = true;
  private loginObject = new LoginObject('');

  readonly outputIsPhoneNumberValid: Observable<boolean> = this.phoneNumberController.pipe(map(isNotEmptyText));
  readonly outputCheckTerm: Observable<boolean> = this.checkTermController.asObservable();
  /**
   * The event carries no data: the answer is worked out from the fields as they are when it fires,
   * so they must be updated first.
   */
  readonly outputISPhoneAndCheckTerm: Observable<boolean> = this.validationController.pipe(
    map(() => this._checkPhoneAndTerm()),
  );

  constructor(private readonly loginUseCase: LoginUseCase) {
    super();
  }

  get inputPhoneNumber(): Sink<string> {
    return this.phoneNumberController;
  }

  get inputISPhoneAndCheckTerm(): Sink<void> {
    return this.validationController;
  }

  setPhoneNumber(text: string): void {
    this.inputPhoneNumber.next(text);
    // Has to come before _validate, which would otherwise judge the previous text.
    this.loginObject = this.loginObject.copyWith({ phone: text });
    this._validate();
  }

  isChecked(value: boolean): void {
    this.checkTerm = value;
    this.checkTermController.next(value);
    this._validate();
  }

  login = async (): Promise<void> => {
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
    // A failed request is expected as a resolved answer whose ok is false, which then takes the
    // same path as a success.
    const answer = await this.loginUseCase.execute(this.loginObject.phone);
    // The failure's own text is not shown: the screen offers a retry and a call instead.
    this.inputState.next(new ContentState());
    // Sent after the content state, so loading has already been replaced when listeners hear the
    // result.
    this.loginResultController.next(answer.ok);
  };

  private _validate(): void {
    this.inputISPhoneAndCheckTerm.next();
  }

  private _checkPhoneAndTerm(): boolean {
    return isNotEmptyText(this.loginObject.phone) && this.checkTerm;
  }
}
