import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import styles from './details_price_row.module.css';

/** One line of a payment sheet: the label at the start, its value at the end, the value allowed to shrink. */
export function DetailsPriceRow({
  label,
  value,
  className,
}: {
  label: string;
  value: string;
  className?: string;
}): ReactNode {
  return (
    <div dir="rtl" className={cx(typography.titleMedium, styles.row, className)}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}
