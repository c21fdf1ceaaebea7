import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixAt } from '../../../platform/testing/fake_geolocation';
import { MarkerIcons, POINT_ZOOM } from '../../common/map_markers';
import { ContentState, ErrorState } from '../../common/state_render/flow_state';
import { Routes } from '../../resources/routes';
import { quiet, until } from '../../testing/stand_support';
import { tripRateArgs } from '../../common/trip_rate_args';
import {
  CANCEL,
  CREDIT_URL,
  openInTripStand,
  PAY_TYPE,
  PRICE,
  priceAnswer,
  STATUS,
  statusAnswer,
  TRIP,
  tripAnswer,
  UPDATE,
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

/** The poll's timer is faked; the loopback server's sockets keep running. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/** Started, with its map, once the first poll has answered. */
async function started(): Promise<void> {
  h.vm.start();
  h.vm.mapController.complete(h.map);
  await until(() => h.requests(STATUS).length === 1 && h.latest()?.checkStatus !== undefined, 'the first poll');
  await quiet(20);
}

const carMarkers = () => [...h.latest().markers].filter((m) => m.icon === MarkerIcons.car);

describe('the trip load and the status poll', () => {
  it('polls at once after the load, then every 10 s, and pushes a new record at every answer', async () => {
    fakeClock();
    h.vm.start();
    await until(() => h.requests(STATUS).length === 1, 'the first poll');
    expect(h.requests(TRIP)).toHaveLength(1);
    const polled = h.requests(STATUS)[0]!;
    expect(new URL(polled.url, 'http://x').searchParams.get('tripCode')).toBe('77');
    await until(() => h.latest()?.checkStatus !== undefined, 'the first answer');
    const before = h.records.length;

    vi.advanceTimersByTime(9_999);
    await quiet();
    expect(h.requests(STATUS)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => h.requests(STATUS).length === 2, 'the second poll');
    await until(() => h.records.length > before, 'the record of the second answer');
    expect(h.latest().trip?.tripCode).toBe(77);
  });

  it('polls even when the trip load failed, after showing its error with a retry', async () => {
    h.stand.answers[TRIP] = { status: 500, body: '{}' };
    h.vm.start();
    await until(() => h.requests(STATUS).length === 1, 'the first poll');
    await until(() => h.states.some((s) => s instanceof ErrorState), 'the error');
    const error = h.states.find((s): s is ErrorState => s instanceof ErrorState)!;
    expect([error.title, error.code]).toEqual(['خطا', 500]);
    await until(() => h.latest() !== undefined, 'a record');
    expect(h.latest().trip).toBeUndefined();

    h.stand.answers[TRIP] = tripAnswer();
    error.retryFunction();
    await until(() => h.requests(TRIP).length === 2, 'the retry');
  });

  it('ignores a failed poll without a message and asks again at the next tick', async () => {
    fakeClock();
    h.stand.answers[STATUS] = { status: 500, body: '{}' };
    h.vm.start();
    await until(() => h.requests(STATUS).length === 1, 'the first poll');
    await quiet();
    expect(h.states.filter((s) => s instanceof ErrorState)).toEqual([]);
    expect(h.records.every((r) => r.checkStatus === undefined)).toBe(true);
    h.stand.answers[STATUS] = statusAnswer(1, 35.72, 51.405);
    vi.advanceTimersByTime(10_000);
    await until(() => h.latest()?.checkStatus !== undefined, 'the next answer');
  });

  describe.each([
    // status, polling goes on, car shown
    [1, true],
    [3, true],
  ])('status %i', (status) => {
    it('moves the car and fits the camera to the route, and the poll goes on', async () => {
      fakeClock();
      h.stand.answers[STATUS] = statusAnswer(status, 35.72, 51.405);
      await started();
      expect(carMarkers().map((m) => m.position)).toEqual([{ latitude: 35.72, longitude: 51.405 }]);
      const bounds = h.map.calls.filter(([op]) => op === 'animateToBounds');
      expect(bounds.at(-1)).toEqual([
        'animateToBounds',
        { southwest: { latitude: 35.7, longitude: 51.4 }, northeast: { latitude: 35.75, longitude: 51.41 } },
        100,
      ]);
      h.stand.answers[STATUS] = statusAnswer(status, 35.73, 51.406);
      vi.advanceTimersByTime(10_000);
      await until(() => carMarkers()[0]?.position.latitude === 35.73, 'the car moved');
      expect(carMarkers()).toHaveLength(1);
      expect(h.services.dialogs).toEqual([]);
      expect(h.services.navigations).toEqual([]);
    });
  });

  it('keeps the last status when an answer carries none, and polls on', async () => {
    fakeClock();
    await started();
    h.stand.answers[STATUS] = '{"status":true}';
    vi.advanceTimersByTime(10_000);
    await until(() => h.requests(STATUS).length === 2, 'the second poll');
    await quiet();
    expect(h.latest().checkStatus?.tripStatus).toBe(1);
    vi.advanceTimersByTime(10_000);
    await until(() => h.requests(STATUS).length === 3, 'the third poll');
  });

  it.each([0, 7])('stops polling on status %i and changes nothing else', async (status) => {
    fakeClock();
    h.stand.answers[STATUS] = statusAnswer(status);
    await started();
    vi.advanceTimersByTime(30_000);
    await quiet();
    expect(h.requests(STATUS)).toHaveLength(1);
    expect([h.services.dialogs, h.services.navigations, carMarkers()]).toEqual([[], [], []]);
  });

  it('on status 2 reloads the trip and, after the next frame, opens the rating once', async () => {
    fakeClock();
    const held = h.hold(STATUS);
    h.vm.start();
    h.vm.mapController.complete(h.map);
    await until(() => held.count === 1, 'the first poll');
    // A slow answer: the next tick's poll overlaps it, and both report the end.
    vi.advanceTimersByTime(10_000);
    await until(() => held.count === 2, 'the overlapping poll');
    h.stand.answers[STATUS] = statusAnswer(2);
    h.stand.answers[TRIP] = tripAnswer({ priceStr: '26,000 تومان', payTypeName: 'اعتباری' });
    held.release(0);
    held.release(1);
    await until(() => h.requests(TRIP).length === 2, 'the reload');
    await quiet();
    expect(h.services.navigations).toEqual([]);
    h.services.drawFrame();
    vi.advanceTimersByTime(30_000);
    await quiet();
    h.services.drawFrame();
    expect(h.services.navigations).toEqual([
      [
        Routes.tripRateRoute,
        { date: '1405/10/05 - 10:30', address: 'ونک', tripCode: 77, priceStr: '26,000 تومان', payTypeName: 'اعتباری' },
      ],
    ]);
    expect(h.requests(TRIP)).toHaveLength(2);
    expect(h.requests(STATUS)).toHaveLength(2);
  });

  it('rates with empty values when no trip was ever loaded', () => {
    expect(tripRateArgs(undefined)).toEqual({ date: '', address: '', tripCode: 0, priceStr: '', payTypeName: '' });
  });

  it('on status -1 shows the notice once, whose button leads to the start', async () => {
    fakeClock();
    const held = h.hold(STATUS);
    h.vm.start();
    await until(() => held.count === 1, 'the first poll');
    vi.advanceTimersByTime(10_000);
    await until(() => held.count === 2, 'the overlapping poll');
    h.stand.answers[STATUS] = statusAnswer(-1);
    held.release(0);
    held.release(1);
    await until(() => h.services.dialogs.length === 1, 'the notice');
    await quiet();
    const [notice] = h.services.dialogs;
    expect([notice!.title, notice!.textOk, notice!.dismissible, notice!.textCancel]).toEqual([
      'لغو سفر',
      'باشه',
      true,
      undefined,
    ]);
    expect(h.services.dialogs).toHaveLength(1);
    notice!.pressOk();
    expect(h.services.navigations).toEqual([[Routes.splashRoute, undefined]]);
  });

  it('drops answers that arrive after the screen has gone', async () => {
    const held = h.hold(STATUS);
    h.vm.start();
    await until(() => held.count === 1, 'the first poll');
    const pushed = h.records.length;
    h.vm.dispose();
    h.stand.answers[STATUS] = statusAnswer(2);
    held.release(0);
    await quiet(100);
    expect(h.records).toHaveLength(pushed);
    expect(h.requests(TRIP)).toHaveLength(1);
    h.services.drawFrame();
    expect([h.services.dialogs, h.services.navigations]).toEqual([[], []]);
    expect(h.services.brightnessListeners).toBe(0);
  });
});

describe('pins, the car and the camera', () => {
  it('gives a trip with only an origin one pin and no camera move', async () => {
    h.stand.answers[TRIP] = tripAnswer({ d1Lat: 0, d1Lng: 0 });
    h.stand.answers[STATUS] = statusAnswer(1);
    await started();
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([MarkerIcons.origin]);
    expect(h.map.calls.filter(([op]) => op === 'animateToBounds')).toEqual([]);
  });

  it('fits three points, never the car, and locates the car only once its position is known', async () => {
    h.stand.answers[TRIP] = tripAnswer({ d2Lat: 35.8, d2Lng: 51.45, d2Address: 'تجریش' });
    h.stand.answers[STATUS] = statusAnswer(0);
    await started();
    h.vm.getCarLocation();
    await quiet();
    expect(h.map.calls.filter(([op]) => op === 'animateCamera')).toEqual([]);
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([
      MarkerIcons.origin,
      MarkerIcons.destination,
      MarkerIcons.secondDestination,
    ]);
    expect(h.map.calls.find(([op]) => op === 'animateToBounds')?.[1]).toEqual({
      southwest: { latitude: 35.7, longitude: 51.4 },
      northeast: { latitude: 35.8, longitude: 51.45 },
    });
  });

  it('moves the camera to the passenger and to the car at the point zoom', async () => {
    h.services.geolocation.position = fixAt(35.71, 51.39);
    await started();
    h.vm.getUserLocation();
    await until(() => h.latest().userLatLng.latitude === 35.71, 'the passenger');
    h.vm.getCarLocation();
    await until(() => h.map.calls.filter(([op]) => op === 'animateCamera').length === 2, 'the car');
    expect(h.map.calls.filter(([op]) => op === 'animateCamera').map(([, c]) => c)).toEqual([
      { target: { latitude: 35.71, longitude: 51.39 }, zoom: POINT_ZOOM, bearing: 0, tilt: 0 },
      { target: { latitude: 35.72, longitude: 51.405 }, zoom: POINT_ZOOM, bearing: 0, tilt: 0 },
    ]);
  });

  it('applies the dark style when the phone turns dark under theme mode 0', async () => {
    await started();
    h.services.setDark(true);
    await until(() => h.map.calls.some((c) => c[1] === 'dark-style'), 'the dark style');
  });
});

describe('cancelling', () => {
  it('does nothing before the first status, and asks for a confirmation while the driver is on the way', async () => {
    const held = h.hold(STATUS);
    h.vm.start();
    await until(() => h.latest() !== undefined && held.count === 1, 'the first record');
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toEqual([]);
    held.release(0);
    await until(() => h.latest().checkStatus !== undefined, 'the status');

    const cancelHeld = h.hold(CANCEL);
    h.vm.askToCancel(h.latest());
    const [confirm] = h.services.dialogs;
    expect([confirm!.message, confirm!.textOk, confirm!.textCancel, confirm!.dismissible]).toEqual([
      'آیا از لغو درخواست خود اطمینان دارید؟',
      'ادامه می دهم',
      'لغو شود',
      false,
    ]);
    confirm!.pressCancel();
    expect(h.services.navigations).toEqual(['pop']);
    await until(() => cancelHeld.count === 1, 'the cancel request');
    expect(h.latest().isCancelling).toBe(true);
    // A second cancel does nothing while one runs.
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toHaveLength(1);
    cancelHeld.release(0);
    await until(() => h.cancelResults.length === 1, 'the cancel answer');
    expect(h.cancelResults).toEqual([true]);
  });

  it('lets the passenger try again after a failed cancel', async () => {
    h.stand.answers[CANCEL] = { status: 500, body: '{}' };
    await started();
    h.vm.cancelTrip();
    await until(() => h.states.some((s) => s instanceof ErrorState), 'the error');
    await quiet();
    expect(h.latest().isCancelling).toBe(false);
    expect(h.cancelResults).toEqual([]);
    h.vm.askToCancel(h.latest());
    expect(h.services.dialogs).toHaveLength(1);
  });

  it('points to support once the passenger is on board', async () => {
    await h.storeAppCheck({ supportNumber: '021 9100-9100' });
    h.stand.answers[STATUS] = statusAnswer(3, 35.72, 51.405);
    await started();
    h.vm.askToCancel(h.latest());
    const [onBoard] = h.services.dialogs;
    expect([onBoard!.message, onBoard!.textOk, onBoard!.textCancel]).toEqual([
      'امکان لغو سفر پس از سوار شدن وجود ندارد. لطفا در صورت نیاز با پشتیبانی تماس بگیرید',
      'ادامه می دهم',
      'تماس با پشتیبانی',
    ]);
    onBoard!.pressCancel();
    await until(() => h.services.calls.length === 1, 'the call');
    expect(h.services.calls).toEqual(['tel:02191009100']);
    // The dialog stays open; nothing was cancelled.
    expect(h.services.navigations).toEqual([]);
    expect(h.requests(CANCEL)).toEqual([]);
  });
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

describe('repricing and the update of the trip', () => {
  const options = (stopCode: number, moreLoad: boolean) =>
    h.vm.setValueTripOption('نیم ساعت', stopCode, false, moreLoad, false, false, false, 0, 2000);

  it('publishes none then the price, with the trip route and the options', async () => {
    await started();
    options(30, true);
    await until(() => h.prices.length === 2, 'the price');
    expect(h.prices).toEqual([undefined, expect.objectContaining({ tripTempId: 301 })]);
    const body = JSON.parse(h.requests(PRICE)[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ stopTime: 30, moreLoad: true, additionalFare: 2000, tripType: 0, discountCode: '' });
    expect((body.addresses as unknown[]).length).toBe(2);

    h.vm.updateTrip();
    await until(() => h.requests(UPDATE).length === 1, 'the update');
    expect(JSON.parse(h.requests(UPDATE)[0]!.body)).toEqual({ tripCode: 77, tempTripCode: 301 });
    await until(() => h.requests(TRIP).length === 2, 'the reload');
  });

  it('shows and attaches only the answer to the newest request', async () => {
    await started();
    const held = h.hold(PRICE);
    h.stand.answers[PRICE] = priceAnswer(401);
    options(30, false);
    await until(() => held.count === 1, 'the first pricing');
    h.stand.answers[PRICE] = priceAnswer(402);
    options(45, false);
    await until(() => held.count === 2, 'the second pricing');
    // Nothing priced yet for the newest options: nothing to send.
    h.vm.updateTrip();
    held.release(1);
    await until(() => h.prices.length === 3, 'the newest price');
    h.stand.answers[PRICE] = priceAnswer(401);
    held.release(0);
    await quiet();
    expect(h.prices).toEqual([undefined, undefined, expect.objectContaining({ tripTempId: 402 })]);
    expect(h.requests(UPDATE)).toEqual([]);
    h.vm.updateTrip();
    await until(() => h.requests(UPDATE).length === 1, 'the update');
    expect(JSON.parse(h.requests(UPDATE)[0]!.body)).toMatchObject({ tempTripCode: 402 });
  });

  it('reports a failed pricing with a retry and keeps the empty price', async () => {
    await started();
    h.stand.answers[PRICE] = { status: 500, body: '{}' };
    options(0, false);
    await until(() => h.states.at(-1) instanceof ErrorState, 'the error');
    expect(h.prices).toEqual([undefined]);
    h.stand.answers[PRICE] = priceAnswer(501);
    (h.states.at(-1) as ErrorState).retryFunction();
    await until(() => h.prices.length === 3, 'the retried price');
    await until(() => h.states.at(-1) instanceof ContentState, 'the content');
  });
});

describe('paying', () => {
  it('sends the payment type, pushes the record and reloads the trip', async () => {
    await started();
    const pushed = h.records.length;
    h.vm.changePaymentType(1);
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
    h.stand.answers[TRIP] = tripAnswer({ price, balance });
    h.stand.answers[WALLET] = JSON.stringify({ status: true, result: { creditUrl, balance: 0 } });
    await h.storeUser(custCode);
    await started();
    await until(() => h.requests(WALLET).length === 1, 'the wallet');
    await quiet();
    h.vm.onPayment();
    await quiet();
    expect(h.services.pages).toEqual(page === undefined ? [] : [page]);
  });

  it('opens nothing without a stored user or a wallet answer', async () => {
    h.stand.answers[WALLET] = { status: 500, body: '{}' };
    await started();
    await h.storeUser(12);
    h.vm.onPayment();
    await quiet();
    expect(h.services.pages).toEqual([]);
  });
});
