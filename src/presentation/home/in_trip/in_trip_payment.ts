import type { ResultTrip } from '../../../domain/model/model';

export interface PaymentLine {
  readonly text: string;
  /** The wallet holds less than the price: the line is red, else green. */
  readonly isShort: boolean;
}

/** The line under the price: credit only when the whole wallet covers a non-zero price paid by credit. */
export function paymentLineOf(trip: ResultTrip): PaymentLine {
  const wallet = Math.trunc(trip.balance);
  const byCredit = trip.price !== 0 && wallet >= trip.price && trip.payType === 1;
  return { text: byCredit ? 'پرداخت اعتباری (موجودی کافی)' : 'پرداخت نقدی', isShort: wallet < trip.price };
}

/** Which sheet the pay button opens: online payment while the wallet falls short, else the payment type. */
export type PayButton = 'onlinePayment' | 'paymentType';

/** The pay button of the trip, or none: never for a price of 0, nor online when online payment is off. */
export function payButtonOf(trip: ResultTrip | undefined, isOnlinePayment: boolean): PayButton | undefined {
  if (!trip || trip.price === 0) return undefined;
  const short = trip.balance < trip.price;
  if (short && !isOnlinePayment) return undefined;
  return short ? 'onlinePayment' : 'paymentType';
}

export const PAY_BUTTON_TEXT: Record<PayButton, string> = {
  onlinePayment: ' پرداخت آنلاین هزینه سفر',
  paymentType: 'تغییر شیوه پرداخت',
};
