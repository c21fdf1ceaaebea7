import { useState, type ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { getMediumStyle, getRegularStyle, textStyleCss } from '../resources/style_manager';

/** Why the start sequence stopped, as the passenger can act on it. */
export type StartFailureKind = 'otherTab' | 'unreadableData' | 'other';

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
  onRetry(): void;
  /** Only offered where the data itself is the cause; another tab's data is never touched. */
  onReset(): void;
}

/** Shown instead of the application when the start sequence fails. */
export function StartFailureView({ kind, onRetry, onReset }: StartFailureProps): ReactNode {
  const [confirming, setConfirming] = useState(false);
  const { title, message } = texts[kind];
  const button = (background: string) => ({
    ...textStyleCss(getMediumStyle(ColorManager.white, 16)),
    background,
    border: 'none',
    borderRadius: 8,
    minBlockSize: 45,
    paddingInline: 16,
    cursor: 'pointer',
  });
  return (
    <main
      dir="rtl"
      style={{
        minBlockSize: '100dvh',
        display: 'grid',
        placeContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: ColorManager.white.css,
      }}
    >
      <div role="alert" style={{ display: 'grid', gap: 16 }}>
        <h1 style={{ ...textStyleCss(getMediumStyle(ColorManager.onPrimary, 22)), margin: 0 }}>{title}</h1>
        <p style={{ ...textStyleCss(getRegularStyle(ColorManager.darkGrey, 16)), margin: 0 }}>{message}</p>
      </div>
      <button type="button" onClick={onRetry} style={button(ColorManager.accent.css)}>
        {retryText}
      </button>
      {kind !== 'otherTab' &&
        (confirming ? (
          <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
            <button type="button" onClick={onReset} style={button(ColorManager.red.css)}>
              بله، پاک شود
            </button>
            <button type="button" onClick={() => setConfirming(false)} style={button(ColorManager.grey.css)}>
              انصراف
            </button>
          </div>
        ) : (
          <button type="button" onClick={() => setConfirming(true)} style={button(ColorManager.darkGrey.css)}>
            {resetText}
          </button>
        ))}
    </main>
  );
}
