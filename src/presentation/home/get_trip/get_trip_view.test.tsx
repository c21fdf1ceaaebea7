// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../../app/app_pref';
import type { AddressList } from '../../../domain/model/model';
import { MapViewObject, MARKER_SIZE_RESTING } from '../../../domain/model/view_objects';
import { BaseViewModel } from '../../base/base_view_model';
import { showWaitAcceptDriverSheet } from '../../bottom_sheet/wait_accept_driver/wait_accept_driver_sheet';
import { MapControllerHandle } from '../../common/map_controller';
import { startingCalcPriceObject } from '../../common/form_objects';
import { renderScreen } from '../../testing/render_screen';
import { GetTripView } from './get_trip_view';
import {
  GetTripScreenKey,
  type GetTripEvent,
  type GetTripScreen,
  type GetTripState,
  type HomeArgument,
} from './get_trip_view_model';

// MapLibre needs WebGL: the map is stood in for; the browser tests check the real one.
vi.mock('../../custom/map/maplibre_map', () => ({
  // Answers just the calls the screen makes on a map. No camera callback is ever fired from here,
  // so a test that needs camera movement has to call the view model itself.
  createHomeMap: () => ({
    controller: {},
    setMarkers: vi.fn(),
    setMyLocation: vi.fn(),
    setZoomButtons: vi.fn(),
    setTraffic: vi.fn(),
    remove: vi.fn(),
  }),
}));
// The sheet itself is tested on its own; here only what the screen opens it with.
vi.mock('../../bottom_sheet/wait_accept_driver/wait_accept_driver_sheet', () => ({
  showWaitAcceptDriverSheet: vi.fn(async () => {}),
}));

// The sheet mock belongs to the module and outlives a test, so its calls are cleared; otherwise
// toHaveBeenCalledTimes(1) would count calls of an earlier test too.
afterEach(() => {
  cleanup();
  vi.mocked(showWaitAcceptDriverSheet).mockClear();
});

/** Stands in for the view model: the test sets its state and tells its events. */
class FakeHome extends BaseViewModel<GetTripState, GetTripEvent> implements GetTripScreen {
  /**
   * A real handle, because the view completes it when the map is created; the other members are
   * spies that do nothing.
   */
  readonly mapController = new MapControllerHandle();
  readonly started = vi.fn();
  readonly getCameraPosition = vi.fn();
  readonly updateSizeForAnimMarkerStart = vi.fn();
  readonly updateSizeForAnimMarkerEnd = vi.fn();
  readonly getUserLocation = vi.fn();
  readonly getLatLngFromSearchAddress = vi.fn();
  readonly moveMapWithClickAddressFavorite = vi.fn();
  readonly updateMarkerAddressList = vi.fn(async () => {});
  /**
   * Resolves to false to satisfy the Promise<boolean> of the screen's interface; the view ignores
   * the value.
   */
  readonly removeMarker = vi.fn(async () => false);
  readonly isAddFavoriteAddress = vi.fn();
  readonly getAddressFavorite = vi.fn();
  readonly setValueTripOption = vi.fn();
  readonly setValueDiscountCode = vi.fn();
  readonly setValueTripTypeCode = vi.fn();
  constructor() {
    // Starts without a record, the state in which the screen shows its spinner. A record comes
    // only from a call of set.
    super({ record: undefined, calcPriceObject: startingCalcPriceObject(), userLatLng: undefined });
  }
  override start(): void {
    this.started();
  }
  /**
   * Opens the protected setState to the test; as the argument is partial, a test names only the
   * fields it changes.
   */
  set(change: Partial<GetTripState>): void {
    this.setState(change);
  }
  tell(event: GetTripEvent): void {
    this.emit(event);
  }
}

const point = (n: number): AddressList => ({ lat: 35.7 + n / 100, lng: 51.4, address: `نقطه ${n}` });
/**
 * Points are numbered from 0, so record(2) holds latitudes 35.70 and 35.71. Each call builds a new
 * object, which lets a test check by identity which record was passed on.
 */
const record = (points: number) =>
  new MapViewObject(
    MARKER_SIZE_RESTING,
    { latitude: 35.7, longitude: 51.4 },
    new Set(),
    Array.from({ length: points }, (_, n) => point(n)),
    'خیابان انقلاب',
    false,
    { target: { latitude: 35.7, longitude: 51.4 }, zoom: 16, bearing: 0, tilt: 0 },
    [],
    true,
    undefined,
  );

/**
 * Mounts the screen with a readiness the test resolves by hand. Returns the fake, the arguments
 * its factory was called with, and the function that lets the screen go on.
 */
async function home(isAddFavorite?: boolean) {
  const fake = new FakeHome();
  const made: HomeArgument[] = [];
  let ready = (): void => {};
  // The promise runs its executor at once, so ready is already the resolver when the function
  // returns.
  const readiness = new Promise<void>((resolve) => (ready = resolve));
  renderScreen(<GetTripView isAddFavorite={isAddFavorite} ready={() => readiness} />, (container) => {
    // Hands out the same fake each time and notes the argument, so the length of made tells how
    // often a view model was taken.
    container.registerFactory(GetTripScreenKey, (argument) => {
      made.push(argument);
      return fake;
    });
    // Has isShowTraffic and nothing else, hence the cast; a screen that reads another preference
    // needs it added here.
    container.registerLazySingleton(
      AppPreferences,
      () => ({ isShowTraffic: async () => false }) as unknown as AppPreferences,
    );
  });
  // Resolved inside act, so that the renders that follow from it are done before the test goes on.
  return { fake, made, ready: () => act(async () => ready()) };
}

describe('the home screen', () => {
  test('takes its view model, with the route flag, only once ready; a spinner stands until the first record', async () => {
    const { fake, made, ready } = await home(false);
    // Gives effects and promises a chance to run, so that the empty list proves waiting and not
    // just an early look.
    await act(async () => {});
    expect(made).toEqual([]);
    await ready();
    await vi.waitFor(() => expect(fake.started).toHaveBeenCalledTimes(1));
    expect(made).toEqual([{ isAddFavorite: false, exitRule: undefined }]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The back button belongs to the content behind the first record, so it must be missing as
    // long as the spinner stands.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();

    act(() =>
      fake.set({
        record: record(2),
        calcPriceObject: startingCalcPriceObject().copyWith({ isSecondDestination: true }),
      }),
    );
    // The second destination of the state: picking again, with its pin.
    expect(screen.getByRole('button', { name: 'تایید مقصد' })).toBeTruthy();
    expect(screen.getByText('مقصد 2')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
    expect(fake.removeMarker).toHaveBeenCalledTimes(1);
  });

  test('opens the waiting sheet once for a restored trip, with the record of that moment and the options read afresh', async () => {
    const { fake, ready } = await home();
    await ready();
    await vi.waitFor(() => expect(fake.started).toHaveBeenCalled());
    const shown = record(3);
    // The record is set before the event, because the opener reads the snapshot and returns
    // without a sheet when it holds no record.
    act(() => {
      fake.set({ record: shown });
      fake.tell('openWaitingSheet');
    });
    await vi.waitFor(() => expect(showWaitAcceptDriverSheet).toHaveBeenCalledTimes(1));
    // The second argument of the first call, after the build context: the object the sheet was
    // given.
    const waitingFor = vi.mocked(showWaitAcceptDriverSheet).mock.calls[0]![1];
    expect(waitingFor.mapViewObject).toBe(shown);
    const later = startingCalcPriceObject().copyWith({ tripTypeCode: 4 });
    // Changed after the sheet has opened: tripOptions must return this very object, while
    // mapViewObject stays the record of the opening.
    act(() => fake.set({ calcPriceObject: later }));
    expect(waitingFor.tripOptions()).toBe(later);
    // Lets any late effect run, so the count also covers the renders caused by the new options.
    await act(async () => {});
    expect(showWaitAcceptDriverSheet).toHaveBeenCalledTimes(1);
  });
});
