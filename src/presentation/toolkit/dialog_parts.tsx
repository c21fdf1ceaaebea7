import { Fragment, type ReactNode } from 'react';
import type { Color } from '../resources/color_manager';
import { readableOn } from '../resources/contrast';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { useAppTheme } from '../resources/theme_manager';
import styles from './dialogs.module.css';

/** The card of a dialog: the theme's card colour with rounded corners, its shadow by its elevation. */
export function DialogSurface({
  children,
  elevation = 24,
  className,
}: {
  children: ReactNode;
  elevation?: number;
  className?: string;
}): ReactNode {
  return (
    <div
      className={cx(styles.surface, className)}
      style={{ boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` }}
    >
      {children}
    </div>
  );
}

export interface DialogAction {
  label: string;
  color: Color;
  onPress: () => void;
}

/**
 * A dialog's bottom row: a line above it, then its equal-width text buttons right to left, a line
 * between each two. A button runs its action and nothing else.
 */
export function DialogActions({ actions }: { actions: readonly DialogAction[] }): ReactNode {
  return (
    <>
      <HorizontalLine />
      <div dir="rtl" className={styles.actions}>
        {actions.map((action, index) => (
          <Fragment key={index}>
            {index > 0 && <VerticalLine />}
            <DialogTextButton {...action} />
          </Fragment>
        ))}
      </div>
    </>
  );
}

/** A full-width line of no height. */
function HorizontalLine(): ReactNode {
  return <div role="separator" className={styles.horizontalLine} />;
}

/** A vertical line as tall as the buttons beside it. */
function VerticalLine(): ReactNode {
  return <div role="separator" aria-orientation="vertical" className={styles.verticalLine} />;
}

function DialogTextButton({ label, color, onPress }: DialogAction): ReactNode {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      dir="rtl"
      onClick={() => onPress()}
      className={cx(typography.displayMedium, styles.textButton)}
      // The label's colour, in a shade that can still be read on the card.
      style={{ color: readableOn(color, theme.cardColor).css }}
    >
      {label}
    </button>
  );
}
