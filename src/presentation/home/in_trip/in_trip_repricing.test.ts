/*
 * Drives the in-trip view model through pricing and booking, reading the published prices, the
 * screen states and the requests that reached the scripted server. Each test starts on a fresh
 * stand with a loaded trip, changes the options, and waits on a condition rather than a delay.
 * Held requests let a test choose the order in which answers arrive, which is how an outdated
 * price is told from the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentState, ErrorState } from '../../common/state_render/flow_state';
import { settled, until } from '../../testing/stand_support';
import { openInTripStand, PRICE, priceAnswer, started, TRIP, UPDATE, type InTripStand } from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

describe('repricing and the update of the trip', () => {
  const options = (stopCode: number, moreLoad: boolean) =>
    h.vm.setValueTripOption('نیم ساعت', stopCode, false, moreLoad, false, false, false, 0, 2000);

  it('publishes none then the price, with the trip route and the options', async () => {
    await started(h);
    options(30, true);
    await until(() => h.prices.length === 2, 'the price');
    // The undefined entry is published before the request goes out, so a price for the earlier
    // options is cleared while the new one is awaited.
    expect(h.prices).toEqual([undefined, expect.objectContaining({ tripTempId: 301 })]);
    const body = JSON.parse(h.requests(PRICE)[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ stopTime: 30, moreLoad: true, additionalFare: 2000, tripType: 0, discountCode: '' });
    expect((body.addresses as unknown[]).length).toBe(2);

    h.vm.updateTrip();
    await until(() => h.requests(UPDATE).length === 1, 'the update');
    // The 301 is the tripTempId of the price just published, and 77 is the code of the running
    // trip.
    expect(JSON.parse(h.requests(UPDATE)[0]!.body)).toEqual({ tripCode: 77, tempTripCode: 301 });
    // Loading the trip made the first request, so the second can only come from the accepted
    // update.
    await until(() => h.requests(TRIP).length === 2, 'the reload');
  });

  it('shows and attaches only the answer to the newest request', async () => {
    await started(h);
    const held = h.hold(PRICE);
    h.stand.answers[PRICE] = priceAnswer(401);
    options(30, false);
    await until(() => held.count === 1, 'the first pricing');
    h.stand.answers[PRICE] = priceAnswer(402);
    options(45, false);
    await until(() => held.count === 2, 'the second pricing');
    // Nothing priced yet for the newest options: nothing to send.
    h.vm.updateTrip();
    // The second pricing, at index 1, is answered first, so the older request is still open when
    // 402 is published.
    held.release(1);
    await until(() => h.prices.length === 3, 'the newest price');
    h.stand.answers[PRICE] = priceAnswer(401);
    held.release(0);
    await settled(h.stand);
    // Two undefined entries for two pricings started, then 402; a late 401 let through would be a
    // fourth entry.
    expect(h.prices).toEqual([undefined, undefined, expect.objectContaining({ tripTempId: 402 })]);
    expect(h.requests(UPDATE)).toEqual([]);
    h.vm.updateTrip();
    await until(() => h.requests(UPDATE).length === 1, 'the update');
    expect(JSON.parse(h.requests(UPDATE)[0]!.body)).toMatchObject({ tempTripCode: 402 });
  });

  it('reports a failed pricing with a retry and keeps the empty price', async () => {
    await started(h);
    h.stand.answers[PRICE] = { status: 500, body: '{}' };
    options(0, false);
    await until(() => h.states.at(-1) instanceof ErrorState, 'the error');
    expect(h.prices).toEqual([undefined]);
    h.stand.answers[PRICE] = priceAnswer(501);
    (h.states.at(-1) as ErrorState).retryFunction();
    // The retry starts a pricing of its own: undefined from the failed one, undefined again, then
    // the price.
    await until(() => h.prices.length === 3, 'the retried price');
    await until(() => h.states.at(-1) instanceof ContentState, 'the content');
  });
});
