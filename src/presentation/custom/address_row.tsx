import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import styles from './address_row.module.css';
import { Icon } from './icons';

/** One address of a trip after its icon (size 15), justified; on one line cut with an ellipsis when asked. */
export function AddressRow({
  text,
  icon,
  color,
  oneLine = false,
}: {
  text: string;
  icon: string;
  color: string;
  oneLine?: boolean;
}): ReactNode {
  return (
    <div dir="rtl" className={styles.row}>
      <Icon path={icon} size={15} color={color} />
      <span className={cx(typography.bodyMedium, styles.text, oneLine && styles.oneLine)}>{text}</span>
    </div>
  );
}
