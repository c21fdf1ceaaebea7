import { useEffect, useId, type ReactNode } from 'react';
import { FlowStateBuilder } from '../common/state_render/state_render_impl';
import { CTextField } from '../custom/c_text_field';
import { ColorManager } from '../resources/color_manager';
import { textStyleCss, type TextStyle } from '../resources/style_manager';
import { useAppTheme } from '../resources/theme_manager';
import { useStream } from '../toolkit/use_stream';
import { LoginViewModel } from './login_view_model';
import { Routes } from '../resources/routes';
import { SignInAppBar } from '../sign_in/sign_in_app_bar';
import { SignInButton } from '../sign_in/sign_in_button';
import { handleSignInResults, useSignInScreen } from '../sign_in/sign_in_screen';

export function LoginView(): ReactNode {
  const theme = useAppTheme();
  const { viewModel, localDataSource, appPreferences, services, controller } = useSignInScreen(LoginViewModel);
  const valid = useStream(viewModel.outputIsPhoneNumberValid);
  const checkTerm = useStream(viewModel.outputCheckTerm);
  const canSignIn = useStream(viewModel.outputISPhoneAndCheckTerm);
  const phoneLabel = useId();

  useEffect(() => {
    const stopListening = controller.addListener(() => viewModel.setPhoneNumber(controller.text));
    const stopResults = handleSignInResults(
      viewModel.loginResultController,
      localDataSource,
      (succeeded, supportNumber) => {
        const navigation = services.navigation;
        if (succeeded) {
          void appPreferences.setISWaitingForSms(true);
          void appPreferences.setMobileUser(controller.text);
          void navigation.navigateToWithArgs(Routes.verificationCodeRoute, controller.text);
          return;
        }
        void navigation.openDialog(
          false,
          'خطایی رخ داده است. لطفا بعدا تلاش کنید',
          () => {
            navigation.pop();
            void viewModel.login();
          },
          'تلاش مجدد',
          'خطا',
          {
            cancelable: true,
            textCancelable: 'تماس با پشتیبانی',
            onPressCancel: () => services.launcher.call('tel://', supportNumber),
          },
        );
      },
    );
    return () => {
      stopListening();
      stopResults();
    };
  }, [viewModel, localDataSource, appPreferences, services, controller]);

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: theme.scaffoldBackgroundColor.css,
      }}
    >
      {/* Even over an earlier sign-in screen (after the code screen's edit pen) there is no way back. */}
      <SignInAppBar title="صفحه ورود" backArrow={false} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          paddingBlock: '20px 10px',
          paddingInline: 20,
        }}
      >
        <RowTitle id={phoneLabel} text=" : شماره همراه" style={theme.textTheme.titleLarge} />
        {/* Placing the cursor counts as a change too, so the empty field shows its error at once. */}
        <div onFocus={() => viewModel.setPhoneNumber(controller.text)}>
          <CTextField
            controller={controller}
            type="phone"
            labelledBy={phoneLabel}
            hintText="شماره تلفن خود را وارد کنید"
            helperText="برای ورود به برنامه لازم است تا شماره همراه شما احراز شود"
            errorText={valid.hasData && !valid.data ? 'شماره همراه نادرست است' : undefined}
          />
        </div>
        <div style={{ flex: '1 1 auto' }} />
        <div dir="rtl">
          <button
            type="button"
            onClick={() => void services.navigation.navigateTo(Routes.rulesRoute)}
            style={{
              ...textStyleCss(theme.textTheme.titleMedium),
              color: ColorManager.darkBlue.css,
              background: 'transparent',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
            }}
          >
            مطالعه شرایط و قوانین
          </button>
        </div>
        <label
          dir="rtl"
          style={{ ...textStyleCss(theme.textTheme.labelMedium), display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <TermsCheckbox
            checked={checkTerm.hasData ? checkTerm.data === true : true}
            onChange={(checked) => viewModel.isChecked(checked)}
            activeColor={theme.primaryColorDark.css}
            checkColor={theme.primaryColor.css}
          />
          شرایط و قوانین را قبول دارم
        </label>
        <div style={{ marginBlockStart: 8 }}>
          <FlowStateBuilder stream={viewModel.outputState}>
            <SignInButton
              label="ورود"
              enabled={canSignIn.hasData && canSignIn.data === true}
              onPress={() => void viewModel.login()}
              textStyle={theme.textTheme.titleMedium}
            />
          </FlowStateBuilder>
        </div>
        <p
          dir="rtl"
          style={{
            ...textStyleCss(theme.textTheme.labelMedium),
            marginBlock: '4px 0',
            marginInline: 0,
            textAlign: 'center',
          }}
        >
          خدمت رسانی به شما باعث افتخار ماست
        </p>
      </div>
    </main>
  );
}

/** One text at the end of its row. */
function RowTitle({ id, text, style }: { id: string; text: string; style: TextStyle }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <span id={id} style={{ ...textStyleCss(style), whiteSpace: 'pre' }}>
        {text}
      </span>
    </div>
  );
}

/** A check box filled with the active colour when ticked, its tick drawn in the check colour. */
function TermsCheckbox({
  checked,
  onChange,
  activeColor,
  checkColor,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  activeColor: string;
  checkColor: string;
}): ReactNode {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        // A 24 px target: the drawn 20 px box sits inside a transparent 2 px rim.
        style={{
          appearance: 'none',
          boxSizing: 'border-box',
          margin: 0,
          inlineSize: 24,
          blockSize: 24,
          border: '2px solid transparent',
          boxShadow: `inset 0 0 0 2px ${activeColor}`,
          background: checked ? activeColor : 'transparent',
          backgroundClip: 'padding-box',
          cursor: 'pointer',
        }}
      />
      {checked && (
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          style={{ position: 'absolute', inset: 2, inlineSize: 20, blockSize: 20, pointerEvents: 'none' }}
        >
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill={checkColor} />
        </svg>
      )}
    </span>
  );
}
