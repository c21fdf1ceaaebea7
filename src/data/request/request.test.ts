/*
 * Checks that request objects are fixed once made, both against changes to the caller's lists and
 * against direct writes.
 */
import { expect, it } from 'vitest';
import { CalcPriceRequest, CheckUserRequest, TripRateRequest, TripTypeRequest } from './request';

const origin = { lat: 35.7, lng: 51.4, address: 'مبدا' };
const stop = { lat: 35.8, lng: 51.5, address: 'مقصد' };

it('keeps the fields given at making, unaffected by later changes to the lists passed in', () => {
  const route = [origin, stop];
  const reasons: string[] = [];
  const price = new CalcPriceRequest(route, true, false, 10, 2, 5000, '', true);
  const types = new TripTypeRequest(route);
  const rate = new TripRateRequest(42, 8, reasons, '');
  // Both calls change the caller's arrays in place. A request that kept the same array would now
  // show the stops reversed and 'late' among its reasons.
  route.reverse();
  reasons.push('late');

  expect(price.addresses).toEqual([origin, stop]);
  expect(types.addresses).toEqual([origin, stop]);
  expect(rate.reasons).toEqual([]);
  expect(price).toMatchObject({
    additionalFare: 5000,
    discountCode: '',
    backToOrigin: true,
    stopTime: 10,
    tripType: 2,
  });
});

it('cannot be changed after it is made', () => {
  const user = new CheckUserRequest(0, '0912', 'dev');
  const price = new CalcPriceRequest([origin], false, false, 0, 1, 0, '', false);
  expect(() => Object.assign(user, { userCode: 5 })).toThrow(TypeError);
  // The cast gets past the compile-time type, so this tests that the list itself refuses `push` at
  // run time.
  expect(() => (price.addresses as unknown as unknown[]).push(stop)).toThrow(TypeError);
});
