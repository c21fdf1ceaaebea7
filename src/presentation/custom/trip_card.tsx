import type { ReactNode } from 'react';
import { cx } from '../resources/class_names';
import { ColorManager } from '../resources/color_manager';
import typography from '../resources/text_styles.module.css';
import { AddressRow } from './address_row';
import { IconPaths } from './icons';
import layout from '../resources/layout.module.css';
import styles from './trip_card.module.css';

export interface TripCardProps {
  readonly date: string;
  readonly originAddress: string;
  readonly destAddress1: string;
  /**
   * An empty string means there is no second destination; the test is for '' exactly, so a text of
   * blanks would still get a row.
   */
  readonly destAddress2: string;
  /** Always shows the second destination's row, even empty; else only when it has a text. */
  readonly alwaysSecondDestination: boolean;
  /** Addresses wrap over as many lines as they need; else one line each, cut with an ellipsis. */
  readonly wrapAddresses: boolean;
  readonly statusLabel: string;
  readonly status: string;
  readonly price: string;
  readonly onMore: () => void;
}

/** One trip of a trip list: date, addresses, status, price and the button to its details. */
export function TripCard(props: TripCardProps): ReactNode {
  const address = (text: string, icon: string, color: string) => (
    <AddressRow text={text} icon={icon} color={color} oneLine={!props.wrapAddresses} />
  );
  return (
    <li dir="rtl" className={styles.card}>
      <p className={typography.titleSmall}>{props.date}</p>
      <hr className={styles.divider} />
      <div className={cx(layout.column, layout.gap2)}>
        {address(props.originAddress, IconPaths.originRing, ColorManager.accent.css)}
        {address(props.destAddress1, IconPaths.flag, ColorManager.red.css)}
        {(props.alwaysSecondDestination || props.destAddress2 !== '') &&
          address(props.destAddress2, IconPaths.flag, ColorManager.red.css)}
      </div>
      <hr className={styles.divider} />
      <p>
        <span className={cx(typography.titleSmall, styles.statusLabel)}>{props.statusLabel}</span>
        <span className={typography.titleMedium}>{props.status}</span>
      </p>
      <hr className={styles.divider} />
      <div className={styles.footer}>
        <p className={typography.titleSmall}>
          {'هزینه سفر : '}
          <span className={styles.price}>{props.price}</span>
        </p>
        <button type="button" className={cx(typography.titleSmall, styles.more)} onClick={() => props.onMore()}>
          مشاهده جزئیات بیشتر
        </button>
      </div>
    </li>
  );
}
