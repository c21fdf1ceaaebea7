import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxNames } from '../../../data/data_source/local_data/box_names';
import { parseJsonObject } from '../../../data/responses/json_reader';
import { CheckUserResponse } from '../../../data/responses/responses';
import type { CameraPosition, MapViewObject } from '../../../domain/model/view_objects';
import { fixAt } from '../../../platform/testing/fake_geolocation';
import { ExitRule } from '../../common/exit_rule';
import { startingCalcPriceObject } from '../../common/form_objects';
import { ContentState, ErrorState } from '../../common/state_render/flow_state';
import { MarkerIcons, POINT_ZOOM, type GetTripEvent } from './get_trip_view_model';
import { orderingState } from './ordering_state';
import {
  addressAnswer,
  DEFAULT_CENTRE,
  fakeMapScreenServices,
  homeViewModel,
  openHomeStand,
  priceAnswer,
  settled,
  until,
  type HomeStand,
} from './testing/home_stand';

/**
 * These strings are keys: they choose the canned answer, the requests to hold and the requests to
 * count. They carry neither the /api prefix nor the query, so a request to
 * /api/customer/private/trip?tripCode=77 is found under TRIP.
 */
const LOC2ADD = 'GET /customer/private/map/loc2add';
const PRICE = 'POST /customer/private/calc-price';
const VEHICLE = 'GET /customer/private/vehicle';
const FAVORITES = 'GET /customer/private/address/favorite';
const TRIP = 'GET /customer/private/trip';

/**
 * Replaced before each test, so the helpers below read it at call time and must not keep a copy of
 * it.
 */
let h: HomeStand;
beforeEach(async () => {
  h = await openHomeStand();
});
afterEach(async () => {
  // The real timers come back first, so that neither the closing of the stand nor the next test
  // runs on a clock that stands still.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await h.close();
});

/** The timers the view model reads; the loopback server's sockets keep running. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

/**
 * The default zoom of 16 lies above 14.5, the threshold without a stored application check, so a
 * rest at it gives both an address and an accurate zoom.
 */
const camera = (latitude: number, longitude: number, zoom = 16): CameraPosition => ({
  target: { latitude, longitude },
  zoom,
  bearing: 0,
  tilt: 0,
});

/** The map moves to the point and comes to rest there. */
function restAt(latitude: number, longitude: number, zoom = 16): void {
  // The order is that of a real map. The rest looks up the camera last reported, so the position
  // has to be given before the end.
  h.vm.updateSizeForAnimMarkerStart();
  h.vm.getCameraPosition(camera(latitude, longitude, zoom));
  h.vm.updateSizeForAnimMarkerEnd();
}

/** The map moves to the point and is still moving: no address stands under the centre. */
function moveTo(latitude: number, longitude: number): void {
  h.vm.updateSizeForAnimMarkerStart();
  h.vm.getCameraPosition(camera(latitude, longitude));
}

/** The camera move that a new point starts (the scroll or the fit) comes to rest. */
function settle(): void {
  // After a point has been added, confirm and favourite taps are ignored until the camera rests.
  // The recording map reports no movement by itself, so a test that wants to tap again has to play
  // it here.
  h.vm.updateSizeForAnimMarkerStart();
  h.vm.updateSizeForAnimMarkerEnd();
}

/**
 * Points come from the newest record, options from the snapshot, as the two are separate parts of
 * the state; the ordering state is worked out from both and stored nowhere.
 */
const points = () => h.latest().addressList.length;
const options = () => h.vm.getSnapshot().calcPriceObject;
const state = () => orderingState(points(), options().isSecondDestination);

/** Started, with its map, once the favourites have come. */
async function started(): Promise<void> {
  // The map is handed over after the start, as on the screen, where it comes into being only once
  // a record is drawn. The final settled lets the other starting requests end, so that counts
  // taken later are not disturbed.
  h.vm.start();
  h.vm.mapController.complete(h.map);
  await until(() => h.states.some((s) => s instanceof ContentState), 'the favourites');
  await settled(h.stand);
}

/** Rests the map on the point, waits for its address and confirms it. */
async function confirmAt(latitude: number, longitude: number, address: string): Promise<void> {
  // Set before the rest, because the rest itself sends the look-up.
  h.stand.answers[LOC2ADD] = addressAnswer(address);
  restAt(latitude, longitude);
  // With the address already there, the confirm adds the point without a look-up of its own.
  await until(() => h.latest().centerAddress === address, `the address ${address}`);
  await h.vm.updateMarkerAddressList();
}

/** The route of a state, with a discount code and a trip type chosen. */
async function routeOf(count: number, secondDestination: boolean): Promise<void> {
  // Two points leave the route either ready or waiting for a second destination, depending on the
  // flag. A third point needs the flag, since a ready route takes no more. The price is awaited
  // for every count, 1 included.
  await confirmAt(35.7, 51.4, 'مبدا');
  if (count >= 2) await confirmAt(35.71, 51.41, 'مقصد');
  // Has to come before the third confirm: with two points and no second destination that confirm
  // would add nothing.
  if (secondDestination) h.vm.setValueTripOption('۵ دقیقه', 5, true, true, true, false, true, false, 1);
  if (count === 3) await confirmAt(35.72, 51.42, 'مقصد دوم');
  // The code and the trip type differ from the starting options, so a test can tell options that
  // were reset from options that were kept.
  h.vm.setValueDiscountCode('SAFAR20');
  h.vm.setValueTripTypeCode(2);
  await until(() => h.latest().currentPrice !== undefined, 'the price');
}

/**
 * The newest error, or undefined while there has been none; tests use this to check both that an
 * error came and that it stayed away.
 */
const lastError = () => h.states.filter((s) => s instanceof ErrorState).at(-1) as ErrorState | undefined;
/**
 * The index counts price requests in the order they were sent, from 0. Wait until the request
 * exists, or the lookup throws.
 */
const priceBody = (i: number) => JSON.parse(h.requests(PRICE)[i]!.body) as Record<string, unknown>;

describe('the ordering states', () => {
  // The flag makes a difference at two points only. With fewer it is not yet needed, and with
  // three the second destination has already been set.
  it.each([
    [0, false, 'PickOrigin'],
    [0, true, 'PickOrigin'],
    [1, false, 'PickDestination'],
    [1, true, 'PickDestination'],
    [2, true, 'PickSecondDestination'],
    [2, false, 'RouteReady'],
    [3, false, 'RouteReady'],
    [3, true, 'RouteReady'],
  ] as const)('%d points with the second destination %s: %s', (count, secondDestination, expected) => {
    expect(orderingState(count, secondDestination)).toBe(expected);
  });

  it('walks from the origin to three points: pins, camera and prices along the way', async () => {
    await started();
    expect(state()).toBe('PickOrigin');

    await confirmAt(35.7, 51.4, 'مبدا');
    expect(state()).toBe('PickDestination');
    expect(h.latest().addressList).toEqual([{ lat: 35.7, lng: 51.4, address: 'مبدا' }]);
    await until(() => h.map.calls.some((c) => c[0] === 'scrollBy'));
    // The first point scrolls the map a little, so the centre no longer lies on the origin. One
    // point is no route yet, so no price has been asked for.
    expect(h.map.calls.filter((c) => c[0] === 'scrollBy')).toEqual([['scrollBy', 50, -50]]);
    expect(h.requests(PRICE)).toHaveLength(0);

    // The destination lies west of the origin, so the corners mix the two points: the southwest
    // takes latitude 35.7 from the origin and longitude 51.39 from the destination. Taking the
    // points in route order would give a wrong box.
    await confirmAt(35.71, 51.39, 'مقصد');
    expect(state()).toBe('RouteReady');
    await until(() => h.latest().currentPrice?.tripTempId === 501, 'the price');
    expect(h.map.calls.at(-1)).toEqual([
      'animateToBounds',
      { southwest: { latitude: 35.7, longitude: 51.39 }, northeast: { latitude: 35.71, longitude: 51.4 } },
      100,
    ]);

    h.vm.setValueTripOption('۱۰ دقیقه', 10, true, true, true, false, true, false, 2);
    expect(state()).toBe('PickSecondDestination');
    // The options ask for a new price at once, while the route still has two points; the third
    // point then brings another request.
    await until(() => h.requests(PRICE).length === 2);
    expect(priceBody(1)).toMatchObject({ stopTime: 10, backToOrigin: true, moreLoad: true, morePeople: false });
    // The property is left out altogether, which is different from sending false.
    expect(priceBody(1)).not.toHaveProperty('disposal');

    await confirmAt(35.72, 51.42, 'مقصد دوم');
    expect(state()).toBe('RouteReady');
    // Markers are a set, spread here in insertion order, so this also fixes the order of the pins
    // and shows that no car is left among them.
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([
      MarkerIcons.origin,
      MarkerIcons.destination,
      MarkerIcons.secondDestination,
    ]);
    await until(() => h.requests(PRICE).length === 3);
    expect((priceBody(2).addresses as unknown[]).length).toBe(3);

    // The options without the second destination drop its point and keep what the sheet gave.
    h.vm.setValueTripOption('۱۰ دقیقه', 10, false, false, true, true, false, true, 1);
    // Checked without waiting: the third point goes in the same call that sets the options.
    expect(points()).toBe(2);
    expect(options()).toMatchObject({ isSecondDestination: false, morePeople: true, cooler: true });
  });

  it('keeps one route list for the life of the view model, and every record carries it', async () => {
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    await h.vm.removeMarker();
    await confirmAt(35.7, 51.4, 'مبدا');
    // A set of references: size 1 means that every record holds the same array, changed in place.
    // An older record therefore shows later points as well, and comparing the lists of two records
    // by identity reveals no change.
    expect(new Set(h.records.map((r) => r.addressList)).size).toBe(1);
  });
});

describe('confirm', () => {
  it('appends the centre with its address at once when the address has come', async () => {
    await started();
    await confirmAt(35.7, 51.4, 'خیابان انقلاب');
    expect(h.latest().addressList).toEqual([{ lat: 35.7, lng: 51.4, address: 'خیابان انقلاب' }]);
    // The single request is the one sent by the rest; the confirm reuses its answer.
    expect(h.requests(LOC2ADD)).toHaveLength(1);
  });

  // The camera is reported but never comes to rest, so no look-up has been sent before the
  // confirm. Code 400 counts as a place without an address and still gives a point, with an empty
  // text; other failures do not.
  it.each([
    ['an address', addressAnswer('میدان آزادی'), 'میدان آزادی'],
    ['code 400', { status: 400, body: '{}' }, ''],
  ])('looks the address up first when none has come: %s gives the point', async (_, answer, address) => {
    await started();
    h.stand.answers[LOC2ADD] = answer;
    h.vm.getCameraPosition(camera(35.7, 51.4));
    await h.vm.updateMarkerAddressList();
    expect(h.latest().addressList).toEqual([{ lat: 35.7, lng: 51.4, address }]);
    expect(h.requests(LOC2ADD)).toHaveLength(1);
  });

  it('shows any other failure, appends nothing, and its retry looks up the camera of that moment', async () => {
    await started();
    h.stand.answers[LOC2ADD] = { status: 500, body: '{}' };
    h.vm.getCameraPosition(camera(35.7, 51.4));
    await h.vm.updateMarkerAddressList();
    await until(() => lastError() !== undefined, 'the error');
    expect([lastError()!.code, lastError()!.title]).toEqual([500, 'خطا']);
    expect(lastError()!.message).not.toBe('');
    expect(points()).toBe(0);

    // The first try was at 35.7, 51.4. The camera moves before the retry, and the point appears at
    // 35.75, 51.41, so the retry must not keep the coordinates of the failed try.
    h.stand.answers[LOC2ADD] = addressAnswer('میدان ونک');
    h.vm.getCameraPosition(camera(35.75, 51.41));
    lastError()!.retryFunction();
    await until(() => points() === 1, 'the retried point');
    expect(h.latest().addressList).toEqual([{ lat: 35.75, lng: 51.41, address: 'میدان ونک' }]);
  });

  it('while its look-up runs, a second tap does nothing and a back press withdraws the append', async () => {
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    // Frees the taps again after the origin. Its own look-up is waited out before the hold begins,
    // so the count below covers the confirm alone.
    settle();
    await until(() => h.latest().centerAddress === 'مبدا', 'the address after the scroll');
    const held = h.hold(LOC2ADD);
    // Leaves no address under the centre, which forces the confirm to look one up and so opens the
    // gap the test needs.
    moveTo(35.71, 51.41);
    const confirm = h.vm.updateMarkerAddressList();
    await until(() => held.count === 1);
    // Neither this second confirm nor the favourite may start anything while the first is waiting;
    // the back press then takes the origin away.
    await h.vm.updateMarkerAddressList();
    h.vm.moveMapWithClickAddressFavorite(35.8, 51.5, 'کار');
    await h.vm.removeMarker();
    expect(points()).toBe(0);

    held.release(0);
    await confirm;
    await settled(h.stand);
    // The destination the passenger meant does not become the origin.
    expect(points()).toBe(0);
    // Still one look-up: the second confirm sent none.
    expect(held.count).toBe(1);
  });

  // The cases cross the two ways to add a point with a camera that has not started to move and one
  // that is moving. Either way the centre is still close to the origin, and an accepted tap would
  // put a destination almost on top of it.
  it.each([
    ['a confirm at once', false, () => void h.vm.updateMarkerAddressList()],
    ['a confirm while the camera moves', true, () => void h.vm.updateMarkerAddressList()],
    ['a favourite at once', false, () => h.vm.moveMapWithClickAddressFavorite(35.8, 51.5, 'کار')],
    ['a favourite while the camera moves', true, () => h.vm.moveMapWithClickAddressFavorite(35.8, 51.5, 'کار')],
  ])('a second tap, %s after the origin, adds nothing until the camera rests', async (_, moving, tap) => {
    // A favourite is added a second after its tap, so the clock has to be moved past that before
    // its absence means anything.
    fakeClock();
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    if (moving) moveTo(35.7004, 51.4004);
    tap();
    await settled(h.stand);
    // Covers the whole delay; a favourite that had been accepted would turn up here as a second
    // point and bring a price request.
    vi.advanceTimersByTime(1000);
    await settled(h.stand);
    expect(h.latest().addressList).toEqual([{ lat: 35.7, lng: 51.4, address: 'مبدا' }]);
    expect(h.requests(PRICE)).toHaveLength(0);

    // At rest the centre is a point again.
    await confirmAt(35.71, 51.41, 'مقصد');
    expect(points()).toBe(2);
  });

  // Room for a point is checked again when the answer comes, not just at the tap: the tap was made
  // with a second destination open, and the options close it while the look-up is under way.
  it('appends nothing when the route no longer takes a point once the look-up answers', async () => {
    await started();
    await routeOf(2, true);
    settle();
    // Lets the look-up of the rest finish first, so that the held one is certainly the confirm's.
    await until(() => h.latest().centerAddress !== '', 'the address after the fit');
    const held = h.hold(LOC2ADD);
    moveTo(35.72, 51.42);
    const confirm = h.vm.updateMarkerAddressList();
    await until(() => held.count === 1);
    // Turns the second destination off. The route is ready with its two points, and the answer
    // released next must not make it three.
    h.vm.setValueTripOption('ندارد', 0, false, false, false, false, false, false, 0);
    held.release(0);
    await confirm;
    expect(points()).toBe(2);
  });
});

describe('a favourite chip', () => {
  // The position comes from the favourite and not from the camera, so no look-up is sent. The
  // second tap is dropped completely: its coordinates reach neither the camera nor the route.
  it('moves the camera at once and appends the favourite itself 1 s later; a second tap meanwhile does nothing', async () => {
    fakeClock();
    await started();
    h.vm.moveMapWithClickAddressFavorite(35.73, 51.43, 'خانه');
    h.vm.moveMapWithClickAddressFavorite(35.8, 51.5, 'کار');
    await until(() => h.map.calls.some((c) => c[0] === 'animateCamera'));
    expect(h.map.calls.filter((c) => c[0] === 'animateCamera')).toEqual([
      ['animateCamera', camera(35.73, 51.43, POINT_ZOOM)],
    ]);

    // Both sides of the limit: nothing after 999 ms, the point after 1000 ms.
    vi.advanceTimersByTime(999);
    expect(points()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.latest().addressList).toEqual([{ lat: 35.73, lng: 51.43, address: 'خانه' }]);
    expect(h.requests(LOC2ADD)).toHaveLength(0);

    // Free again once the camera has come to rest after the append.
    settle();
    h.vm.moveMapWithClickAddressFavorite(35.8, 51.5, 'کار');
    await until(() => h.map.calls.filter((c) => c[0] === 'animateCamera').length === 2);
    vi.advanceTimersByTime(1000);
    expect(points()).toBe(2);
  });

  it('appends nothing when a back press comes during the delay', async () => {
    fakeClock();
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    settle();
    h.vm.moveMapWithClickAddressFavorite(35.73, 51.43, 'خانه');
    await until(() => h.map.calls.some((c) => c[0] === 'animateCamera'));
    // Takes the origin back and cancels the waiting favourite as well. If its timer went on, the
    // favourite would become the new origin.
    await h.vm.removeMarker();
    vi.advanceTimersByTime(1000);
    expect(points()).toBe(0);
  });
});

describe('back', () => {
  // A route that falls below two points starts over with fresh options. From a second destination,
  // picked or merely open, back goes to the ready route of two points and clears just that option,
  // so with two points and the option on no point is lost.
  it.each([
    ['PickDestination', 0, 'reset', 1, false],
    ['RouteReady with two points', 1, 'reset', 2, false],
    ['PickSecondDestination', 2, 'kept', 2, true],
    ['RouteReady with three points', 2, 'kept', 3, true],
  ] as const)('in %s leaves %d points, the options %s', async (_, left, kept, count, secondDestination) => {
    await started();
    await routeOf(count, secondDestination);
    // Taken before the press, as the comparison for the kept options and for the number of price
    // requests.
    const before = options();
    const prices = h.requests(PRICE).length;

    expect(await h.vm.removeMarker()).toBe(false);
    expect(points()).toBe(left);
    if (kept === 'reset') {
      expect(options().equals(startingCalcPriceObject())).toBe(true);
    } else {
      // The code SAFAR20 and the trip type 2 have to survive; the second destination is the one
      // thing allowed to change.
      expect(options().equals(before.copyWith({ isSecondDestination: false }))).toBe(true);
      expect(state()).toBe('RouteReady');
      // The changed route is priced again, as the old price covered the second destination.
      await until(() => h.requests(PRICE).length > prices, 'a new price');
    }
    // The exit hint is for an empty route; here there was a point or an option to take back.
    expect(h.services.snackBars).toEqual([]);
  });

  it('with no point shows the hint, and a second press within 2 s, exactly 2 s included, closes the application', async () => {
    await started();
    const hint = 'برای خروج از برنامه دوبار کلیک کنید';
    // A clock set by hand, which makes the limit testable to the millisecond.
    h.services.now = 50_000;
    expect(await h.vm.removeMarker()).toBe(false);
    expect(h.services.snackBars).toEqual([hint]);

    // The press at 52,001 comes 2001 ms after the first hint. It is too late to close, so it
    // counts as a new first press with a hint of its own.
    h.services.now += 2001;
    await h.vm.removeMarker();
    expect(h.services.snackBars).toEqual([hint, hint]);
    expect(h.services.counts.closes).toBe(0);

    // The second hint started the 2 s again.
    h.services.now += 2000;
    expect(await h.vm.removeMarker()).toBe(false);
    expect(h.services.counts.closes).toBe(1);
    expect(h.services.snackBars).toHaveLength(2);
  });
});

// The page can take a back press before the view model exists. Both use the same rule object, so a
// press at 50,000 on the page and one at 52,000 on the view model make a pair, and no hint is
// shown in between.
describe('the exit rule of the page', () => {
  it('goes on with a press made before the view model: a second one within 2 s closes the application', async () => {
    let now = 50_000;
    const rule = new ExitRule(() => now);
    expect(rule.press()).toBe(false);
    const vm = homeViewModel(h.stand, h.services, { isAddFavorite: undefined, exitRule: rule });
    vm.start();
    now += 2000;
    await vm.removeMarker();
    expect(h.services.counts.closes).toBe(1);
    expect(h.services.snackBars).toEqual([]);
    // This view model was made by the test besides the one in h, so the test ends it as well.
    vm.dispose();
  });
});

describe('newest answers only', () => {
  it('applies the price of the newest request; older answers, and their failures, are dropped', async () => {
    await started();
    await routeOf(2, false);
    const held = h.hold(PRICE);
    // Three changes send three requests, all held. The options of the last one are the current
    // ones, so its answer alone may be used.
    h.vm.setValueTripTypeCode(1);
    h.vm.setValueDiscountCode('X');
    h.vm.setValueTripTypeCode(3);
    await until(() => held.count === 3);
    // The old price goes as soon as a new one is asked for, which also disables the order button
    // until the answer comes.
    expect(h.latest().currentPrice).toBeUndefined();
    const errors = h.states.filter((s) => s instanceof ErrorState).length;

    // A held request gets the answer that stands in the table at its release, so the table is set
    // just before each one. The newest is answered first with 603, then the oldest fails and the
    // middle one brings 602; neither may change the price or show an error.
    h.stand.answers[PRICE] = priceAnswer(603);
    held.release(2);
    await until(() => h.latest().currentPrice?.tripTempId === 603, 'the newest price');
    h.stand.answers[PRICE] = { status: 500, body: '{}' };
    held.release(0);
    h.stand.answers[PRICE] = priceAnswer(602);
    held.release(1);
    await settled(h.stand);
    expect(h.latest().currentPrice?.tripTempId).toBe(603);
    expect(h.states.filter((s) => s instanceof ErrorState)).toHaveLength(errors);
  });

  it('shows a failed newest price as an error whose retry prices again', async () => {
    await started();
    await routeOf(2, false);
    h.stand.answers[PRICE] = { status: 500, body: '{}' };
    h.vm.setValueTripTypeCode(1);
    await until(() => lastError() !== undefined, 'the error');
    // The failure leaves no price rather than the earlier one, so a trip cannot be ordered at a
    // price that belongs to other options.
    expect(h.latest().currentPrice).toBeUndefined();
    h.stand.answers[PRICE] = priceAnswer(700);
    lastError()!.retryFunction();
    await until(() => h.latest().currentPrice?.tripTempId === 700, 'the retried price');
  });

  // Two races: an older look-up that answers after a newer one, and a look-up whose map has moved
  // on before it answers. In the second case the address stays empty, since a confirm would
  // otherwise pair it with a new centre.
  it('keeps the address of the newest rest, and none for a rest the map has left', async () => {
    await started();
    const held = h.hold(LOC2ADD);
    restAt(35.7, 51.4);
    restAt(35.72, 51.42);
    await until(() => held.count === 2);
    h.stand.answers[LOC2ADD] = addressAnswer('دوم');
    // Released in reverse, the newer rest first, so the late answer to the older one has an
    // address it could overwrite.
    held.release(1);
    await until(() => h.latest().centerAddress === 'دوم');
    h.stand.answers[LOC2ADD] = addressAnswer('اول');
    held.release(0);
    await settled(h.stand);
    expect(h.latest().centerAddress).toBe('دوم');

    restAt(35.74, 51.44);
    await until(() => held.count === 3);
    h.vm.updateSizeForAnimMarkerStart();
    held.release(2);
    await settled(h.stand);
    expect(h.latest().centerAddress).toBe('');
  });

  // A look-up started by a rest is a convenience, and its failure stays quiet. The same code 500
  // during a confirm is shown as an error, because there the passenger is waiting for a point.
  it('clears the centre address silently when its look-up fails', async () => {
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    h.stand.answers[LOC2ADD] = { status: 500, body: '{}' };
    h.vm.getCameraPosition(camera(35.71, 51.41));
    h.vm.updateSizeForAnimMarkerEnd();
    await until(() => h.requests(LOC2ADD).length === 2);
    await settled(h.stand);
    expect(h.latest().centerAddress).toBe('');
    expect(lastError()).toBeUndefined();
  });
});

// The two limits treat equality differently: at 14.5 the address is fetched but the zoom is not
// accurate, at 14.51 it is. A stored check that lacks the field gives 0 and not the 14.5 used
// without a check.
describe('the zoom threshold', () => {
  it.each([
    ['no stored application check', 14.5, null],
    ['a stored threshold', 16.5, { mapZoomAcc: 16.5 }],
    ['a stored check without one', 0, { supportNumber: '021' }],
  ])('%s gives %d: the address comes from it, a point only above it', async (_, threshold, check) => {
    // Stored before the start, so that the view model finds it when it comes up.
    if (check) await h.storeAppCheck(check);
    await started();
    restAt(35.7, 51.4, threshold);
    await until(() => h.latest().centerAddress !== '', 'the address at the threshold');
    expect(h.latest().isZoomAccurate).toBe(false);
    restAt(35.7, 51.4, threshold + 0.01);
    expect(h.latest().isZoomAccurate).toBe(true);
  });

  it('below it takes the cars away and fetches nothing', async () => {
    h.stand.answers[VEHICLE] = JSON.stringify({ status: true, result: [{ lat: 35.7, lng: 51.4, bearing: 10 }] });
    await started();
    restAt(35.7, 51.4);
    await until(() => h.latest().markers.size === 1, 'the car');
    // Counted after the first rest, so the comparison at the end shows that the rest at zoom 14,
    // below 14.5, sent no request.
    const asked = h.requests(LOC2ADD).length;
    restAt(35.7, 51.4, 14);
    await settled(h.stand);
    expect(h.latest()).toMatchObject({ centerAddress: '', isZoomAccurate: false });
    expect(h.latest().markers.size).toBe(0);
    expect(h.requests(LOC2ADD)).toHaveLength(asked);
  });

  // The map is never completed here, so the record has to be usable from the start alone. Zoom 0
  // lies below the threshold, which keeps the confirm button disabled until the camera reports.
  it('before any camera report gives the default centre at zoom 0 and no accurate zoom', () => {
    h.vm.start();
    expect(h.latest()).toMatchObject({
      userLatLng: DEFAULT_CENTRE,
      cameraPosition: { target: DEFAULT_CENTRE, zoom: 0, bearing: 0, tilt: 0 },
      isZoomAccurate: false,
      markerSize: { width: 18, height: 18 },
      currentPrice: undefined,
    });
  });
});

describe('nearby cars', () => {
  // Each triple is latitude, longitude and bearing. Called without arguments it gives a successful
  // answer with an empty list, which is not the same as a failure.
  const cars = (...list: [number, number, number][]) =>
    JSON.stringify({ status: true, result: list.map(([lat, lng, bearing]) => ({ lat, lng, bearing })) });

  it('show turned by their bearings, each with an id of its own, while the origin is picked', async () => {
    h.stand.answers[VEHICLE] = cars([35.7, 51.4, 90], [35.7, 51.41, 270]);
    await started();
    restAt(35.7, 51.4);
    await until(() => h.latest().markers.size === 2, 'the cars');
    const shown = [...h.latest().markers];
    expect(shown.map((m) => [m.icon, m.rotation, m.anchor])).toEqual([
      [MarkerIcons.car, 90, { x: 0.5, y: 1 }],
      [MarkerIcons.car, 270, { x: 0.5, y: 1 }],
    ]);
    // Ids must differ even for cars of one answer, as the map tells markers apart by them.
    expect(new Set(shown.map((m) => m.markerId)).size).toBe(2);
    // Smaller than the 18 by 18 of a record before any camera report.
    expect(h.latest().markerSize).toEqual({ width: 12, height: 12 });

    // A failure leaves them; an empty answer takes them away.
    h.stand.answers[VEHICLE] = { status: 500, body: '{}' };
    restAt(35.7, 51.4);
    await until(() => h.requests(VEHICLE).length === 2);
    await settled(h.stand);
    expect(h.latest().markers.size).toBe(2);
    h.stand.answers[VEHICLE] = cars();
    restAt(35.7, 51.4);
    await until(() => h.latest().markers.size === 0, 'no cars');
  });

  it('go once the origin is set, and no more are asked for', async () => {
    h.stand.answers[VEHICLE] = cars([35.7, 51.4, 0]);
    await started();
    await confirmAt(35.7, 51.4, 'مبدا');
    // The count before the next rest; that rest must add nothing to it, since cars matter only
    // while the origin is open.
    const asked = h.requests(VEHICLE).length;
    restAt(35.71, 51.41);
    await settled(h.stand);
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([MarkerIcons.origin]);
    expect(h.requests(VEHICLE)).toHaveLength(asked);
  });

  // The request is sent while the origin is still being picked and answered after it has been set,
  // so the state has to be checked again on arrival. Otherwise a car would stand among the route
  // pins.
  it('of an answer that comes after the origin was set are not shown', async () => {
    h.stand.answers[VEHICLE] = cars([35.7, 51.4, 0]);
    await started();
    const held = h.hold(VEHICLE);
    h.stand.answers[LOC2ADD] = addressAnswer('مبدا');
    restAt(35.7, 51.4);
    await until(() => held.count === 1 && h.latest().centerAddress === 'مبدا');
    await h.vm.updateMarkerAddressList();
    held.release(0);
    await settled(h.stand);
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([MarkerIcons.origin]);
  });

  it('and route pins never share an id, also across refreshes', async () => {
    await started();
    await routeOf(3, true);
    await h.vm.removeMarker();
    await confirmAt(35.72, 51.42, 'مقصد دوم');
    // Groups the marker objects of all records by id. The same object may appear in many records
    // and counts once; two different objects under one id would give a set of size 2 and fail the
    // last check.
    const markersById = new Map<string, Set<unknown>>();
    for (const marker of h.records.flatMap((r) => [...r.markers])) {
      markersById.set(marker.markerId, (markersById.get(marker.markerId) ?? new Set()).add(marker));
    }
    // Guards against an empty proof: with no markers collected, the check below would pass by
    // itself.
    expect(markersById.size).toBeGreaterThan(3);
    expect([...markersById.values()].every((markers) => markers.size === 1)).toBe(true);
  });
});

// A fix does three things: it moves the camera to the point zoom, enters the record, and is saved
// in the public box.
describe('the passenger position', () => {
  it('moves the camera to the fix and stores it; the locate button asks again', async () => {
    h.services.geolocation.position = fixAt(35.69, 51.39);
    await started();
    await until(() => h.map.calls.some((c) => c[0] === 'animateCamera'), 'the camera');
    expect(h.map.calls.filter((c) => c[0] === 'animateCamera')).toEqual([
      ['animateCamera', camera(35.69, 51.39, POINT_ZOOM)],
    ]);
    expect(h.latest().userLatLng).toEqual({ latitude: 35.69, longitude: 51.39 });
    const publicBox = h.prefs.getBox(BoxNames.public);
    expect([publicBox.get('PREFS_KEY_LAT_USER'), publicBox.get('PREFS_KEY_LNG_USER')]).toEqual([35.69, 51.39]);

    // A different position shows that the button asks the phone again and does not reuse the first
    // fix.
    h.services.geolocation.position = fixAt(35.68, 51.38);
    h.vm.getUserLocation();
    await until(() => h.latest().userLatLng.latitude === 35.68, 'the second fix');
  });

  it('asks for the permission at most four times; without a fix nothing changes and nothing shows', async () => {
    const location = h.services.geolocation;
    location.serviceOn = false;
    location.permission = 'denied';
    location.requestAnswers = ['denied', 'denied', 'deniedForever', 'deniedForever'];
    await started();
    await until(() => location.calls.includes('getCurrentPosition'), 'the position request');
    await settled(h.stand);
    expect(location.calls.filter((c) => c === 'requestPermission')).toHaveLength(4);
    expect(h.map.calls.filter((c) => c[0] === 'animateCamera')).toEqual([]);
    expect(h.latest().userLatLng).toEqual(DEFAULT_CENTRE);
    // The passenger is not told of the failure: neither a snack bar nor an error state appears,
    // and the default centre stays.
    expect([h.services.snackBars, lastError()]).toEqual([[], undefined]);
  });

  it('asks nothing of a granted permission', async () => {
    h.services.geolocation.position = fixAt(35.69, 51.39);
    await started();
    await until(() => h.services.geolocation.calls.includes('getCurrentPosition'));
    expect(h.services.geolocation.calls).not.toContain('requestPermission');
  });
});

// A restore needs a stored trip code other than 0 together with status 0. The trip is then fetched
// by its code, and route, options and price are rebuilt from the answer before the screen is asked
// to open the waiting sheet.
describe('the restore of a trip still looking for a driver', () => {
  async function storeUser(lastTripCode: number, lastTripStatus: number): Promise<void> {
    const json = JSON.stringify({ status: true, result: { lastTripCode, lastTripStatus, token: 't' } });
    await h.stand.local.saveCheckUserInfo(CheckUserResponse.fromJson(parseJsonObject(json)));
  }

  // Only the second destination varies; the flags come as 0 or 1 and have to end up as booleans in
  // the options.
  const trip = (second: [number, number]) =>
    JSON.stringify({
      status: true,
      result: {
        tripCode: 77,
        oLat: 35.7,
        oLng: 51.4,
        oAddress: 'مبدا',
        d1Lat: 35.71,
        d1Lng: 51.41,
        d1Address: 'مقصد',
        d2Lat: second[0],
        d2Lng: second[1],
        d2Address: 'مقصد دوم',
        isBackToOrigin: 1,
        isMoreLoad: 1,
        isMorePeople: 0,
        isDisposal: 1,
        isCooler: 1,
        driverSexType: 2,
        stopTime: 15,
        tripType: 3,
        discountCode: 'SAFAR20',
        extraFare: 5000,
      },
    });

  // A latitude of 0 means that there is no second destination, even though longitude and address
  // are filled in. The route then has two points and the option stays off.
  it.each([
    ['three points', [35.72, 51.42] as [number, number], 3],
    ['a second destination at latitude 0', [0, 51.42] as [number, number], 2],
  ])('rebuilds %s, prices twice and asks for the waiting sheet once', async (_, second, count) => {
    // Saved before the start, because the restore begins there.
    await storeUser(77, 0);
    h.stand.answers[TRIP] = trip(second);
    const asked: GetTripEvent[] = [];
    // Listening before the start collects each event; a repeated request for the sheet would show
    // up as a second entry.
    h.vm.listen((event) => asked.push(event));
    await started();
    await until(() => h.latest().currentPrice !== undefined, 'the price');
    await settled(h.stand);

    expect(h.requests(TRIP).map((r) => r.url)).toEqual(['/api/customer/private/trip?tripCode=77']);
    expect(points()).toBe(count);
    // Two price requests go out for one restore, yet the event below must come once, so the event
    // may not simply be tied to a price request.
    expect(h.requests(PRICE)).toHaveLength(2);
    expect(asked).toEqual(['openWaitingSheet']);
    expect(
      options().equals(
        startingCalcPriceObject().copyWith({
          isBackToOrigin: true,
          isSecondDestination: count === 3,
          stopCode: 15,
          moreLoad: true,
          tripTypeCode: 3,
          discountCode: 'SAFAR20',
        }),
      ),
    ).toBe(true);
    expect(state()).toBe('RouteReady');
  });

  it('keeps the request for the sheet for a screen that listens late, and gives it once', async () => {
    await storeUser(77, 0);
    h.stand.answers[TRIP] = trip([35.72, 51.42]);
    await started();
    await until(() => h.latest().currentPrice !== undefined, 'the price');
    // The event was sent while nobody listened. It waits for the first listener and is given to it
    // during the call of listen, so the count is 1 without any waiting.
    let heard = 0;
    const stop = h.vm.listen(() => heard++);
    expect(heard).toBe(1);
    stop();
    // The waiting event was used up by the first listener. If it were repeated, each new mount of
    // the screen would open the sheet again.
    h.vm.listen(() => heard++);
    expect(heard).toBe(1);
  });

  // Each row breaks one of the two conditions: a status other than 0, negative included, or no
  // trip code.
  it.each([
    [77, 1],
    [77, 3],
    [77, -1],
    [0, 0],
  ])('does nothing for trip %d with status %d', async (code, status) => {
    await storeUser(code, status);
    await started();
    await settled(h.stand);
    expect(h.requests(TRIP)).toHaveLength(0);
    expect(state()).toBe('PickOrigin');
  });

  it('shows a failed trip request with a retry that restores', async () => {
    await storeUser(77, 0);
    h.stand.answers[TRIP] = { status: 500, body: '{}' };
    await started();
    await until(() => lastError() !== undefined, 'the error');
    // Nothing of the route is built from a failed answer; the retry runs the whole restore and
    // ends with three points.
    expect(points()).toBe(0);
    h.stand.answers[TRIP] = trip([35.72, 51.42]);
    lastError()!.retryFunction();
    await until(() => points() === 3, 'the restored route');
  });
});

describe('the notices', () => {
  // The ids sort as text, so the box holds them as 12, 7, 9. Notice 9 has priority 2 and is passed
  // over, which leaves 7 and then 12 when the box is read from its end.
  const messages = [
    { Id: 7, title: 'هفت', content: 'پیام هفت', picUrl: '', priority: 1 },
    { Id: 12, title: 'دوازده', content: 'پیام دوازده', picUrl: 'https://example.test/p.png', priority: 1 },
    { Id: 9, title: 'نه', content: 'پیام نه', picUrl: '', priority: 2 },
  ];

  // Id, seen flag and noticed flag of each stored message, in box order.
  const seenFlags = async () => (await h.stand.local.getMessages()).values().map((m) => [m.id, m.isSeen, m.isNoticed]);

  it('show after the first frame, last of the box first ("12" stands before "7"), one after another', async () => {
    await h.storeMessages(messages);
    await started();
    await until(() => h.services.pendingFrames === 1, 'the frame request');
    // The notice waits for a frame: it is requested but must not open before drawFrame lets the
    // callback run.
    expect(h.services.notices).toEqual([]);
    h.services.drawFrame();
    expect(h.services.notices.map((n) => [n.title, n.message, n.imageUrl])).toEqual([['هفت', 'پیام هفت', '']]);

    const first = h.services.notices[0]!;
    first.pressOk();
    // A second press on the same notice does nothing. If it counted, it would pop another page and
    // open a further notice.
    first.pressOk();
    expect(h.services.navigations).toEqual(['pop']);
    expect(h.services.notices.map((n) => n.title)).toEqual(['هفت', 'دوازده']);
    // Notice 12 is the last one, so it is closed and none follows.
    h.services.notices[1]!.pressNoticed();
    expect(h.services.navigations).toEqual(['pop', 'pop']);
    expect(h.services.notices).toHaveLength(2);
    await settled(h.stand);
    // Both buttons mark a message as seen, but only the one for notice 12 marks it as noticed.
    // Message 9 was not shown and keeps both flags off.
    expect(await seenFlags()).toEqual([
      [12, true, true],
      [7, true, false],
      [9, false, false],
    ]);

    // "باشه" brings its notice back at the next home screen; "متوجه شدم" does not.
    const next = fakeMapScreenServices();
    const again = homeViewModel(h.stand, next);
    again.start();
    await until(() => next.pendingFrames === 1, 'the next frame request');
    next.drawFrame();
    expect(next.notices.map((n) => n.title)).toEqual(['هفت']);
    again.dispose();
  });

  it('wait for nothing once the screen has gone before its frame', async () => {
    await h.storeMessages(messages);
    h.vm.start();
    await until(() => h.services.pendingFrames === 1, 'the frame request');
    // The frame was already requested, so ending the view model has to cancel the callback or make
    // it harmless.
    h.vm.dispose();
    h.services.drawFrame();
    expect(h.services.notices).toEqual([]);
  });
});

// Mode 0 follows the phone, 1 is light and 2 is dark. The last two rows set the phone against the
// mode, to show that a fixed mode ignores it.
describe('the map style', () => {
  it.each([
    [0, false, 'light-style'],
    [0, true, 'dark-style'],
    [1, true, 'light-style'],
    [2, false, 'dark-style'],
  ])('theme mode %d with a dark phone %s gives %s', async (mode, dark, style) => {
    await h.prefs.setThemeMode(mode);
    h.services.setDark(dark);
    await started();
    await until(() => h.map.calls.some((c) => c[0] === 'setMapStyle'));
    expect(h.map.calls.filter((c) => c[0] === 'setMapStyle')).toEqual([['setMapStyle', style]]);
  });

  it('follows the phone at once with mode 0, with the styles copied at start', async () => {
    await started();
    await until(() => h.map.calls.some((c) => c[0] === 'setMapStyle'));
    // Replaced after the start and expected to have no effect: the change to dark must still use
    // the style copied when the view model came up.
    h.services.styles = { lightMapStyle: 'newer-light', darkMapStyle: 'newer-dark' };
    h.services.setDark(true);
    await until(() => h.map.calls.filter((c) => c[0] === 'setMapStyle').length === 2);
    expect(h.map.calls.at(-1)).toEqual(['setMapStyle', 'dark-style']);
  });

  it('changes nothing for an unknown mode, and no style at all gives the map its default look', async () => {
    // A mode outside 0 to 2 sends nothing to the map. That differs from a known mode without a
    // style, where null is sent on purpose to bring back the default look.
    await h.prefs.setThemeMode(7);
    h.services.styles = { lightMapStyle: null, darkMapStyle: null };
    await started();
    await settled(h.stand);
    expect(h.map.calls.filter((c) => c[0] === 'setMapStyle')).toEqual([]);
    await h.prefs.setThemeMode(1);
    // The mode was changed in the store, so the test calls for the update itself.
    h.vm.updateMapStyle();
    await until(() => h.map.calls.some((c) => c[0] === 'setMapStyle'));
    expect(h.map.calls.at(-1)).toEqual(['setMapStyle', null]);
  });
});

describe('dispose', () => {
  it('ends the streams and the brightness listener; later answers push nothing', async () => {
    await started();
    await routeOf(2, false);
    const held = h.hold(PRICE);
    h.vm.setValueTripTypeCode(1);
    await until(() => held.count === 1);
    let completed = 0;
    // Subscribed before the end, to see that the stream is completed and not just left silent.
    h.vm.outputMapViewObject.subscribe({ complete: () => completed++ });
    const records: MapViewObject[] = [];
    h.vm.outputMapViewObject.subscribe((r) => records.push(r));
    // Drops whatever came in on subscribing, so the empty list at the end speaks for the time
    // after dispose.
    records.length = 0;
    h.vm.dispose();
    expect(completed).toBe(1);
    expect(h.services.brightnessListeners).toBe(0);
    // The answer arrives after the end, when there is a request in flight but no one left to tell;
    // together with the call two lines on it must push no record.
    held.release(0);
    await settled(h.stand);
    h.vm.isAddFavoriteAddress();
    expect(records).toEqual([]);
  });
});

// What counts is whether the route gives the flag at all: undefined leaves the mode off, while
// false turns it on just as true does.
describe('add-favourite mode', () => {
  it.each([
    [undefined, false],
    [false, true],
    [true, true],
  ])('with the route flag %s starts %s', (isAddFavorite, mode) => {
    const vm = homeViewModel(h.stand, h.services, { isAddFavorite });
    vm.start();
    expect(vm.getSnapshot().record?.addFavoriteMode).toBe(mode);
    vm.dispose();
  });

  it('turns over with each call and leaves the route alone', async () => {
    await started();
    h.vm.isAddFavoriteAddress();
    expect(h.latest().addFavoriteMode).toBe(true);
    h.vm.isAddFavoriteAddress();
    expect(h.latest()).toMatchObject({ addFavoriteMode: false, addressList: [] });
  });

  it('shows the favourites of the answer, and a failure with a retry', async () => {
    // Goes around started, which waits for a content state that would not come while the
    // favourites fail.
    h.stand.answers[FAVORITES] = { status: 500, body: '{}' };
    h.vm.start();
    await until(() => lastError() !== undefined, 'the error');
    h.stand.answers[FAVORITES] = JSON.stringify({
      status: true,
      result: [{ id: 3, title: 'خانه', address: 'خیابان ولیعصر', lat: 35.73, lng: 51.43 }],
    });
    lastError()!.retryFunction();
    await until(() => h.latest().favoriteAddresses.length === 1, 'the favourites');
    expect(h.latest().favoriteAddresses[0]).toMatchObject({ id: 3, title: 'خانه', lat: 35.73 });
  });
});
