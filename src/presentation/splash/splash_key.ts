import { Token } from '../../app/container';
import type { Lifecycle, ScreenModel, ScreenState } from '../base/base_view_model';

// What the splash screen shares with its view model without loading it: the view model, its use
// cases and its streams come with the splash module after the first frame.

/** What the splash screen reads: its flow state only; the view model itself leaves for the next screen. */
export type SplashScreen = ScreenModel<ScreenState> & Lifecycle;

export const SplashScreenKey = new Token<SplashScreen>('SplashViewModel');

/** How long the splash waits before it starts over. */
export const RESTART_PERIOD_MS = 60_000;
