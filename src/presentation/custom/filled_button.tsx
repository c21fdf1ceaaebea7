import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import type { TextRole } from '../resources/theme_manager';
import styles from './filled_button.module.css';

/**
 * A full-width button filled with the accent or the blue and labelled in white, or in the nearest
 * shade of white that can be read on that colour (the accent is too light for white text).
 */
export function FilledButton({
  background = 'accent',
  textRole,
  className,
  children,
  ...button
}: {
  background?: 'accent' | 'blue';
  textRole: TextRole;
  children: ReactNode;
} & Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'type' | 'color'>): ReactNode {
  return (
    <button
      type="button"
      {...button}
      className={cx(typography[textRole], styles.filled, styles[background], className)}
    >
      {children}
    </button>
  );
}
