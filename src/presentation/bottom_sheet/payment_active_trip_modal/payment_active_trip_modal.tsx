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
import styles from './payment_active_trip_modal.module.css';

/** What the sheet asks of the in-trip view model. */
export interface OnlinePaymentSource {
  onPayment(): void;
  /** 0 cash, 1 credit. */
  changePaymentType(payType: number): void;
}

export interface PaymentActiveTripModalProps {
  readonly inTripViewModel: OnlinePaymentSource;
  readonly mapViewInTripObject: MapViewInTripObject;
}

/** What the wallet lacks for the trip, and the button to the online payment page. */
export function PaymentActiveTripModal({
  inTripViewModel,
  mapViewInTripObject,
}: PaymentActiveTripModalProps): ReactNode {
  const context = useBuildContext();
  const titleId = useModalTitleId();
  const [{ balance, price, payableAmount }] = useState(() => {
    const trip = mapViewInTripObject.trip;
    const balance = trip?.balance ?? 0;
    const price = trip?.price ?? 0;
    return { balance, price, payableAmount: price - balance };
  });
  return (
    <div dir="rtl" className={sheet.halfCard}>
      <SheetHeader titleId={titleId} title="جزئیات پرداخت" onClose={() => closeOwnRoute(context)} />
      <div className={styles.faint}>
        <DetailsPriceRow label="هزینه سفر" value={currencyFormat(price)} />
        <DetailsPriceRow label="موجودی فعلی" value={currencyFormat(balance)} />
      </div>
      <DetailsPriceRow label="مبلغ قابل پرداخت" value={currencyFormat(payableAmount)} />
      <div role="separator" className={styles.divider} />
      <button
        type="button"
        className={cx(typography.titleLarge, styles.pay)}
        onClick={() => inTripViewModel.onPayment()}
      >
        پرداخت آنلاین
      </button>
    </div>
  );
}

/**
 * Opens the sheet. However it goes away (its close icon, a tap outside, a drag, the back key, or the
 * screen being replaced), the server is told once that the trip is paid by credit.
 */
export function showPaymentActiveTripModal(
  context: BuildContext,
  props: PaymentActiveTripModalProps,
): Promise<unknown> {
  return showModalBottomSheet(context, { builder: () => <PaymentActiveTripModal {...props} /> }).then((result) => {
    props.inTripViewModel.changePaymentType(1);
    return result;
  });
}
