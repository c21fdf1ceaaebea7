/*
 * Runs the trip detail's view model over fake services and checks what it publishes and what it
 * asks of the map. `detail` builds the model with recorders for map calls, requests and records;
 * `open` starts it, hands over the map and waits for pending work. The cases cover pins and camera
 * bounds for each combination of points, missing positions and trips, the way to the rating
 * screen, map styles by theme mode, disposal, and the rule for offering the rating link.
 */
import { describe, expect, test, vi } from 'vitest';
import type { AppPreferences } from '../../app/app_pref';
import { Failure } from '../../data/network/failure';
import type { ResultTrip } from '../../domain/model/model';
import type { TripHistoryViewObject } from '../../domain/model/view_objects';
import { failure, success, type Result } from '../../domain/usecase/base_usecase';
import type { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { fixAt } from '../../platform/testing/fake_geolocation';
import { fakeMapScreenServices } from '../testing/fake_map_screen_services';
import type { MapController } from '../common/map_controller';
import { MarkerIcons } from '../common/map_markers';
import { canRateDriver, MoreDetailsViewTripHistoryModel } from './more_details_view_trip_history_model';

/**
 * The three points are chosen so that the outermost longitude comes from a different point than
 * the outermost latitude; bounds taken from one corner point alone would fail.
 */
const ORIGIN = [35.7, 51.4] as const;
const DEST_1 = [35.76, 51.41] as const;
const DEST_2 = [35.72, 51.38] as const;
/**
 * Zero for both coordinates marks a destination the trip doesn't have; such a point must get no
 * pin.
 */
const NONE = [0, 0] as const;

/**
 * A complete finished trip with origin and first destination, rating 0 and no second destination.
 * Each test overrides just the fields it is about.
 */
function trip(fields: Partial<ResultTrip> = {}): ResultTrip {
  return {
    tripCode: 15,
    price: 120000,
    priceStr: '120,000 تومان',
    extraFare: 0,
    reqDate: '1403/05/01',
    reqTime: '10:20',
    isBackToOrigin: 0,
    isMoreLoad: 0,
    isMorePeople: 0,
    isDisposal: 0,
    isCooler: 0,
    driverSexType: 0,
    stopTime: 0,
    tripType: 1,
    tripTypeName: 'اقتصادی',
    tripTypeIcon: '',
    discountCode: '',
    oLat: ORIGIN[0],
    oLng: ORIGIN[1],
    d1Lat: DEST_1[0],
    d1Lng: DEST_1[1],
    d2Lat: 0,
    d2Lng: 0,
    oAddress: 'میدان ولیعصر',
    d1Address: 'میدان ونک',
    d2Address: '',
    balance: 0,
    payType: 0,
    firstName: 'علی',
    lastName: 'رضایی',
    driverPhoneNumber: '',
    p2: '12',
    p3: '345',
    pAlphabet: 'ب',
    pIR: '10',
    carColor: 'سفید',
    carName: 'پراید',
    driverRate: 0,
    tripStatus: 2,
    tripStatusStr: 'پایان یافته',
    payTypeName: 'نقدی',
    ...fields,
  } as ResultTrip;
}

/** The view model over fakes; `records` collects what the screen would draw. */
function detail(answer: Result<{ result: ResultTrip | undefined }>, opts: { themeMode?: number; dark?: boolean } = {}) {
  // Map operations land here in call order, each as its name followed by its arguments, so tests
  // can filter by the first element.
  const calls: unknown[][] = [];
  const map: MapController = {
    animateCamera: (position) => void calls.push(['animateCamera', position]),
    animateToBounds: (bounds, padding) => void calls.push(['animateToBounds', bounds, padding]),
    scrollBy: (x, y) => void calls.push(['scrollBy', x, y]),
    setMapStyle: (style) => void calls.push(['setMapStyle', style]),
  };
  const services = fakeMapScreenServices();
  // A known position is the default; tests of the fallback set it to null before opening.
  services.geolocation.position = fixAt(35.71, 51.39);
  services.styles = { lightMapStyle: 'LIGHT', darkMapStyle: 'DARK' };
  services.setDark(opts.dark ?? false);
  // The theme mode is read asynchronously, so a style can reach the map only after some waiting.
  // Storing the position is a spy because one test checks what was stored.
  const prefs = { getThemeMode: async () => opts.themeMode ?? 0, setLatLngUser: vi.fn(async () => {}) };
  const requested: number[] = [];
  const useCase = {
    execute: async (code: number) => {
      requested.push(code);
      return answer;
    },
  };
  const vm = new MoreDetailsViewTripHistoryModel(
    prefs as unknown as AppPreferences,
    useCase as unknown as GetTripUseCase,
    services,
    15,
  );
  const records: TripHistoryViewObject[] = [];
  // Takes a snapshot at each notification, so the order of records is kept and not just the last
  // one. The assertion on `record` holds as long as a notification follows a pushed record.
  vm.subscribe(() => records.push(vm.getSnapshot().record!));
  // A short real timer lets the chained promises of location, trip, theme and map finish before
  // anything is checked.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
  // The map is handed over after `start`, as on the real screen, where it is mounted later. With
  // `withMap` false the controller stays open and camera work remains pending.
  const open = async (withMap = true) => {
    vm.start();
    if (withMap) vm.mapController.complete(map);
    await settle();
  };
  // Changes the phone's brightness while the model is running, then waits for the style change
  // that may follow.
  const switchPhone = async (toDark: boolean) => {
    services.setDark(toDark);
    await settle();
  };
  return {
    vm,
    calls,
    records,
    open,
    settle,
    requested,
    services,
    prefs,
    geolocation: services.geolocation,
    switchPhone,
  };
}

/**
 * Position and trip load side by side, so early records may have no trip; this keeps the ones the
 * screen would draw in full.
 */
const withTrip = (records: TripHistoryViewObject[]) => records.filter((r) => r.trip !== undefined);
/**
 * Reduces a pin to what the cases compare, leaving out its id and anchor, which are checked
 * separately.
 */
const pin = (icon: string, [lat, lng]: readonly [number, number]) => ({ icon, lat, lng });

describe('trip detail view model', () => {
  test.each([
    {
      name: 'all three points: three pins, the camera fits all three',
      d1: DEST_1,
      d2: DEST_2,
      pins: [
        pin(MarkerIcons.origin, ORIGIN),
        pin(MarkerIcons.destination, DEST_1),
        pin(MarkerIcons.secondDestination, DEST_2),
      ],
      bounds: { southwest: { latitude: 35.7, longitude: 51.38 }, northeast: { latitude: 35.76, longitude: 51.41 } },
    },
    {
      name: 'no second destination: two pins, fitted to origin and first destination',
      d1: DEST_1,
      d2: NONE,
      pins: [pin(MarkerIcons.origin, ORIGIN), pin(MarkerIcons.destination, DEST_1)],
      bounds: { southwest: { latitude: 35.7, longitude: 51.4 }, northeast: { latitude: 35.76, longitude: 51.41 } },
    },
    { name: 'origin alone: one pin, no camera move', d1: NONE, d2: NONE, pins: [pin(MarkerIcons.origin, ORIGIN)] },
    {
      name: 'no first destination: two pins, no camera move',
      d1: NONE,
      d2: DEST_2,
      pins: [pin(MarkerIcons.origin, ORIGIN), pin(MarkerIcons.secondDestination, DEST_2)],
    },
  ])('$name', async ({ d1, d2, pins, bounds }) => {
    // The expected bounds are the extremes of the points. With all three, latitudes 35.7, 35.76
    // and 35.72 give 35.7 to 35.76, and longitudes 51.4, 51.41 and 51.38 give 51.38 to 51.41.
    // Without the second destination the western edge moves to 51.4.
    const t = trip({ d1Lat: d1[0], d1Lng: d1[1], d2Lat: d2[0], d2Lng: d2[1] });
    const s = detail(success({ result: t }));
    await s.open();
    expect(s.requested).toEqual([15]);
    const last = withTrip(s.records).at(-1)!;
    expect(last.trip).toBe(t);
    // A Set iterates in insertion order, so this comparison also fixes the order: origin, first
    // destination, second destination.
    const shown = [...last.markers].map((m) => ({ icon: m.icon, lat: m.position.latitude, lng: m.position.longitude }));
    expect(shown).toEqual(pins);
    // Half the width and the full height: the pin's point is the middle of its bottom edge.
    for (const m of last.markers) expect(m.anchor).toEqual({ x: 0.5, y: 1 });
    // Two pins with the same id would shrink this set below the number of pins.
    expect(new Set([...last.markers].map((m) => m.markerId)).size).toBe(pins.length);
    // The fit depends on the first destination: without it there are no bounds, even if a second
    // destination has a pin. The 80 is the padding the model passes.
    const fits = s.calls.filter(([op]) => op === 'animateToBounds');
    expect(fits).toEqual(bounds ? [['animateToBounds', bounds, 80]] : []);
    expect(s.calls.some(([op]) => op === 'animateCamera')).toBe(false);
  });

  test('the camera waits for the map; the position found is kept and stored without moving the camera', async () => {
    const s = detail(success({ result: trip() }));
    await s.open(false);
    // The trip has been answered by now, but with no map the fit has nowhere to go.
    expect(s.calls).toEqual([]);
    const last = s.records.at(-1)!;
    expect(last.userLatLng).toEqual({ latitude: 35.71, longitude: 51.39 });
    expect(s.prefs.setLatLngUser).toHaveBeenCalledWith({ latitude: 35.71, longitude: 51.39 });
    // This late map records bounds alone and ignores the other operations, so a style set at the
    // same moment doesn't show up in `calls`.
    s.vm.mapController.complete({
      animateCamera: () => {},
      animateToBounds: (b, p) => void s.calls.push(['animateToBounds', b, p]),
      scrollBy: () => {},
      setMapStyle: () => {},
    });
    await s.settle();
    // The fit asked for before the map existed must run once it arrives, and the position found
    // must not add a camera move.
    expect(s.calls.map(([op]) => op)).toEqual(['animateToBounds']);
  });

  test.each([
    ['a failure', failure<{ result: ResultTrip | undefined }>(new Failure(-7, 'اینترنت قطع است'))],
    ['an answer without a trip', success<{ result: ResultTrip | undefined }>({ result: undefined })],
  ])('%s leaves the spinner for good: no record ever carries a trip', async (_, answer) => {
    const s = detail(answer);
    s.geolocation.position = null;
    await s.open();
    // The check is on the trip and not on the number of records, since a record without one still
    // leaves the spinner.
    expect(withTrip(s.records)).toEqual([]);
    s.geolocation.position = fixAt(35.71, 51.39);
  });

  test('with no known position the records stand on the default centre', async () => {
    const s = detail(success({ result: trip() }));
    s.geolocation.position = null;
    await s.open();
    // These coordinates are the default location of the fake services, used when no position of
    // the passenger is known.
    expect(s.records.at(-1)!.userLatLng).toEqual({ latitude: 35.7006, longitude: 51.4014 });
  });

  test("the rating link, after the frame, clears the stack to the rating screen with the trip's five values", async () => {
    const s = detail(success({ result: trip({ d1Address: 'میدان ونک' }) }));
    await s.open();
    s.vm.setTripRate();
    // The tap alone must not navigate. The move is queued until `drawFrame` runs the callback,
    // after which there is exactly one navigation; its date joins the request's date and time.
    expect(s.services.navigations).toEqual([]);
    s.services.drawFrame();
    expect(s.services.navigations).toEqual([
      [
        '/trip_rate',
        {
          date: '1403/05/01 - 10:20',
          address: 'میدان ونک',
          tripCode: 15,
          priceStr: '120,000 تومان',
          payTypeName: 'نقدی',
        },
      ],
    ]);
  });

  // Mode 0 follows the phone, so dark then light gives DARK then LIGHT. Modes 1 and 2 hold one
  // style, yet the switch still sends it again, which is why two calls are expected in every row.
  test.each([
    [0, true, 'DARK', 'LIGHT'],
    [0, false, 'LIGHT', 'DARK'],
    [1, true, 'LIGHT', 'LIGHT'],
    [2, false, 'DARK', 'DARK'],
  ])('theme mode %i, phone dark %s: style %s, and %s after the phone switches', async (mode, dark, first, after) => {
    const s = detail(success({ result: trip() }), { themeMode: mode, dark });
    await s.open();
    await s.switchPhone(!dark);
    expect(s.calls.filter(([op]) => op === 'setMapStyle').map(([, style]) => style)).toEqual([first, after]);
  });

  test('an unknown theme mode leaves the map its style, also when the phone switches', async () => {
    // Mode 7 is none of the handled values, and the switch from dark to light makes sure the
    // listener doesn't pick a style either.
    const s = detail(success({ result: trip() }), { themeMode: 7, dark: true });
    await s.open();
    await s.switchPhone(false);
    expect(s.calls.filter(([op]) => op === 'setMapStyle')).toEqual([]);
  });

  test('after dispose nothing is pushed and the phone is no longer observed', async () => {
    const s = detail(success({ result: trip() }));
    s.vm.start();
    // Disposed right after the start, while position and trip are still pending, so both answers
    // come back to a model that is gone and must publish nothing.
    s.vm.dispose();
    await s.settle();
    expect(s.records).toEqual([]);
    expect(s.services.brightnessListeners).toBe(0);
  });

  // Any rating above zero hides the link, a low 3 as much as a full 10, and a status other than
  // finished hides it even without a rating.
  test.each([
    [2, 10, false],
    [2, 3, false],
    [2, 0, true],
    [1, 0, false],
    [-1, 0, false],
  ])('status %i with rating %i: the rating link offered %s', (tripStatus, driverRate, offered) => {
    expect(canRateDriver(trip({ tripStatus, driverRate }))).toBe(offered);
  });
});
