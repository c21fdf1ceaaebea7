// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../../app/app_pref';
import { NavigationService } from '../../../app/navigation_services';
import type { ResultTrip } from '../../../domain/model/model';
import { MapViewInTripObject } from '../../../domain/model/view_objects';
import { BaseViewModel } from '../../base/base_view_model';
import { MapControllerHandle } from '../../common/map_controller';
import { Routes } from '../../resources/routes';
import { renderScreen } from '../../testing/render_screen';
import { InTripScreenKey, type InTripEvent, type InTripScreen, type InTripState } from './in_trip_view_model';
import { InTripView } from './in_trip_view';

// The map itself is not drawn here: its engine never arrives.
vi.mock('../../custom/map/map_engine', () => ({ loadMapEngine: () => new Promise(() => {}) }));

afterEach(cleanup);

/** Stands in for the view model: the test sets its state and tells its events. */
class FakeInTrip extends BaseViewModel<InTripState, InTripEvent> implements InTripScreen {
  /**
   * A real handle, since the view completes it when a map is created; here the map engine never
   * loads, so it stays pending.
   */
  readonly mapController = new MapControllerHandle();
  /**
   * Replaces the inherited start, so that calls can be counted and nothing is loaded.
   */
  override start = vi.fn();
  readonly getUserLocation = vi.fn();
  readonly getCarLocation = vi.fn();
  readonly askToCancel = vi.fn();
  readonly makePhoneCall = vi.fn();
  readonly callSupport = vi.fn();
  readonly openEdit = vi.fn();
  readonly changePaymentType = vi.fn();
  readonly onPayment = vi.fn();
  constructor() {
    // Without a record the view shows its spinner; a single trip hides the arrow, and online
    // payment is allowed until a test changes it.
    super({ record: undefined, myLocation: undefined, isSingleTrip: true, isOnlinePayment: true });
  }
  /**
   * Opens the base class's state setter to the tests; call it inside act so that React has
   * rendered the change before the next check.
   */
  set(change: Partial<InTripState>): void {
    this.setState(change);
  }
  tell(event: InTripEvent): void {
    this.emit(event);
  }
}

/**
 * The cast lets a test give just the trip fields it depends on; a field left out is undefined at
 * run time, so price and balance must be passed wherever the pay button matters.
 */
const recordOf = (trip: Partial<ResultTrip>) =>
  new MapViewInTripObject(
    { latitude: 35.7, longitude: 51.4 },
    new Set(),
    { firstName: 'علی', lastName: 'رضایی', priceStr: '25,000 تومان', ...trip } as ResultTrip,
    undefined,
    undefined,
    false,
  );

/**
 * Renders the screen with a container whose factory hands out the one fake and notes the argument
 * it was asked with, so a second creation would show up as a second entry.
 */
async function inTrip() {
  const fake = new FakeInTrip();
  const argumentsGiven: number[] = [];
  const navigation = { navigateAndRemoveUntil: vi.fn(async () => {}) };
  renderScreen(<InTripView tripCode={77} ready={async () => {}} />, (container) => {
    container.registerFactory(InTripScreenKey, (tripCode) => {
      argumentsGiven.push(tripCode);
      return fake;
    });
    container.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
    container.registerLazySingleton(AppPreferences, () => ({ isShowTraffic: async () => false }) as never);
  });
  // The view takes its model only after a frame and after ready resolves, so a test has to wait
  // here before it sets state or sends events.
  await vi.waitFor(() => expect(fake.start).toHaveBeenCalled());
  return { fake, navigation, argumentsGiven };
}

describe('the in-trip screen', () => {
  test('takes its view model with the trip code, starts it once, and shows a spinner until the first record', async () => {
    const { fake, argumentsGiven } = await inTrip();
    expect(argumentsGiven).toEqual([77]);
    expect(fake.start).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('region', { name: 'راننده' })).toBeNull();
    act(() => fake.set({ record: recordOf({ price: 25000, balance: 0 }) }));
    expect(screen.getByRole('region', { name: 'راننده' })).toBeTruthy();
  });

  test('offers the pay button and the arrow by the preferences in the state', async () => {
    const { fake, navigation } = await inTrip();
    // A balance of 1000 is below the price of 25000, so with online payment on the button is the
    // online one.
    act(() => fake.set({ record: recordOf({ price: 25000, balance: 1000 }) }));
    expect(screen.getByRole('button', { name: 'پرداخت آنلاین هزینه سفر' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'صفحه اصلی' })).toBeNull();
    // The wallet still falls short, but with online payment off payButtonOf answers undefined and
    // the button goes away altogether.
    act(() => fake.set({ isOnlinePayment: false, isSingleTrip: false }));
    expect(screen.queryByRole('button', { name: 'پرداخت آنلاین هزینه سفر' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'صفحه اصلی' }));
    expect(navigation.navigateAndRemoveUntil.mock.calls).toEqual([[Routes.getTripRoute]]);
  });

  test('a cancel answered true leads to the start once, after its frame; one answered false leads nowhere', async () => {
    const { fake, navigation } = await inTrip();
    // A price of 0 gives no pay button, which leaves the cancel events as the sole subject of this
    // test.
    act(() => fake.set({ record: recordOf({ price: 0 }) }));
    act(() => {
      fake.tell({ cancelled: false });
      fake.tell({ cancelled: true });
    });
    // The events have been delivered by now, but leaving is deferred, so the call is awaited
    // below.
    expect(navigation.navigateAndRemoveUntil).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigation.navigateAndRemoveUntil).toHaveBeenCalled());
    // One entry in all: the event answered false added none.
    expect(navigation.navigateAndRemoveUntil.mock.calls).toEqual([[Routes.splashRoute]]);
  });
});
