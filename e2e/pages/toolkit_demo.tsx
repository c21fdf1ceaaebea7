// A small application on the screen toolkit, for browser tests of navigation and flow states.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NavigationService } from '../../src/app/navigation_services';
import { BaseViewModel } from '../../src/presentation/base/base_view_model';
import {
  ContentState,
  ErrorState,
  LoadingState,
  StateRenderType,
} from '../../src/presentation/common/state_render/flow_state';
import { ViewFlowState } from '../../src/presentation/common/state_render/state_render_impl';
import { CTextField } from '../../src/presentation/custom/c_text_field';
import { getApplicationTheme } from '../../src/presentation/resources/theme_manager';
import { themeVariables } from '../../src/presentation/resources/theme_variables';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  showModalBottomSheet,
  TextEditingController,
  useBuildContext,
  type RouteSettings,
} from '../../src/presentation/toolkit';

/**
 * Shared between the page and the tests: the handlers below push lines here and a test reads them
 * back in the order they ran.
 */
declare global {
  interface Window {
    demoLog: string[];
  }
}
// The array is created while the module loads, before the first render, so no button can push to a
// missing log. A page reload starts it empty again.
window.demoLog = [];

/**
 * Drives the flow states by hand. Each method puts one state into inputState, and the
 * ViewFlowState in HomePage, given the same model, shows it. The navigation service is held only
 * so that a retry can log what is on top.
 */
class DemoViewModel extends BaseViewModel {
  constructor(private readonly navigation: NavigationService) {
    super();
  }

  loading(): void {
    this.inputState.next(new LoadingState(StateRenderType.POPUP_LOADING_STATE, 'در حال بارگذاری'));
  }

  content(): void {
    this.inputState.next(new ContentState());
  }

  /**
   * The code travels with the state. Callers that leave it out get -7, while the "error 403"
   * button passes 403 to reach the handling of that code.
   */
  error(message: string, code = -7): void {
    // The log line comes before loading(), so it names the kind of route on top at the moment the
    // retry runs, not whatever the loading popup puts there. If the navigator is not mounted, the
    // text ends in "undefined".
    const retry = () => {
      window.demoLog.push(`retry while top is ${this.navigation.navigatorKey.currentState?.top?.kind}`);
      this.loading();
    };
    this.inputState.next(new ErrorState(StateRenderType.POPUP_ERROR_STATE, message, 'خطا', retry, code));
  }
}

/**
 * One key joins the two sides: the Navigator rendered at the bottom is given it, and the service
 * reaches that same Navigator through it. With separate keys the dialogs and pops would not act on
 * the routes shown here.
 */
const key = new NavigatorKey();
const navigation = new NavigationService(key);

function Button({ label, onClick }: { label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" onClick={onClick}>
      {label}
    </button>
  );
}

function HomePage(): ReactNode {
  const context = useBuildContext();
  // Kept in state, as the view model is, so that "rebuild" gives the field the same controller and
  // typed text is not lost.
  const [controller] = useState(() => new TextEditingController());
  // Counts presses of "rebuild". Its only use is to render the page again and show that it did, as
  // "builds 1" after the first press.
  const [builds, setBuilds] = useState(0);
  // One view model per home screen, as the container's factories give them.
  const [vm] = useState(() => new DemoViewModel(navigation));
  // Hands tests the very instance this screen renders, so they can call loading(), content() or
  // error() without a button. It is set after mounting, so a test has to wait for the page first.
  useEffect(() => {
    Object.assign(window, { demoViewModel: vm });
  }, [vm]);
  // One flag rules both ways of closing by hand, the tap outside and the drag. "open fixed sheet"
  // passes (true, false), which gives a full-height sheet with neither.
  const openSheet = (fullHeight: boolean, closable = true) =>
    void showModalBottomSheet(context, {
      fullHeight,
      isDismissible: closable,
      enableDrag: closable,
      // Taller than the screen: each sheet shows as much of it as its height limit lets.
      builder: () => (
        <div dir="rtl" style={{ minBlockSize: '120dvh' }}>
          <p>محتوای برگه</p>
          <Button
            label="open dialog"
            onClick={() => void navigation.openDialog(false, 'پیام روی برگه', () => navigation.pop(), 'باشه', 'عنوان')}
          />
        </div>
      ),
    });
  return (
    <main dir="rtl" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h1>خانه</h1>
      <CTextField controller={controller} hintText="نام" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        <Button label="open sheet" onClick={() => openSheet(false)} />
        <Button label="open full sheet" onClick={() => openSheet(true)} />
        <Button label="open fixed sheet" onClick={() => openSheet(true, false)} />
        <Button label="push page" onClick={() => void key.currentState?.pushNamed('/second', 42)} />
        <Button label="loading" onClick={() => vm.loading()} />
        <Button label="content" onClick={() => vm.content()} />
        <Button label="error" onClick={() => vm.error('اتصال برقرار نشد')} />
        <Button label="two errors" onClick={() => (vm.error('خطای اول'), vm.error('خطای دوم'))} />
        <Button label="error 403" onClick={() => vm.error('زمان استفاده شما به پایان رسیده است', 403)} />
        <Button label="rebuild" onClick={() => setBuilds((n) => n + 1)} />
        <Button
          label="dialog"
          onClick={() =>
            void navigation.openDialog(
              false,
              'پیام ثابت',
              () => window.demoLog.push('ok pressed'),
              'باشه',
              'عنوان ثابت',
            )
          }
        />
        <Button
          label="cancelable dialog"
          onClick={() =>
            void navigation.openDialog(true, 'پیام انتخابی', () => navigation.pop(), 'تایید', 'عنوان انتخابی', {
              cancelable: true,
              textCancelable: 'انصراف',
              // This handler only writes to the log, whereas the confirm handler of the same
              // dialog pops the navigator itself.
              onPressCancel: () => window.demoLog.push('cancel pressed'),
            })
          }
        />
        <Button label="snack bar" onClick={() => void navigation.showSnackBar('پیام کوتاه')} />
      </div>
      <span>{`builds ${builds}`}</span>
      <ViewFlowState model={vm}>
        <button type="button">ورود</button>
      </ViewFlowState>
    </main>
  );
}

/**
 * Prints the route's argument as text to prove that it arrived: pushNamed('/second', 42) shows
 * "argument 42", and a push without an argument shows "argument undefined".
 */
function SecondPage({ settings }: { settings: RouteSettings }): ReactNode {
  return (
    <main dir="rtl" style={{ padding: 16 }}>
      <h1>صفحه دوم</h1>
      <p>{`argument ${String(settings.arguments)}`}</p>
    </main>
  );
}

/**
 * Passes the settings on to the route, which keeps its name and argument. Any name other than "/"
 * leads to the second page, so a mistyped name shows that page and not an error.
 */
function generate(settings: RouteSettings) {
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <HomePage /> });
  return new PageRoute({ settings, builder: () => <SecondPage settings={settings} /> });
}

// Outside the application root, so the page sets the theme's variables itself.
createRoot(document.getElementById('root')!).render(
  <div style={{ blockSize: '100%', ...themeVariables(getApplicationTheme()) }}>
    <Navigator navigatorKey={key} initialRoute="/" onGenerateRoute={generate} />
  </div>,
);

// The tests drive a few moves directly.
Object.assign(window, { demoNavigation: navigation, demoKey: key });
