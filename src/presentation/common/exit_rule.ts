import type { Clock } from '../../platform/clock';

/** A second back press within this time closes the application. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_HINT = 'برای خروج از برنامه دوبار کلیک کنید';

/** The back key of the page that is never left: a second press within the window closes the application. */
export class ExitRule {
  /** When the last hint was shown, by the clock. */
  private lastBackPress: number | undefined;

  constructor(private readonly clock: Clock) {}

  /** True when this press closes the application; otherwise the hint is due and the window starts again. */
  press(): boolean {
    const now = this.clock();
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    return false;
  }
}
