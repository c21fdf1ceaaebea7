/*
 * Renders the settings page: a theme picker, a traffic switch and a sign-out entry, each a tile in
 * one list. The preferences, navigation and sign-in services are taken from the container once and
 * shared by the handlers. Theme and traffic changes show at once and are then written to the
 * preferences without waiting. Signing out passes through a confirmation dialog before the wipe
 * starts. Both the title bar arrow and a system back end in the same `leave` handler.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppPreferences } from '../../app/app_pref';
import { appStateOf, type ThemeMode } from '../../app/app_state';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { Icon, IconPaths } from '../custom/icons';
import { TitleBar } from '../custom/title_bar';
import { Routes } from '../resources/routes';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { DialogSurface } from '../toolkit/dialog_parts';
import { closeOwnRoute, showDialog } from '../toolkit/modal';
import { PopScope } from '../toolkit/pop_scope';
import { cx } from '../resources/class_names';
import text from '../resources/text_styles.module.css';
import layout from '../resources/layout.module.css';
import styles from './settings_view.module.css';

/**
 * Each choice carries two values: `mode` is applied to the running app and `stored` is written to
 * the preferences. Picking the dark entry applies 'dark' and stores 2. The numbers also serve as
 * list keys, so they must stay distinct.
 */
const themeChoices: readonly { title: string; mode: ThemeMode; stored: number }[] = [
  { title: 'حالت روز', mode: 'light', stored: 1 },
  { title: 'حالت شب', mode: 'dark', stored: 2 },
  { title: 'بر اساس تنظیمات سیستم', mode: 'system', stored: 0 },
];

const SIGN_OUT_FAILED = 'خروج از حساب کاربری انجام نشد. لطفا دوباره تلاش کنید';

export function SettingsView(): ReactNode {
  const context = useBuildContext();
  const container = useContainer();
  // The initializer runs only on the first render, so `held` keeps its identity and the effect
  // below does not read the preference again on every render.
  const [held] = useState(() => ({
    preferences: container.get(AppPreferences),
    navigation: container.get(NavigationService),
    services: container.get(Keys.SignInServices),
  }));
  const [showTraffic, setShowTraffic] = useState(false);

  useEffect(() => {
    // The preference arrives asynchronously; once cleanup has cleared this flag, a late answer no
    // longer touches the state.
    let live = true;
    void held.preferences.isShowTraffic().then((shown) => live && setShowTraffic(shown));
    return () => {
      live = false;
    };
  }, [held]);

  // Leaving the page always starts a fresh home map.
  const leave = () => void held.navigation.navigateAndRemoveUntil(Routes.getTripRoute);

  // Both calls use the value from the same render, so the screen and the preference receive the
  // same result: false shows true and stores true.
  const toggleTraffic = () => {
    setShowTraffic(!showTraffic);
    void held.preferences.setShowTraffic(!showTraffic);
  };

  const openThemeDialog = () =>
    void showDialog(context, {
      barrierDismissible: true,
      // The builder receives the dialog's own context, which is needed to close that route; the
      // page's context is passed along separately to reach the app state.
      builder: (dialog) => (
        <DialogSurface>
          <ul className={cx(layout.column, styles.choices)}>
            {themeChoices.map((choice) => (
              <li key={choice.stored}>
                <button
                  type="button"
                  className={cx(text.titleMedium, styles.choice)}
                  onClick={() => chooseTheme(context, dialog, choice)}
                >
                  {choice.title}
                </button>
              </li>
            ))}
          </ul>
        </DialogSurface>
      ),
    });

  // Applies the theme, closes the dialog, then stores the choice. Without an app state above the
  // page nothing changes on screen, but the number is still stored.
  const chooseTheme = (page: BuildContext, dialog: BuildContext, choice: (typeof themeChoices)[number]) => {
    appStateOf(page)?.changeTheme(choice.mode);
    closeOwnRoute(dialog);
    void held.preferences.setThemeMode(choice.stored);
  };

  // The question stays open while the wipe runs; a second "بله" meanwhile starts nothing. A failed
  // wipe is told over the question, so the passenger may answer it again.
  const wiping = useRef(false);
  const signOut = () => {
    if (wiping.current) return;
    // A ref changes at once, without waiting for a render, so even two quick taps cannot both get
    // past the check above.
    wiping.current = true;
    held.services.signOutWipe().then(
      () => {
        wiping.current = false;
      },
      () => {
        wiping.current = false;
        const navigation = held.navigation;
        void navigation.openDialog(false, SIGN_OUT_FAILED, () => navigation.pop(), 'باشه', 'خطا');
      },
    );
  };

  // The button roles are swapped here: the dialog's OK button is "خیر" and merely pops, while its
  // cancel button is "بله" and runs `signOut`.
  const openSignOutDialog = () => {
    const navigation = held.navigation;
    void navigation.openDialog(
      true,
      'آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟',
      () => navigation.pop(),
      'خیر',
      'خروج از حساب کاربری',
      {
        animName: 'assets/json/logout.json',
        cancelable: true,
        textCancelable: 'بله',
        onPressCancel: signOut,
      },
    );
  };

  // With `canPop` false a back request does not remove the page by itself; it arrives with
  // `didPop` false and is turned into `leave`. A pop that did happen must not navigate a second
  // time.
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && leave()}>
      <main className={styles.screen}>
        <TitleBar title="تنظیمات" onBack={leave} />
        <ul className={styles.tiles} dir="rtl">
          <BuildListTile icon={IconPaths.brush} title="پوسته برنامه" onTap={openThemeDialog} />
          <BuildListTile
            icon={IconPaths.traffic}
            title="نمایش ترافیک"
            onTap={toggleTraffic}
            pressed={showTraffic}
            trailing={
              <span className={showTraffic ? styles.on : styles.off}>
                <Icon path={showTraffic ? IconPaths.check : IconPaths.close} size={30} />
              </span>
            }
          />
          <BuildListTile icon={IconPaths.logout} title="خروج از حساب کاربری" onTap={openSignOutDialog} />
        </ul>
      </main>
    </PopScope>
  );
}

function BuildListTile({
  icon,
  title,
  onTap,
  trailing,
  pressed,
}: {
  icon: string;
  title: string;
  onTap: () => void;
  trailing?: ReactNode;
  /**
   * Set only for tiles that act as switches; when undefined, React leaves `aria-pressed` out and
   * the tile is announced as a plain button.
   */
  pressed?: boolean;
}): ReactNode {
  return (
    <li>
      <button type="button" className={styles.tile} onClick={onTap} aria-pressed={pressed}>
        <Icon path={icon} />
        <span className={cx(text.titleMedium, styles.tileTitle)}>{title}</span>
        {trailing}
      </button>
    </li>
  );
}
