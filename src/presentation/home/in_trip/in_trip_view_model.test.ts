import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openInTripStand, type InTripStand } from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

describe('phone calls', () => {
  it.each([
    ['0912 111 2233', ['tel:09121112233']],
    ['+98 (912) 111-2233', ['tel:+989121112233']],
    ['+98 912;ext=1?x#y', ['tel:+989121']],
    ['--', []],
    ['', []],
  ])('the number %j opens %j', (number, calls) => {
    h.vm.makePhoneCall(number);
    expect(h.services.calls).toEqual(calls);
  });
});
