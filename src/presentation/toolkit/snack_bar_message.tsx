import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import styles from './snack_bar_message.module.css';

/** The snack bar's text: centred, white, in the title large role. */
export function SnackBarMessage({ message }: { message: string }): ReactNode {
  return (
    <p dir="rtl" className={cx(typography.titleLarge, styles.snackBar)}>
      {message}
    </p>
  );
}
