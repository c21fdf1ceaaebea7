/*
 * Covers changing the payment type and opening the credit page, with the trip, wallet and stored
 * user set per test. The page address joins the wallet's credit address, the missing amount and
 * the customer code. The table also lists credit addresses that must open nothing, such as one
 * with a query or a javascript scheme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled, until } from '../../testing/stand_support';
import {
  CREDIT_URL,
  openInTripStand,
  PAY_TYPE,
  started,
  TRIP,
  tripAnswer,
  WALLET,
  type InTripStand,
} from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

describe('paying', () => {
  it('sends the payment type, pushes the record and reloads the trip', async () => {
    await started(h);
    const pushed = h.records.length;
    h.vm.changePaymentType(1);
    // The first trip request belongs to the start, so the second is the reload.
    await until(() => h.requests(TRIP).length === 2, 'the reload');
    expect(JSON.parse(h.requests(PAY_TYPE)[0]!.body)).toEqual({ tripCode: 77, paymentType: 1 });
    expect(h.records.length).toBeGreaterThan(pushed);
  });

  it.each([
    // price, balance, customer code, credit address, page opened
    [25000, 7000.5, 12, CREDIT_URL, `${CREDIT_URL}/17999/12`],
    [25000, 7000, 12, CREDIT_URL, `${CREDIT_URL}/18000/12`],
    [25000, 24999.5, 12, CREDIT_URL, undefined],
    [25000, 25000, 12, CREDIT_URL, undefined],
    [25000, 30000, 12, CREDIT_URL, undefined],
    [25000, 0, 0, CREDIT_URL, undefined],
    [25000, 0, 12, 'https://a.b', 'https://a.b/25000/12'],
    [25000, 0, 12, 'https://ab', undefined],
    [25000, 0, 12, `${CREDIT_URL}?next=/x`, undefined],
    [25000, 0, 12, 'javascript:alert(1)//', undefined],
  ])('price %i, balance %f, customer %i, credit %j opens %j', async (price, balance, custCode, creditUrl, page) => {
    // The amount is the price less the trip's balance, with the fraction cut off: 25000 - 7000.5 =
    // 17999.5 gives 17999, while 25000 - 24999.5 = 0.5 gives 0 and opens nothing.
    h.stand.answers[TRIP] = tripAnswer({ price, balance });
    // The wallet's own balance is 0 here, so an amount of 17999 shows that the trip's balance is
    // the one used.
    h.stand.answers[WALLET] = JSON.stringify({ status: true, result: { creditUrl, balance: 0 } });
    await h.storeUser(custCode);
    await started(h);
    // The credit address arrives with this answer, so paying earlier would find none.
    await until(() => h.requests(WALLET).length === 1, 'the wallet');
    await settled(h.stand);
    h.vm.onPayment();
    await settled(h.stand);
    expect(h.services.pages).toEqual(page === undefined ? [] : [page]);
  });

  it('opens nothing without a stored user or a wallet answer', async () => {
    h.stand.answers[WALLET] = { status: 500, body: '{}' };
    await started(h);
    await h.storeUser(12);
    h.vm.onPayment();
    await settled(h.stand);
    expect(h.services.pages).toEqual([]);
  });
});
