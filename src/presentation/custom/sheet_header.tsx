import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import typography from '../resources/text_styles.module.css';
import { Icon } from './icon';
import styles from './sheet_header.module.css';

/** A sheet's top row: its title, which names the sheet, and a close icon at the other end. */
export function SheetHeader({
  titleId,
  title,
  onClose,
}: {
  titleId: string | undefined;
  title: string;
  onClose: () => void;
}): ReactNode {
  return (
    <div className={styles.header}>
      <h2 id={titleId} className={cx(typography.titleLarge, styles.title)}>
        {title}
      </h2>
      <button type="button" aria-label="بستن" className={styles.close} onClick={onClose}>
        <Icon name="close" />
      </button>
    </div>
  );
}
