// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { LatLng } from '../../../domain/model/view_objects';
import { FakeScreenModel } from '../../testing/fake_screen_model';
import { homeRecord, openSheet } from '../testing/sheet_stand';
import { showSearchViewModal } from './search_view_modal';
import { SearchScreenKey, type SearchItem, type SearchScreen, type SearchState } from './search_view_model';

afterEach(cleanup);

/**
 * Takes the place of the real view model, so these tests involve neither the debounce nor a
 * server. It records each text the sheet hands over, and show wraps the state change in act so
 * that React has redrawn before the next assertion.
 */
class FakeSearch extends FakeScreenModel<SearchState> implements SearchScreen {
  readonly typed: string[] = [];
  constructor() {
    super({ answer: undefined, searchItems: undefined, isLoading: false, searchRange: 0 });
  }
  onChange(text: string): void {
    this.typed.push(text);
  }
  show(change: Partial<SearchState>): Promise<void> {
    return act(async () => this.set(change));
  }
}

/**
 * The latitude grows with the distance: 2 km gives y = 35.76 + 0.02 = 35.78. With placed false
 * there is no location, which keeps the row from being offered whatever its distance.
 */
const item = (title: string, km: number, placed = true): SearchItem => ({
  title,
  address: `نشانی ${title}`,
  location: placed ? { x: 51.41, y: 35.76 + km / 100 } : undefined,
  distance: km,
  distanceText: `${km} کیلومتر`,
});

/**
 * Opens the sheet with the fake registered under the real key and notes the argument of each
 * factory call. The lookups are returned as functions because the DOM changes between steps, so
 * each call has to query it afresh.
 */
function opened() {
  const fake = new FakeSearch();
  const madeAt: LatLng[] = [];
  const home = { getLatLngFromSearchAddress: vi.fn() };
  const { navigatorKey } = openSheet(
    (context) => void showSearchViewModal(context, { getTripViewModel: home, mapViewObject: homeRecord() }),
    (container) =>
      container.registerFactory(SearchScreenKey, (at) => {
        madeAt.push(at);
        return fake;
      }),
  );
  const sheet = () => screen.getByRole('dialog', { name: 'اینجا جستجو کنید' });
  const rows = () => within(sheet()).queryAllByRole('listitem');
  const rowButtons = () => rows().flatMap((row) => within(row).queryAllByRole('button'));
  const animation = () => sheet().querySelector('[data-animation="assets/json/empty.json"]');
  return { fake, madeAt, home, navigatorKey, sheet, rows, rowButtons, animation };
}

describe('the search sheet', () => {
  test('searches around the point the map looked at and hands over every change of the text', async () => {
    const s = opened();
    // The set removes repeats, so the test fixes which point the view model is made for but not
    // how often the factory runs.
    expect(new Set(s.madeAt.map(({ latitude, longitude }) => `${latitude},${longitude}`))).toEqual(
      new Set(['35.7575,51.41']),
    );
    const field = within(s.sheet()).getByRole('searchbox');
    fireEvent.change(field, { target: { value: 'ون' } });
    fireEvent.change(field, { target: { value: 'ونک' } });
    expect(s.fake.typed).toEqual(['ون', 'ونک']);
  });

  test('shows the animation, the spinner, then the rows within the range, and neither when none is', async () => {
    const s = opened();
    expect(s.animation()).not.toBeNull();
    await s.fake.show({ isLoading: true });
    expect(within(s.sheet()).getByRole('progressbar')).toBeTruthy();
    expect(s.animation()).toBeNull();

    await s.fake.show({
      isLoading: false,
      searchRange: 5,
      searchItems: [item('a', 4.8), item('b', 5.2), item('c', 1, false)],
    });
    expect(within(s.sheet()).queryByRole('progressbar')).toBeNull();
    // Each item gets a list row, but only 'a' gets a button: 4.8 is within the range of 5, 5.2 is
    // beyond it, and 'c' has no place.
    expect(s.rows()).toHaveLength(3);
    expect(s.rowButtons()).toHaveLength(1);
    expect(within(s.rowButtons()[0]!).getByText('4.8 کیلومتر')).toBeTruthy();
    expect(within(s.rowButtons()[0]!).getByText('نشانی a')).toBeTruthy();

    // The list is not empty although its one item is out of range, so there is an empty row and
    // neither a button nor the animation.
    await s.fake.show({ searchItems: [item('b', 5.2)] });
    expect([s.rows().length, s.rowButtons().length, s.animation()]).toEqual([1, 0, null]);

    // A range of 0 means no limit, so the same item at 5.2 km can now be tapped.
    await s.fake.show({ searchRange: 0 });
    expect(s.rowButtons()).toHaveLength(1);

    await s.fake.show({ searchItems: [] });
    expect(s.rows()).toHaveLength(0);
    expect(s.animation()).not.toBeNull();
  });

  test('a tap on a row closes the sheet, then moves the map to the place', async () => {
    const s = opened();
    await s.fake.show({ searchItems: [item('a', 2)] });
    const depthAtMove: number[] = [];
    // Notes how many routes are open at the moment the map is asked to move. A depth of 1 means
    // the sheet's route had already gone by then; the opposite order would record 2.
    s.home.getLatLngFromSearchAddress.mockImplementation(() =>
      depthAtMove.push(s.navigatorKey.currentState!.routes.length),
    );
    await act(async () => fireEvent.click(s.rowButtons()[0]!));
    // Latitude comes first, so the location's y is passed before its x.
    expect(s.home.getLatLngFromSearchAddress.mock.calls).toEqual([[35.78, 51.41]]);
    expect(depthAtMove).toEqual([1]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
