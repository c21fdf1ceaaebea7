// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ResultTrip } from '../../domain/model/model';
import { TripHistoryViewObject } from '../../domain/model/view_objects';
import { BaseViewModel } from '../base/base_view_model';
import { MapControllerHandle } from '../common/map_controller';
import { renderScreen } from '../testing/render_screen';
import { MoreDetailsViewTripHistory } from './more_details_view_trip_history';
import {
  MoreDetailsTripHistoryScreenKey,
  type MoreDetailsTripHistoryScreen,
  type MoreDetailsTripHistoryState,
} from './more_details_view_trip_history_model';

// The map itself is not drawn here: its engine never arrives.
vi.mock('../custom/map/map_engine', () => ({ loadMapEngine: () => new Promise(() => {}) }));

// Unmounts what a test rendered, so that role queries in a later test can't match leftover
// elements.
afterEach(cleanup);

/** Stands in for the view model: the test sets its state. */
class FakeDetail extends BaseViewModel<MoreDetailsTripHistoryState> implements MoreDetailsTripHistoryScreen {
  readonly mapController = new MapControllerHandle();
  /**
   * An instance field hides the inherited method, so starting loads nothing and the record changes
   * just when the test calls `set`.
   */
  override start = vi.fn();
  readonly setTripRate = vi.fn();
  constructor() {
    super({ record: undefined });
  }
  /**
   * Opens the inherited state change to the test. Calls are wrapped in `act` so that React has
   * redrawn before the next query.
   */
  set(change: Partial<MoreDetailsTripHistoryState>): void {
    this.setState(change);
  }
}

/**
 * Position and pins are fixed because these tests look at the trip alone; passing undefined gives
 * a record that exists but has no trip yet.
 */
const recordOf = (trip: ResultTrip | undefined) =>
  new TripHistoryViewObject({ latitude: 35.7, longitude: 51.4 }, new Set(), trip);

describe('the trip detail', () => {
  test('takes its view model with the trip code, waits for the trip, and rates through the view model', async () => {
    const fake = new FakeDetail();
    const argumentsGiven: number[] = [];
    renderScreen(<MoreDetailsViewTripHistory tripCode={15} />, (container) =>
      container.registerFactory(MoreDetailsTripHistoryScreenKey, (tripCode) => {
        // The factory's argument is recorded to prove that the view's `tripCode` reaches the
        // container.
        argumentsGiven.push(tripCode);
        return fake;
      }),
    );
    // Polls until the start has happened, since it need not have run by the time rendering
    // returns.
    await vi.waitFor(() => expect(fake.start).toHaveBeenCalledTimes(1));
    // StrictMode's double first build may take a second one, never started.
    expect(new Set(argumentsGiven)).toEqual(new Set([15]));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A record without a trip must still show the spinner: the view waits for the trip, not for
    // the first record.
    act(() => fake.set({ record: recordOf(undefined) }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Status 2 with rating 0 is the combination for which the rating button is offered. The cast
    // lets the test leave out fields it doesn't check.
    const trip = { tripStatus: 2, driverRate: 0, firstName: 'علی', lastName: 'رضایی', tripTypeIcon: '', d2Address: '' };
    act(() => fake.set({ record: recordOf(trip as ResultTrip) }));
    fireEvent.click(screen.getByRole('button', { name: 'امتیاز دادن به راننده' }));
    expect(fake.setTripRate).toHaveBeenCalledTimes(1);
  });
});
