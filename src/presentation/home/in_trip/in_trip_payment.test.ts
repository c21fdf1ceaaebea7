/*
 * Checks the payment line and the pay button against the same table of trips, so that the two
 * rules stay in step.
 */
import { describe, expect, it } from 'vitest';
import type { ResultTrip } from '../../../domain/model/model';
import { payButtonOf, paymentLineOf } from './in_trip_payment';

/**
 * The cast allows a trip with just the three fields that both functions read; a function that
 * starts reading another field would get undefined here.
 */
const trip = (price: number, balance: number, payType: number) => ({ price, balance, payType }) as ResultTrip;

describe('the payment line and the pay button', () => {
  // The rows sit on the boundaries: 999.5 against 1000 is short, 1000 against 1000 is enough, and
  // a price of 0 yields no button.
  it.each([
    // price, balance, pay type, online payment, line, short, button
    [1000, 999.5, 1, true, 'پرداخت نقدی', true, 'onlinePayment'],
    [1000, 999.5, 1, false, 'پرداخت نقدی', true, undefined],
    [1000, 1000, 1, true, 'پرداخت اعتباری (موجودی کافی)', false, 'paymentType'],
    [1000, 1000, 1, false, 'پرداخت اعتباری (موجودی کافی)', false, 'paymentType'],
    [1000, 5000, 0, true, 'پرداخت نقدی', false, 'paymentType'],
    [0, 0, 1, true, 'پرداخت نقدی', false, undefined],
  ] as const)('%i against %f paid by %i (online %s)', (price, balance, payType, online, line, short, button) => {
    expect(paymentLineOf(trip(price, balance, payType))).toEqual({ text: line, isShort: short });
    expect(payButtonOf(trip(price, balance, payType), online)).toBe(button);
  });

  it('offers no button without a trip', () => {
    expect(payButtonOf(undefined, true)).toBeUndefined();
  });
});
