/*
 * Decides which screen follows the splash. Starting it launches the application check and a
 * restart timer side by side; a passed check leads on to the user check, which ends at the login,
 * the code verification, one of two trip routes or a blocking dialog. A failed check becomes a
 * popup error state that carries the check itself as its retry, except that a 401 from the user
 * check signs out instead. The timer does not wait for the checks: unless it is cancelled first,
 * it reopens the splash route when its period ends. Several steps look at isDisposed after an
 * await, since the model may have been disposed meanwhile.
 */
import type { AppPreferences } from '../../app/app_pref';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { ResultCheckApp } from '../../domain/model/check_app';
import type { ResultCheckUser } from '../../domain/model/user';
import { isUnderWay } from '../../domain/model/trip_status';
import type { CheckAppUseCase } from '../../domain/usecase/check_app_usecase';
import { CheckUserUseCaseInput, type CheckUserUseCase } from '../../domain/usecase/check_user_usecase';
import type { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { BaseViewModel, type BaseViewModelInput, type BaseViewModelOutput } from '../base/base_view_model';
import { ContentState, ErrorState, StateRenderType } from '../common/state_render/flow_state';
import { Routes } from '../resources/routes';
import type { SignInServices } from '../sign_in/sign_in_services';
import { RESTART_PERIOD_MS, type SplashScreen } from './splash_key';

export type SplashViewModelInput = BaseViewModelInput;
export type SplashViewModelOutput = BaseViewModelOutput;

export class SplashViewModel
  extends BaseViewModel
  implements SplashViewModelInput, SplashViewModelOutput, SplashScreen
{
  private restartTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly appPreferences: AppPreferences,
    private readonly localDataSource: LocalDataSource,
    private readonly checkAppUseCase: CheckAppUseCase,
    private readonly checkUserUseCase: CheckUserUseCase,
    private readonly messagesUseCase: MessagesUseCase,
    private readonly services: SignInServices,
  ) {
    super();
    // Hands the timer's cancellation to the base class, so that a restart left pending cannot pull
    // the passenger back to the splash from a later screen.
    this.own(() => this.cancelTimer());
  }

  override start(): void {
    void this.checkApp();
    this._startTimer();
  }

  /**
   * An arrow function held in a field, so `this` stays bound when the function is passed to
   * ErrorState as the retry; checkUser is written this way for the same reason.
   */
  checkApp = async (): Promise<void> => {
    const answer = await this.checkAppUseCase.execute();
    if (!answer.ok) {
      const { code, message } = answer.failure;
      this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', this.checkApp, code));
      return;
    }
    this.inputState.next(new ContentState());
    const result = answer.value.result;
    // A success without its record leaves the splash as it is; the restart timer starts over.
    if (result === undefined || this.isDisposed) return;
    // The order sets the precedence: maintenance hides an available update, and either one holds
    // back the user check. After an update dialog only its cancel button resumes it.
    if (result.isMntc) {
      this._maintenanceModeDialog(result.mntcMsg);
    } else if (result.isUpdateAvailable) {
      this._updateDialog(result);
    } else {
      void this.appPreferences.setSingleTrip(result.singleTrip);
      void this.checkUser();
    }
  };

  checkUser = async (): Promise<void> => {
    const users = await this.localDataSource.getCheckUserInfo();
    const mobile = await this.appPreferences.getMobileUser();
    // Only the first stored record counts. Without one, the request below goes out with customer
    // code 0 and the stored mobile number.
    const stored = users.isEmpty ? undefined : users.getAt(0);

    if (!(await this.appPreferences.isUserLoggedIn())) {
      if (this.isDisposed) return;
      if (await this.appPreferences.isWaitingForSms()) {
        // Cleared before leaving, so the waiting state leads to the verification page once; a
        // later start that is still logged out goes to the login.
        void this.appPreferences.setISWaitingForSms(false);
        void this.services.navigation.navigateAndReplacementWithArgs(Routes.verificationCodeRoute, mobile);
      } else {
        void this.services.navigation.navigateAndReplacement(Routes.loginRoute);
      }
      return;
    }

    const answer = await this.checkUserUseCase.execute(new CheckUserUseCaseInput(stored?.custCode ?? 0, mobile));
    if (!answer.ok) {
      const { code, message } = answer.failure;
      if (code === 401) {
        await this.services.signOutWipe();
      } else {
        this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', this.checkUser, code));
      }
      return;
    }
    this.inputState.next(new ContentState());
    const result = answer.value.result;
    if (result === undefined || this.isDisposed) return;
    if (result.isUserActive) {
      // Awaited so that the attempt to fetch messages is over before the next screen opens. Its
      // answer is not looked at, so a failed answer does not hold up navigation.
      await this._getMessages();
      void this.appPreferences.setOnlinePayment(result.onlinePayment);
      this._userActive(result);
    } else {
      this._userBlock();
    }
  };

  private _startTimer(): void {
    this.cancelTimer();
    // The callback cancels its own interval first, so it fires once per start and not repeatedly.
    this.restartTimer = setInterval(() => {
      this.cancelTimer();
      void this.services.navigation.navigateAndRemoveUntil(Routes.splashRoute);
    }, RESTART_PERIOD_MS);
  }

  /**
   * Harmless when no timer is set, so both _startTimer and disposal can call it without checking.
   */
  private cancelTimer(): void {
    if (this.restartTimer !== undefined) clearInterval(this.restartTimer);
    this.restartTimer = undefined;
  }

  private async _getMessages(): Promise<void> {
    // Stored by the repository for the home map and the messages list; a failure changes nothing here.
    await this.messagesUseCase.execute(1);
  }

  private _userActive(result: ResultCheckUser): void {
    // Checked again because the model may have been disposed while the messages were being
    // fetched.
    if (this.isDisposed) return;
    void this.services.resetServices();
    const tripCode = Math.trunc(result.lastTripCode);
    const tripStatus = Math.trunc(result.lastTripStatus);
    // Both conditions are needed. Code 812 with a status under way opens the trip route with 812
    // as its argument; code 0, or a finished status, opens getTripRoute.
    if (tripCode !== 0 && isUnderWay(tripStatus)) {
      void this.services.navigation.navigateAndReplacementWithArgs(Routes.inTripRoute, tripCode);
    } else {
      void this.services.navigation.navigateAndReplacement(Routes.getTripRoute);
    }
  }

  private _maintenanceModeDialog(message: string): void {
    void this.services.navigation.openDialog(
      false,
      message,
      () => void this.services.navigation.navigateAndRemoveUntil(Routes.splashRoute),
      'تلاش مجدد',
      'انجام عملیات تعمیر و نگهداری',
    );
  }

  private _updateDialog(result: ResultCheckApp): void {
    const navigation = this.services.navigation;
    void navigation.openDialog(
      false,
      result.newChangeContent,
      () => this._update(result.updateUrl),
      'به روز رسانی',
      'نسخه جدید منتشر شد',
      {
        cancelable: !result.isForceUpdate,
        textCancelable: 'فعلا نه',
        onPressCancel: () => {
          // The dialog is popped before the check resumes, so that a popup or navigation from
          // checkUser does not meet it still on top.
          navigation.pop();
          void this.checkUser();
        },
      },
    );
  }

  /** Opens the update page; the dialog stays open either way. */
  private _update(address: string): void {
    if (!this.services.launcher.openPage(address)) {
      // Shown nowhere: the passenger can only press again or wait for the restart.
      console.warn(`Could not launch ${address}`);
    }
  }

  private _userBlock(): void {
    void this.services.navigation.openDialog(
      false,
      'حساب کاربری شما توسط سیستم مسدود گردیده است',
      () => this.services.closeApp(),
      'خروج از برنامه',
      'کاربری غیر مجاز',
    );
  }
}
