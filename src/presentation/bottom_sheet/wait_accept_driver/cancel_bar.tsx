import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CancelBarGrowth } from './cancel_bar_growth';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import styles from './wait_accept_driver_view.module.css';

const screenWidth = (): number => window.innerWidth;

/** The red bar that cancels once it has been held long enough; it reacts to the pointer, not to taps. */
export function CancelBar({ onCancel }: { onCancel: () => void }): ReactNode {
  const [barWidth, setBarWidth] = useState<number | undefined>(undefined);
  const growth = useRef<CancelBarGrowth | null>(null);
  const latestOnCancel = useRef(onCancel);
  useLayoutEffect(() => {
    latestOnCancel.current = onCancel;
  });
  // Made per mount, so a growth never outlives the bar (StrictMode mounts it twice).
  useEffect(() => {
    const made = new CancelBarGrowth(screenWidth, setBarWidth, () => latestOnCancel.current());
    growth.current = made;
    return () => {
      made.end();
      growth.current = null;
    };
  }, []);

  const isHoldKey = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Enter';
  return (
    <button
      type="button"
      className={cx(typography.titleMedium, styles.cancelBar)}
      style={{ inlineSize: barWidth ?? screenWidth() / 2 }}
      onPointerDown={(event) => {
        // The release comes back to the bar even when the pointer has moved off it.
        event.currentTarget.setPointerCapture(event.pointerId);
        growth.current?.press();
      }}
      onPointerUp={() => growth.current?.release()}
      onPointerCancel={() => growth.current?.release()}
      // Held from the keyboard too: space or enter down, then up.
      onKeyDown={(event) => {
        if (!isHoldKey(event) || event.repeat) return;
        event.preventDefault();
        growth.current?.press();
      }}
      onKeyUp={(event) => {
        if (isHoldKey(event)) growth.current?.release();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      انصراف از جستجو
    </button>
  );
}
