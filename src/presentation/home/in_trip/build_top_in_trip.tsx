/*
 * Draws the price card from the record's trip, with a payment line whose text and short or covered
 * style both come from paymentLineOf. Whether the arrow appears is the caller's decision, and its
 * press goes straight back to the caller.
 */
import type { ReactNode } from 'react';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import { Icon } from '../../custom/icon';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { paymentLineOf } from './in_trip_payment';
import styles from './in_trip_view.module.css';

/** The price card at the top and, while the single-trip flag is off, the arrow to the home map. */
export function BuildTopInTrip({
  record,
  showArrow,
  onArrow,
}: {
  record: MapViewInTripObject;
  showArrow: boolean;
  onArrow: () => void;
}): ReactNode {
  const trip = record.trip;
  // The line is worked out anew on each render, so it follows a reloaded trip. With no trip there
  // is no line either, and the card shows the spinner.
  const line = trip ? paymentLineOf(trip) : undefined;
  // The space after the card is rendered even when the arrow is hidden, so the card keeps the same
  // siblings on both sides.
  return (
    <div className={styles.top}>
      <div className={styles.topSpace} />
      <div className={styles.priceCard}>
        {trip && line ? (
          <>
            <p dir="rtl" className={cx(typography.headlineMedium, styles.priceText)}>
              {trip.priceStr}
            </p>
            <p
              dir="rtl"
              className={cx(typography.titleSmall, styles.paymentLine, line.isShort ? styles.short : styles.covered)}
            >
              {line.text}
            </p>
          </>
        ) : (
          <ActivityIndicator radius={10} />
        )}
      </div>
      <div className={styles.topSpace}>
        {showArrow && (
          <button type="button" aria-label="صفحه اصلی" className={styles.roundButton} onClick={onArrow}>
            <Icon name="arrowForward" />
          </button>
        )}
      </div>
    </div>
  );
}
