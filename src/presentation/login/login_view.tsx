/*
 * Draws the phone-number screen and joins its text controller to the view model. Changes of the
 * text go to `setPhoneNumber`, and the state that comes back decides the error text, the tick and
 * whether the button is enabled. Pressing the button calls `login`, whose outcome returns as an
 * event: a sent code stores the number and opens the code screen, while a failure opens a dialog
 * that can retry or ring support. The number stays in the controller, which is read at the moment
 * it is needed.
 */
import { useEffect, useId, type ReactNode } from 'react';
import { useViewEvents, useViewModel, useViewState } from '../base/use_view_model';
import { ViewFlowState } from '../common/state_render/state_render_impl';
import { CTextField } from '../custom/c_text_field';
import { cx } from '../resources/class_names';
import { Routes } from '../resources/routes';
import typography from '../resources/text_styles.module.css';
import shared from '../sign_in/sign_in.module.css';
import { TitleBar } from '../custom/title_bar';
import { SignInButton } from '../sign_in/sign_in_button';
import { useSignInScreen } from '../sign_in/sign_in_screen';
import styles from './login_view.module.css';
import { LoginScreenKey } from './login_view_model';

export function LoginView(): ReactNode {
  const viewModel = useViewModel(LoginScreenKey);
  // Each of these may be undefined as well as true or false. The error needs an explicit `false`,
  // the button an explicit `true`, and an undefined `checkTerm` counts as ticked.
  const { isPhoneNumberValid, checkTerm, canSignIn } = useViewState(viewModel);
  const { appPreferences, services, controller } = useSignInScreen();
  const phoneLabel = useId();

  // The effect returns what `addListener` gives back, and React calls it as the cleanup, so no old
  // listener keeps reporting after the model or the controller changes or the screen goes.
  useEffect(() => controller.addListener(() => viewModel.setPhoneNumber(controller.text)), [viewModel, controller]);

  useViewEvents(viewModel, (event) => {
    const navigation = services.navigation;
    if (event.kind === 'sent') {
      // None of the three calls is awaited, so the code screen opens without waiting for the two
      // writes to finish.
      void appPreferences.setISWaitingForSms(true);
      void appPreferences.setMobileUser(controller.text);
      void navigation.navigateToWithArgs(Routes.verificationCodeRoute, controller.text);
      return;
    }
    // Reached only by a failure, since the `sent` branch has returned; this is what lets the code
    // below read `event.supportNumber`.
    void navigation.openDialog(
      false,
      'خطایی رخ داده است. لطفا بعدا تلاش کنید',
      () => {
        // The dialog is popped before the new attempt, so the `pop` cannot close something that
        // the attempt's own outcome opens.
        navigation.pop();
        void viewModel.login();
      },
      'تلاش مجدد',
      'خطا',
      {
        cancelable: true,
        textCancelable: 'تماس با پشتیبانی',
        onPressCancel: () => services.launcher.call('tel://', event.supportNumber),
      },
    );
  });

  return (
    <main className={shared.screen}>
      {/* Even over an earlier sign-in screen (after the code screen's edit pen) there is no way back. */}
      <TitleBar title="صفحه ورود" backArrow={false} />
      <div className={styles.form}>
        <div className={styles.fieldTitle}>
          <span id={phoneLabel} className={typography.titleLarge}>
            {' : شماره همراه'}
          </span>
        </div>
        {/* Placing the cursor counts as a change too, so the empty field shows its error at once. */}
        <div onFocus={() => viewModel.setPhoneNumber(controller.text)}>
          <CTextField
            controller={controller}
            type="phone"
            labelledBy={phoneLabel}
            hintText="شماره تلفن خود را وارد کنید"
            helperText="برای ورود به برنامه لازم است تا شماره همراه شما احراز شود"
            errorText={isPhoneNumberValid === false ? 'شماره همراه نادرست است' : undefined}
          />
        </div>
        <div dir="rtl" className={styles.rules}>
          <button
            type="button"
            onClick={() => void services.navigation.navigateTo(Routes.rulesRoute)}
            className={cx(typography.titleMedium, styles.link)}
          >
            مطالعه شرایط و قوانین
          </button>
        </div>
        <label dir="rtl" className={cx(typography.labelMedium, styles.terms)}>
          <TermsCheckbox checked={checkTerm ?? true} onChange={(checked) => viewModel.isChecked(checked)} />
          شرایط و قوانین را قبول دارم
        </label>
        <div className={styles.signIn}>
          <ViewFlowState model={viewModel}>
            <SignInButton
              label="ورود"
              enabled={canSignIn === true}
              onPress={() => void viewModel.login()}
              textRole="titleMedium"
            />
          </ViewFlowState>
        </div>
        <p dir="rtl" className={cx(typography.labelMedium, styles.motto)}>
          خدمت رسانی به شما باعث افتخار ماست
        </p>
      </div>
    </main>
  );
}

/** A check box filled with the theme's dark primary colour when ticked, its tick in the primary colour. */
function TermsCheckbox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }): ReactNode {
  // The box is controlled: a click only reports the wanted value, and the tick follows `checked`
  // once the model's state has changed. If the state stays as it was, React keeps the box as it
  // was too. The drawn tick is hidden from assistive technology because the input already
  // announces its state.
  return (
    <span className={styles.checkBox}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      {checked && (
        <svg aria-hidden="true" viewBox="0 0 24 24" className={styles.tick}>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      )}
    </span>
  );
}
