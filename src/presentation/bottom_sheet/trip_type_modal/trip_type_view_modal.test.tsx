// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AddressList, TripType } from '../../../domain/model/model';
import { FakeScreenModel } from '../../testing/fake_screen_model';
import { openSheet } from '../testing/sheet_stand';
import { showTripTypeViewModal } from './trip_type_view_modal';
import { TripTypeScreenKey, type TripTypeScreen, type TripTypeState } from './trip_type_view_model';

afterEach(cleanup);

/**
 * Stands in for the view model: it starts in the waiting state, and a test moves it on by calling
 * `show`, so no request or use case is involved.
 */
class FakeTripTypes extends FakeScreenModel<TripTypeState> implements TripTypeScreen {
  constructor() {
    super({ tripType: undefined });
  }
  show(tripType: TripType): Promise<void> {
    // `act` applies the React render that the new state causes before the promise settles, so
    // lines after `await s.fake.show(...)` already see the rows.
    return act(async () => this.set({ tripType }));
  }
}

const route: AddressList[] = [
  { lat: 35.7, lng: 51.4, address: 'میدان آزادی' },
  { lat: 35.75, lng: 51.41, address: 'میدان ونک' },
];
const types: TripType = {
  result: [
    { tripTypeCode: 1, tripTypeStr: 'اقتصادی', tripTypeDesc: 'به صرفه', iconUrl: '/media/eco.png' },
    { tripTypeCode: 2, tripTypeStr: 'ویژه', tripTypeDesc: 'خودروی بهتر', iconUrl: '/media/vip.png' },
  ],
};

function opened() {
  const fake = new FakeTripTypes();
  const madeWith: (readonly AddressList[])[] = [];
  const onSelect = vi.fn();
  const { navigatorKey } = openSheet(
    (context) => void showTripTypeViewModal(context, { addresses: route, onSelect }),
    (container) =>
      container.registerFactory(TripTypeScreenKey, (addresses) => {
        // Keeps the array by reference, which lets a test check that the sheet passed on the very
        // route it was opened with and not a copy.
        madeWith.push(addresses);
        return fake;
      }),
  );
  // Looks the dialog up afresh at every call, so an assertion never holds an element from before a
  // render; `getByRole` throws once the sheet has closed.
  const sheet = () => screen.getByRole('dialog', { name: 'نوع سفر' });
  return { fake, madeWith, onSelect, navigatorKey, sheet };
}

describe('the trip type sheet', () => {
  test('asks for the route points it opened with and shows a spinner until the types arrive, in their order', async () => {
    const s = opened();
    // The length is checked first because `every` is true for an empty array. How often the
    // factory runs is left open.
    expect(s.madeWith.length).toBeGreaterThan(0);
    expect(s.madeWith.every((addresses) => addresses === route)).toBe(true);
    expect(within(s.sheet()).getByRole('progressbar')).toBeTruthy();
    await s.fake.show(types);
    expect(within(s.sheet()).queryByRole('progressbar')).toBeNull();
    const rows = within(s.sheet()).getAllByRole('button');
    // `textContent` joins the title and description spans with nothing between them, hence the
    // run-together strings.
    expect(rows.map((row) => row.textContent)).toEqual(['اقتصادیبه صرفه', 'ویژهخودروی بهتر']);
    expect(rows[1]!.querySelector('img')!.getAttribute('src')).toBe('/media/vip.png');
  });

  test('an empty answer leaves the card empty', async () => {
    const s = opened();
    await s.fake.show({ result: [] });
    expect(within(s.sheet()).queryByRole('progressbar')).toBeNull();
    expect(within(s.sheet()).queryAllByRole('button')).toHaveLength(0);
  });

  test('a tap hands the code over while the sheet is still open, then closes it', async () => {
    const s = opened();
    await s.fake.show(types);
    const depthAtSelect: number[] = [];
    // Reads the navigator's depth at the moment of the callback; a depth of 2 shows that the
    // sheet's route had not been popped yet.
    s.onSelect.mockImplementation(() => depthAtSelect.push(s.navigatorKey.currentState!.routes.length));
    await act(async () => fireEvent.click(within(s.sheet()).getByRole('button', { name: /ویژه/ })));
    expect(s.onSelect.mock.calls).toEqual([[2]]);
    expect(depthAtSelect).toEqual([2]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
