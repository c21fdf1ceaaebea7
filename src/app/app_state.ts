import { createContext } from 'react';
import { exposeToNavigator, type BuildContext } from '../presentation/toolkit/build_context';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored theme number as a mode: 0 follow the phone, 1 light, 2 dark; null for others. */
export function themeModeOf(stored: number): ThemeMode | null {
  return stored === 0 ? 'system' : stored === 1 ? 'light' : stored === 2 ? 'dark' : null;
}

/** The state of the application root. */
export interface MyAppState {
  /** Null until the stored mode has been read; the phone's setting is followed meanwhile. */
  readonly themeMode: ThemeMode | null;
  /** Redraws the whole application in the mode, with themes built from the colours of now. */
  changeTheme(mode: ThemeMode): void;
}

export const MyAppContext = createContext<MyAppState | null>(null);
exposeToNavigator(MyAppContext);

/** The root state above a place of the screen tree, or null outside it. */
export function appStateOf(place: BuildContext | null | undefined): MyAppState | null {
  return place?.read(MyAppContext) ?? null;
}
