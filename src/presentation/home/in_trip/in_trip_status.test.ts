/*
 * Checks the trip load and the status poll end to end: when requests go out, what each status does
 * to the map, the dialogs and the navigation, and what is dropped once the poll has ended or the
 * screen has gone. Most tests install a fake clock before starting the view model and then move it
 * by whole poll periods. Where answers must overlap or arrive late, the status request is held,
 * its answer is set, and only then is it released. Frames are drawn by hand, because the move to
 * the rating waits for one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorState } from '../../common/state_render/flow_state';
import { tripRateArgs } from '../../common/trip_rate_args';
import { Routes } from '../../resources/routes';
import { settled, until } from '../../testing/stand_support';
import {
  carMarkers,
  fakeClock,
  openInTripStand,
  started,
  STATUS,
  statusAnswer,
  TRIP,
  tripAnswer,
  type InTripStand,
} from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  // Many tests here freeze the clock, so real timers come back before the stand closes and before
  // the next test opens its own.
  vi.useRealTimers();
  await h.close();
});

describe('the trip load and the status poll', () => {
  it('polls at once after the load, then every 10 s, and pushes a new record at every answer', async () => {
    // The fake clock must be in place before start, or the poll's timer would run on real time and
    // could not be advanced.
    fakeClock();
    h.vm.start();
    await until(() => h.requests(STATUS).length === 1, 'the first poll');
    expect(h.requests(TRIP)).toHaveLength(1);
    const polled = h.requests(STATUS)[0]!;
    expect(new URL(polled.url, 'http://x').searchParams.get('tripCode')).toBe('77');
    await until(() => h.latest()?.checkStatus !== undefined, 'the first answer');
    const before = h.records.length;

    // One millisecond short of the period must send nothing; the single millisecond below
    // completes 10,000 and brings the second poll.
    vi.advanceTimersByTime(9_999);
    await settled(h.stand);
    expect(h.requests(STATUS)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => h.requests(STATUS).length === 2, 'the second poll');
    // Publishing does not depend on a change: the second answer adds a record even if it says the
    // same as the first.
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
    // Records are published without a trip, so whatever reads them has to cope with an undefined
    // trip.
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
    await settled(h.stand);
    // Settling first gives the failed answer time to be handled; without it the check could pass
    // merely because nothing had arrived yet.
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
      await started(h);
      expect(carMarkers(h).map((m) => m.position)).toEqual([{ latitude: 35.72, longitude: 51.405 }]);
      const bounds = h.map.calls.filter(([op]) => op === 'animateToBounds');
      // The corners stay those of the route, 35.7 to 35.75 by 51.4 to 51.41, and do not shrink to
      // the car at 35.72, 51.405.
      expect(bounds.at(-1)).toEqual([
        'animateToBounds',
        { southwest: { latitude: 35.7, longitude: 51.4 }, northeast: { latitude: 35.75, longitude: 51.41 } },
        100,
      ]);
      h.stand.answers[STATUS] = statusAnswer(status, 35.73, 51.406);
      vi.advanceTimersByTime(10_000);
      await until(() => carMarkers(h)[0]?.position.latitude === 35.73, 'the car moved');
      // The car's marker is replaced and not added to, so a second position still leaves one car
      // on the map.
      expect(carMarkers(h)).toHaveLength(1);
      expect(h.services.dialogs).toEqual([]);
      expect(h.services.navigations).toEqual([]);
    });
  });

  it('keeps the last status when an answer carries none, and polls on', async () => {
    fakeClock();
    await started(h);
    // A successful answer without a record returns before the stored status is touched, so the
    // earlier status 1 is still published.
    h.stand.answers[STATUS] = '{"status":true}';
    vi.advanceTimersByTime(10_000);
    await until(() => h.requests(STATUS).length === 2, 'the second poll');
    await settled(h.stand);
    expect(h.latest().checkStatus?.tripStatus).toBe(1);
    vi.advanceTimersByTime(10_000);
    await until(() => h.requests(STATUS).length === 3, 'the third poll');
  });

  // Both values lie outside 1 and 3, so they end the poll, yet they match neither the cancelled
  // nor the finished branch.
  it.each([0, 7])('stops polling on status %i and changes nothing else', async (status) => {
    fakeClock();
    h.stand.answers[STATUS] = statusAnswer(status);
    await started(h);
    vi.advanceTimersByTime(30_000);
    await settled(h.stand);
    // Thirty seconds hold three periods, so a poll still running would have brought the count to
    // 4.
    expect(h.requests(STATUS)).toHaveLength(1);
    expect([h.services.dialogs, h.services.navigations, carMarkers(h)]).toEqual([[], [], []]);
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
    // The reloaded trip carries a new price and payment name, so the arguments checked below prove
    // that the rating gets the reload and not the first load.
    h.stand.answers[TRIP] = tripAnswer({ priceStr: '26,000 تومان', payTypeName: 'اعتباری' });
    held.release(0);
    held.release(1);
    await until(() => h.requests(TRIP).length === 2, 'the reload');
    await settled(h.stand);
    // The reload is done, but the hand-over is queued behind the next frame, so nothing has
    // navigated yet.
    expect(h.services.navigations).toEqual([]);
    h.services.drawFrame();
    // More time and another frame must neither poll again nor open the rating a second time.
    vi.advanceTimersByTime(30_000);
    await settled(h.stand);
    h.services.drawFrame();
    expect(h.services.navigations).toEqual([
      [
        Routes.tripRateRoute,
        { date: '1405/10/05 - 10:30', address: 'ونک', tripCode: 77, priceStr: '26,000 تومان', payTypeName: 'اعتباری' },
      ],
    ]);
    // One load and one reload, although two answers reported the end: the second of them was
    // dropped.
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
    await settled(h.stand);
    const [notice] = h.services.dialogs;
    // The undefined cancel text means the notice offers a single button.
    expect([notice!.title, notice!.textOk, notice!.dismissible, notice!.textCancel]).toEqual([
      'لغو سفر',
      'باشه',
      true,
      undefined,
    ]);
    expect(h.services.dialogs).toHaveLength(1);
    notice!.pressOk();
    // The button clears the stack to the start route, and no navigation happened before it was
    // pressed.
    expect(h.services.navigations).toEqual([[Routes.splashRoute, undefined]]);
  });

  it('drops answers that arrive after the screen has gone', async () => {
    const held = h.hold(STATUS);
    h.vm.start();
    await until(() => held.count === 1, 'the first poll');
    const pushed = h.records.length;
    // Disposing while a request is open is the case at stake: the answer still arrives and has to
    // be ignored.
    h.vm.dispose();
    h.stand.answers[STATUS] = statusAnswer(2);
    held.release(0);
    await settled(h.stand);
    expect(h.records).toHaveLength(pushed);
    // A status 2 that got through would have reloaded the trip, making this count 2.
    expect(h.requests(TRIP)).toHaveLength(1);
    h.services.drawFrame();
    expect([h.services.dialogs, h.services.navigations]).toEqual([[], []]);
    expect(h.services.brightnessListeners).toBe(0);
  });
});
