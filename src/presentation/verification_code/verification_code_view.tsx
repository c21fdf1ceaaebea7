/*
 * Draws the code entry screen and turns its input into view model calls. Typed text passes from
 * the controller to setVerificationCode, and the results come back as state, which small
 * components read separately. ViewFlowState wraps only the confirm button, so loading and errors
 * are rendered around that button and not the form. A verified event saves the login and moves to
 * the splash route.
 */
import { useEffect, type ReactNode } from 'react';
import { useViewEvents, useViewModel, useViewState } from '../base/use_view_model';
import { ViewFlowState } from '../common/state_render/state_render_impl';
import { cx } from '../resources/class_names';
import { Routes } from '../resources/routes';
import layout from '../resources/layout.module.css';
import typography from '../resources/text_styles.module.css';
import shared from '../sign_in/sign_in.module.css';
import { TitleBar } from '../custom/title_bar';
import { IconButton } from '../sign_in/icon_button';
import { SignInButton } from '../sign_in/sign_in_button';
import { useSignInScreen } from '../sign_in/sign_in_screen';
import type { SignInServices } from '../sign_in/sign_in_services';
import { CodeField } from './code_field';
import styles from './verification_code_view.module.css';
import { VerificationCodeScreenKey, type VerificationCodeScreen } from './verification_code_view_model';

/**
 * The number from the route is used three times: to build the view model, beside each typed code,
 * and as the saved user number after verification.
 */
export function VerificationCodeView({ mobile }: { mobile: string }): ReactNode {
  const viewModel = useViewModel(VerificationCodeScreenKey, { argument: mobile });
  const { appPreferences, services, controller } = useSignInScreen();

  // What addListener returns becomes the effect's cleanup, so a changed controller or number drops
  // the old listener before a new one is added.
  useEffect(
    () => controller.addListener(() => viewModel.setVerificationCode(mobile, controller.text)),
    [viewModel, controller, mobile],
  );

  // The handler ignores the event's value because 'verified' is the only one the type allows.
  useViewEvents(viewModel, () => {
    // These four calls start in this order, but none waits for the promise of the one before.
    void appPreferences.setIsUserLoggedIn();
    void appPreferences.setMobileUser(mobile);
    void services.resetServices();
    void services.navigation.navigateTo(Routes.splashRoute);
  });

  // This part reads no state itself: a change of the countdown or the support number rebuilds
  // only the part that shows it, never the flow-state rendering, which would reopen a closed
  // error pop-up.
  return (
    <main className={shared.screen}>
      <TitleBar title="تایید شماره همراه" actions={<SupportCall viewModel={viewModel} services={services} />} />
      <div dir="rtl" className={styles.form}>
        <p className={cx(typography.titleMedium, styles.sent)}>کد تایید برای شماره زیر از طریق پیامک ارسال گردید</p>
        <div className={cx(layout.row, styles.mobile)}>
          <Mobile viewModel={viewModel} />
          <IconButton
            label="ویرایش شماره"
            className={styles.editPen}
            onPress={() => void services.navigation.navigateAndReplacement(Routes.loginRoute)}
          >
            <path d="M14.06 9.02l.92.92L5.92 19H5v-.92l9.06-9.06M17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83a1 1 0 0 0 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29zm-3.6 3.19L3 17.25V21h3.75L17.81 9.94l-3.75-3.75z" />
          </IconButton>
        </div>
        <CodeField controller={controller} label="کد تایید" />
        <Countdown viewModel={viewModel} />
        <ViewFlowState model={viewModel}>
          <ConfirmButton viewModel={viewModel} />
        </ViewFlowState>
        <p className={cx(typography.labelMedium, styles.thanks)}>
          هر جا كه هستيد، همانجا نقطه آغاز است. از اینکه ما را انتخاب کردید متشکریم
        </p>
      </div>
    </main>
  );
}

/** The support call, once a stored support number is known. */
function SupportCall({
  viewModel,
  services,
}: {
  viewModel: VerificationCodeScreen;
  services: SignInServices;
}): ReactNode {
  const { supportNumber } = useViewState(viewModel);
  // The state starts with an empty number and is filled after a verification result, so the button
  // is missing until then.
  if (supportNumber === '') return null;
  return (
    <IconButton label="تماس با پشتیبانی" onPress={() => services.launcher.call('tel:', supportNumber)}>
      <path d="M12 2a8 8 0 0 0-8 8v5a3 3 0 0 0 3 3h2v-7H6v-1a6 6 0 0 1 12 0v1h-3v7h3v1h-5v2h5a2 2 0 0 0 2-2v-8a8 8 0 0 0-8-8z" />
    </IconButton>
  );
}

function Mobile({ viewModel }: { viewModel: VerificationCodeScreen }): ReactNode {
  // Shows the number held by the view model, the one a resend uses, rather than the view's own
  // prop.
  return <span className={typography.titleLarge}>{useViewState(viewModel).mobile}</span>;
}

/** The countdown line; at 0 the resend button. */
function Countdown({ viewModel }: { viewModel: VerificationCodeScreen }): ReactNode {
  // Undefined before the countdown starts is not 0, so the waiting line appears without a number;
  // only an exact 0 brings the resend button.
  const { timer } = useViewState(viewModel);
  return (
    <div className={cx(typography.labelLarge, styles.countdown)}>
      {timer === 0 ? (
        <button type="button" onClick={() => viewModel.resend()} className={cx(typography.labelLarge, styles.resend)}>
          ارسال مجدد کد ؟
        </button>
      ) : (
        <span>{`ارسال مجدد کد تایید پس از :  ${timer ?? ''}`}</span>
      )}
    </div>
  );
}

function ConfirmButton({ viewModel }: { viewModel: VerificationCodeScreen }): ReactNode {
  // Undefined until the field first changes; the strict comparison keeps the button disabled then,
  // just as for false.
  const { isCodeValid } = useViewState(viewModel);
  return (
    <SignInButton
      label="تایید"
      enabled={isCodeValid === true}
      onPress={() => void viewModel.verify()}
      textRole="titleLarge"
    />
  );
}
