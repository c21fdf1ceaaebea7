/*
 * Runs the in-trip view model against a stand opened afresh for each test, and checks the numbers
 * it dials, the preferences in its snapshot and the pricing of the edit sheet. The dialling tests
 * call the model unstarted; the screen-state tests go through `started`, which waits for the first
 * poll before they read what was loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled, until } from '../../testing/stand_support';
import { openInTripStand, PRICE, started, TRIP, tripAnswer, type InTripStand } from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

describe('phone calls', () => {
  // Digits and a plus survive and the rest drops out, so `;ext=1` adds only its 1 and gives
  // `+989121`. A number with nothing left opens no call.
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

describe('the screen state', () => {
  it('holds the two preferences once read, true until then', async () => {
    // Both are stored before the start, yet the snapshot keeps the constructor's `true` until
    // `_start` has read them.
    await h.prefs.setSingleTrip(false);
    await h.prefs.setOnlinePayment(false);
    const { isSingleTrip, isOnlinePayment } = h.vm.getSnapshot();
    expect([isSingleTrip, isOnlinePayment]).toEqual([true, true]);
    await started(h);
    expect([h.vm.getSnapshot().isSingleTrip, h.vm.getSnapshot().isOnlinePayment]).toEqual([false, false]);
  });

  it('opens the edit sheet on the trip shown, priced afresh at every opening', async () => {
    h.stand.answers[TRIP] = tripAnswer({ stopTime: 30 });
    await started(h);
    const first = h.vm.openEdit();
    expect(first.getSnapshot().options.stopCode).toBe(30);
    await until(() => first.getSnapshot().newPrice !== undefined, 'the first price');
    const second = h.vm.openEdit();
    // The first sheet already had a price for this same trip; it must not carry over into the
    // second.
    expect(second.getSnapshot().newPrice).toBeUndefined();
    await until(() => second.getSnapshot().newPrice !== undefined, 'the second price');
    await settled(h.stand);
    expect(h.requests(PRICE)).toHaveLength(2);
    expect(JSON.parse(h.requests(PRICE)[1]!.body)).toMatchObject({ stopTime: 30 });
  });
});
