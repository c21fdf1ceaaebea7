import { useState, type ReactNode } from 'react';
import { cx } from '../resources/class_names';
import { getApplicationTheme } from '../resources/theme_manager';
import { themeVariables } from '../resources/theme_variables';
import styles from './start_failure_view.module.css';

/**
 * Why the start sequence stopped, as the passenger can act on it. `misconfigured`: this build's
 * own start-up values are refused, which neither a retry nor a wipe can mend.
 */
export type StartFailureKind = 'otherTab' | 'unreadableData' | 'misconfigured' | 'other';

const texts: Record<StartFailureKind, { title: string; message: string }> = {
  otherTab: {
    title: 'برنامه در زبانه‌ی دیگری باز است',
    message: 'برنامه هم‌زمان فقط در یک زبانه باز می‌شود. آن زبانه را ببندید و دوباره تلاش کنید.',
  },
  unreadableData: {
    title: 'داده‌های ذخیره‌شده‌ی برنامه خوانده نشد',
    message:
      'می‌توانید داده‌های برنامه را روی این دستگاه پاک کنید و آن را از نو شروع کنید؛ پس از آن باید دوباره وارد شوید.',
  },
  misconfigured: {
    title: 'این نسخه‌ی برنامه درست ساخته نشده است',
    message: 'برنامه با تنظیمات این نسخه شروع نمی‌شود. علت:',
  },
  other: {
    title: 'برنامه شروع نشد',
    message:
      'دوباره تلاش کنید. اگر باز هم شروع نشد، داده‌های برنامه را روی این دستگاه پاک کنید؛ پس از آن باید دوباره وارد شوید.',
  },
};

const retryText = 'تلاش دوباره';
const resetText = 'پاک کردن داده‌ها و شروع دوباره';

export interface StartFailureProps {
  kind: StartFailureKind;
  /** Shown as it is, for a misconfigured build: the setting that was refused and why. */
  reason?: string;
  onRetry(): void;
  /** Only offered where the data itself is the cause; another tab's data is never touched. */
  onReset(): void;
}

/** Shown instead of the application when the start sequence fails. */
export function StartFailureView({ kind, reason, onRetry, onReset }: StartFailureProps): ReactNode {
  const [confirming, setConfirming] = useState(false);
  const { title, message } = texts[kind];
  // Shown without the application root, so the page sets the theme's variables itself.
  return (
    <main dir="rtl" className={styles.page} style={themeVariables(getApplicationTheme())}>
      <div role="alert" className={styles.notice}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.message}>{message}</p>
        {reason !== undefined && (
          <p dir="ltr" className={styles.reason}>
            <code>{reason}</code>
          </p>
        )}
      </div>
      {kind !== 'misconfigured' && (
        <button type="button" onClick={onRetry} className={cx(styles.button, styles.retry)}>
          {retryText}
        </button>
      )}
      {(kind === 'unreadableData' || kind === 'other') &&
        (confirming ? (
          <div className={styles.choice}>
            <button type="button" onClick={onReset} className={cx(styles.button, styles.confirmReset)}>
              بله، پاک شود
            </button>
            <button type="button" onClick={() => setConfirming(false)} className={cx(styles.button, styles.cancel)}>
              انصراف
            </button>
          </div>
        ) : (
          <button type="button" onClick={() => setConfirming(true)} className={cx(styles.button, styles.reset)}>
            {resetText}
          </button>
        ))}
    </main>
  );
}
