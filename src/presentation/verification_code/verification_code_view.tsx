/*
 * Draws the screen where a code sent to a mobile number is entered and confirmed, and ties its
 * parts to the view model. Typed text goes from the controller to setVerificationCode, whose
 * stream enables the confirm button. Pressing that button runs verify, and the outcome comes back
 * on two paths: as flow state for the rendering around the button, and as a boolean on
 * verifyResultController, which decides whether the login is stored and the screen left.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { FlowStateBuilder } from '../common/state_render/state_render_impl';
import { cx } from '../resources/class_names';
import { Routes } from '../resources/routes';
import layout from '../resources/layout.module.css';
import typography from '../resources/text_styles.module.css';
import shared from '../sign_in/sign_in.module.css';
import { TitleBar } from '../custom/title_bar';
import { IconButton } from '../sign_in/icon_button';
import { SignInButton } from '../sign_in/sign_in_button';
import { handleSignInResults, useSignInScreen } from '../sign_in/sign_in_screen';
import { useStream } from '../toolkit/use_stream';
import { CodeField } from './code_field';
import styles from './verification_code_view.module.css';
import { VerificationCodeViewModel } from './verification_code_view_model';

export function VerificationCodeView({ mobile }: { mobile: string }): ReactNode {
  const { viewModel, localDataSource, appPreferences, services, controller } =
    useSignInScreen(VerificationCodeViewModel);
  // Filled by the result callback after a success and a failure alike; until it changes from its
  // initial value, the title bar has no call button.
  const [supportNumber, setSupportNumber] = useState('');

  useEffect(() => {
    // The number is handed over together with the code at each change, because verify takes no
    // arguments and sends what the view model last stored.
    const stopListening = controller.addListener(() => viewModel.setVerificationCode(mobile, controller.text));
    const stopResults = handleSignInResults(viewModel.verifyResultController, localDataSource, (verified, number) => {
      // Set before the check on verified, so that a failed attempt also brings the support number
      // to the title bar.
      setSupportNumber(number);
      if (!verified) return;
      void appPreferences.setIsUserLoggedIn();
      void appPreferences.setMobileUser(mobile);
      // These calls are started in order but not awaited, so navigation does not wait for the
      // preferences or the reset to finish.
      void services.resetServices();
      void services.navigation.navigateTo(Routes.splashRoute);
    });
    // Both subscriptions end whenever a dependency changes or the screen unmounts; left in place,
    // the next run of the effect would report each change and each result twice.
    return () => {
      stopListening();
      stopResults();
    };
  }, [viewModel, localDataSource, appPreferences, services, controller, mobile]);

  // The countdown restarts without waiting for the request, so the 60 it publishes replaces the
  // resend button at once, whatever the request's outcome.
  const resend = () => {
    void viewModel.loginRepeat(mobile);
    viewModel.start();
  };

  // Only the confirm button sits inside FlowStateBuilder. The code field and the countdown are its
  // siblings, so a change of flow state leaves them mounted with their state.
  return (
    <main className={shared.screen}>
      <TitleBar
        title="تایید شماره همراه"
        actions={
          supportNumber !== '' && (
            <IconButton label="تماس با پشتیبانی" onPress={() => services.launcher.call('tel:', supportNumber)}>
              <path d="M12 2a8 8 0 0 0-8 8v5a3 3 0 0 0 3 3h2v-7H6v-1a6 6 0 0 1 12 0v1h-3v7h3v1h-5v2h5a2 2 0 0 0 2-2v-8a8 8 0 0 0-8-8z" />
            </IconButton>
          )
        }
      />
      <div dir="rtl" className={styles.form}>
        <p className={cx(typography.titleMedium, styles.sent)}>کد تایید برای شماره زیر از طریق پیامک ارسال گردید</p>
        <div className={cx(layout.row, styles.mobile)}>
          <span className={typography.titleLarge}>{mobile}</span>
          <IconButton
            label="ویرایش شماره"
            className={styles.editPen}
            onPress={() => void services.navigation.navigateAndReplacement(Routes.loginRoute)}
          >
            <path d="M14.06 9.02l.92.92L5.92 19H5v-.92l9.06-9.06M17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29zm-3.6 3.19L3 17.25V21h3.75L17.81 9.94l-3.75-3.75z" />
          </IconButton>
        </div>
        <CodeField controller={controller} label="کد تایید" />
        <Countdown timer={viewModel.outputTimer} onResend={resend} />
        <FlowStateBuilder stream={viewModel.outputState}>
          <ConfirmButton codeValid={viewModel.outputVerificationCode} onPress={() => void viewModel.verify()} />
        </FlowStateBuilder>
        <p className={cx(typography.labelMedium, styles.thanks)}>
          هر جا كه هستيد، همانجا نقطه آغاز است. از اینکه ما را انتخاب کردید متشکریم
        </p>
      </div>
    </main>
  );
}

// The countdown and the confirm button follow their streams by themselves: their changes rebuild
// neither the screen nor its flow-state rendering, which would reopen a closed error pop-up.

/** The countdown line; at 0 the resend button. It listens before the screen starts the countdown, so 60 shows. */
function Countdown({ timer, onResend }: { timer: Observable<number>; onResend: () => void }): ReactNode {
  // Until the first value arrives the line is shown without a number, because a missing value must
  // not be taken for 0 and offer the resend button.
  const seconds = useStream(timer);
  return (
    <div className={cx(typography.labelLarge, styles.countdown)}>
      {seconds.hasData && seconds.data === 0 ? (
        <button type="button" onClick={onResend} className={cx(typography.labelLarge, styles.resend)}>
          ارسال مجدد کد ؟
        </button>
      ) : (
        <span>{`ارسال مجدد کد تایید پس از :  ${seconds.hasData ? seconds.data : ''}`}</span>
      )}
    </div>
  );
}

/**
 * The button stays disabled until the stream has delivered true, so a stream that has not spoken
 * yet counts as no code.
 */
function ConfirmButton({ codeValid, onPress }: { codeValid: Observable<boolean>; onPress: () => void }): ReactNode {
  const valid = useStream(codeValid);
  return (
    <SignInButton
      label="تایید"
      enabled={valid.hasData && valid.data === true}
      onPress={onPress}
      textRole="titleLarge"
    />
  );
}
