/*
 * Renders a bottom sheet in which the passenger switches the running trip between cash and credit.
 * The trip's amounts and payment type are copied into state on the first render, and a second
 * state holds the marked segment. Tapping a segment moves that local mark and sends nothing. The
 * pay button compares the mark with the copied type, tells the view model if they differ, and
 * closes the sheet either way.
 */
import { useState, type ReactNode } from 'react';
import { currencyFormat } from '../../../app/functions';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import { DetailsPriceRow } from '../../custom/details_price_row';
import { SheetHeader } from '../../custom/sheet_header';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import { closeOwnRoute, showModalBottomSheet } from '../../toolkit/modal';
import { useModalTitleId } from '../../toolkit/modal_title';
import sheet from '../sheet.module.css';
import styles from './payment_type_view_modal.module.css';

/** What the sheet asks of the in-trip view model. */
export interface PaymentTypeSource {
  /** 0 cash, 1 credit. */
  changePaymentType(payType: number): void;
}

export interface PaymentSheetProps<S> {
  readonly inTripViewModel: S;
  /** The record shown when the sheet opened; its trip is read once. */
  readonly mapViewInTripObject: MapViewInTripObject;
}

/**
 * The codes are the values changePaymentType takes. A stored type other than 0 or 1 marks neither
 * segment, while the button text reads as credit for anything but 0.
 */
const segments = [
  { code: 0, label: 'نقدی' },
  { code: 1, label: 'اعتباری' },
] as const;

/** Cash or credit for the running trip; the choice is sent by the button, and only when it changed. */
export function PaymentTypeViewModal({
  inTripViewModel,
  mapViewInTripObject,
}: PaymentSheetProps<PaymentTypeSource>): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  // A record without a trip gives 0 for both amounts and 0, cash, for the type. The initializer
  // runs on the first render only, so payType stays the baseline for pay even if the props change
  // while the sheet is open.
  const [{ balance, price, payType }] = useState(() => {
    const trip = mapViewInTripObject.trip;
    return { balance: trip?.balance ?? 0, price: trip?.price ?? 0, payType: trip?.payType ?? 0 };
  });
  const [selectedPayType, setSelectedPayType] = useState(payType);

  const pay = () => {
    // For a trip on credit (1), marking cash and pressing the button sends 0; marking cash and
    // then credit again sends nothing.
    if (selectedPayType !== payType) inTripViewModel.changePaymentType(selectedPayType);
    closeOwnRoute(context);
  };

  return (
    <div dir="rtl" className={sheet.halfCard}>
      <SheetHeader titleId={titleId} title="تغییر شیوه پرداخت" onClose={() => closeOwnRoute(context)} />
      <p className={cx(typography.titleSmall, styles.hint)}>روش پرداخت خود را انتخاب کنید</p>
      <div role="radiogroup" aria-label="روش پرداخت" className={styles.segments}>
        {segments.map((segment) => (
          <button
            key={segment.code}
            type="button"
            role="radio"
            aria-checked={segment.code === selectedPayType}
            className={cx(typography.titleMedium, styles.segment, segment.code === selectedPayType && styles.marked)}
            onClick={() => setSelectedPayType(segment.code)}
          >
            {segment.label}
          </button>
        ))}
      </div>
      <div role="separator" className={styles.divider} />
      <DetailsPriceRow label="هزینه سفر" value={currencyFormat(price)} />
      <DetailsPriceRow label="موجودی فعلی" value={currencyFormat(balance)} className={styles.balance} />
      <button type="button" className={cx(typography.titleLarge, styles.pay)} onClick={pay}>
        {selectedPayType !== 0 ? 'اعتباری پرداخت می کنم' : 'پرداخت نقدی'}
      </button>
    </div>
  );
}

export function showPaymentTypeViewModal(
  context: BuildContext,
  props: PaymentSheetProps<PaymentTypeSource>,
): Promise<unknown> {
  // Nothing is chained to this promise, so closing the sheet without its button leaves the payment
  // type as it was.
  return showModalBottomSheet(context, { builder: () => <PaymentTypeViewModal {...props} /> });
}
