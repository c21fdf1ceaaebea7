import { Token } from '../../app/container';
import type { SplashViewModel } from './splash_view_model';

// What the splash screen shares with its view model without loading it: the view model, its use
// cases and its streams come with the splash module after the first frame.

/** The splash's view model in the container. */
export const SplashViewModelKey = new Token<SplashViewModel>('SplashViewModel');

/** How long the splash waits before it starts over. */
export const RESTART_PERIOD_MS = 60_000;
