import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { phoneBrightness } from '../platform/brightness';
import { Routes } from '../presentation/resources/routes';
import { RoutesGenerator } from '../presentation/resources/routes_manager';
import { AppThemeContext, getApplicationTheme, getApplicationThemeDark } from '../presentation/resources/theme_manager';
import { themeVariables } from '../presentation/resources/theme_variables';
import { ContainerContext } from '../presentation/base/container_context';
import type { BuildContext } from '../presentation/toolkit/build_context';
import { Navigator } from '../presentation/toolkit/navigator';
import { AppPreferences } from './app_pref';
import { appStateOf, MyAppContext, themeModeOf, type MyAppState, type ThemeMode } from './app_state';
import { instance } from './di/instance';
import styles from './app.module.css';
import { NavigationService } from './navigation_services';

function useIsPhoneDark(): boolean {
  const brightness = phoneBrightness();
  return useSyncExternalStore(brightness.subscribe, brightness.isDark);
}

function AppRoot(): ReactNode {
  const [preferences] = useState(() => instance.get(AppPreferences));
  const [navigatorKey] = useState(() => instance.get(NavigationService).navigatorKey);
  // A new object on every change of mode, even to the same mode, so that new colours take effect.
  const [choice, setChoice] = useState<{ readonly mode: ThemeMode | null }>({ mode: null });
  const modeRef = useRef<ThemeMode | null>(null);
  const [state] = useState<MyAppState>(() => ({
    get themeMode() {
      return modeRef.current;
    },
    changeTheme(mode) {
      modeRef.current = mode;
      setChoice({ mode });
    },
  }));

  useEffect(() => {
    let live = true;
    preferences.getThemeMode().then(
      (stored) => {
        const mode = themeModeOf(stored);
        if (live && mode) state.changeTheme(mode);
      },
      (error: unknown) => console.error('The theme mode could not be read:', error),
    );
    return () => {
      live = false;
    };
  }, [preferences, state]);

  const phoneDark = useIsPhoneDark();
  const dark = choice.mode === 'dark' || (choice.mode !== 'light' && phoneDark);
  // Built anew on every build, from the colours as they are now.
  const theme = dark ? getApplicationThemeDark() : getApplicationTheme();
  const background = theme.scaffoldBackgroundColor.css;

  useEffect(() => {
    document.documentElement.style.colorScheme = theme.brightness;
    document.body.style.background = background;
    document.body.style.margin = '0';
  }, [theme.brightness, background]);

  return (
    <ContainerContext.Provider value={instance}>
      <MyAppContext.Provider value={state}>
        <AppThemeContext.Provider value={theme}>
          {/* The toolkit's own direction is left to right; screens set right to left themselves. */}
          {/* Its variables carry the theme to every sheet below, so a new theme shows at once. */}
          <div dir="ltr" data-theme={theme.brightness} className={styles.root} style={themeVariables(theme)}>
            <Navigator
              navigatorKey={navigatorKey}
              initialRoute={Routes.splashRoute}
              onGenerateRoute={RoutesGenerator.getRoute}
            />
          </div>
        </AppThemeContext.Provider>
      </MyAppContext.Provider>
    </ContainerContext.Provider>
  );
}

let application: ReactElement | null = null;

/** The application object: one element for the whole run. */
export function MyApp(): ReactElement {
  application ??= <AppRoot />;
  return application;
}

/** The root state above a place of the screen tree, or null outside it. */
MyApp.of = (place: BuildContext | null | undefined): MyAppState | null => appStateOf(place);
