import { Fragment, type ReactNode } from 'react';
import { colorNameOf, type Color } from '../resources/color_manager';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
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
  /** `ColorManager.blue`, `.green` or `.red`: the label takes that colour's shade readable on the card. */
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
  const name = colorNameOf(color);
  return (
    <button
      type="button"
      dir="rtl"
      onClick={() => onPress()}
      // The label's colour, in a shade that can still be read on the card.
      className={cx(typography.displayMedium, styles.textButton, name && styles[name])}
    >
      {label}
    </button>
  );
}
