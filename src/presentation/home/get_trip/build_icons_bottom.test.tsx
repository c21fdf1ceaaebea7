// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import type { AddressList, ResultCalcPrice } from '../../../domain/model/model';
import { MapViewObject, MARKER_SIZE_RESTING } from '../../../domain/model/view_objects';
import { AddAddressFavoriteUseCase } from '../../../domain/usecase/add_address_favorite_usecase';
import { SearchScreenKey, SearchViewModel } from '../../bottom_sheet/search_modal/search_view_model';
import { startingCalcPriceObject } from '../../common/form_objects';
import { renderScreen } from '../../testing/render_screen';
import { BuildIconsBottom } from './build_icons_bottom';
import type { GetTripScreen } from './get_trip_view_model';

afterEach(cleanup);

/**
 * Spreads the points by latitude: n = 0 lies at 35.7 and n = 2 at 35.72, each with its own
 * address.
 */
const point = (n: number): AddressList => ({ lat: 35.7 + n / 100, lng: 51.4, address: `نقطه ${n}` });
/**
 * A finished price with its options off. Passing it, or leaving it out, decides whether the block
 * counts as still computing.
 */
const price: ResultCalcPrice = {
  price: 150000,
  priceStr: '150,000 تومان',
  tripTempId: 7,
  tripTypeStr: 'اقتصادی',
  tripTypeIcon: '',
  moreLoadOption: false,
  morePeopleOption: false,
  disposalOption: false,
  coolerOption: false,
  driverSexOption: false,
};

/**
 * Builds the map's state with the given number of taken points. Unless told otherwise,
 * add-favourite mode is off, the accuracy is good and the price is undefined, as it is while being
 * computed. One favourite is always there, so a test can look for its chip "خانه".
 */
function record(points: number, fields: { mode?: boolean; price?: ResultCalcPrice; accurate?: boolean } = {}) {
  return new MapViewObject(
    MARKER_SIZE_RESTING,
    { latitude: 35.7, longitude: 51.4 },
    new Set(),
    Array.from({ length: points }, (_, n) => point(n)),
    'خیابان انقلاب',
    fields.mode ?? false,
    { target: { latitude: 35.7, longitude: 51.4 }, zoom: 16, bearing: 0, tilt: 0 },
    [{ id: 1, title: 'خانه', address: 'خیابان کارگر', lat: 35.71, lng: 51.39 }],
    fields.accurate ?? true,
    fields.price,
  );
}

/**
 * Renders the lower block alone. The view model has just the four methods these tests reach, and
 * the cast hides the rest from the compiler.
 */
function bottom(shown: MapViewObject, isSecondDestination = false) {
  const vm = {
    updateMarkerAddressList: vi.fn(async () => {}),
    isAddFavoriteAddress: vi.fn(),
    moveMapWithClickAddressFavorite: vi.fn(),
    getUserLocation: vi.fn(),
  };
  const { navigatorKey } = renderScreen(
    <BuildIconsBottom
      getTripViewModel={vm as unknown as GetTripScreen}
      mapViewObject={shown}
      calcPriceObject={startingCalcPriceObject().copyWith({ isSecondDestination })}
    />,
    (container) => {
      // The sheets that the block opens take their models from the container, so it needs these
      // entries. The local store answers with an empty box.
      const local = { getCheckAppInfo: async () => recordBox('checkApp', new Map()) };
      container.registerFactory(SearchScreenKey, (at) => new SearchViewModel({} as never, local as never, at));
      // An empty object is enough, because the tests open the add-favourite sheet but never submit
      // it.
      container.registerFactory(AddAddressFavoriteUseCase, () => ({}) as never);
    },
  );
  return { vm, navigatorKey };
}

/**
 * Button names in document order, by aria-label or else by text. The table test relies on the main
 * action being the last button.
 */
const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('the lower block', () => {
  // At two points the count does not settle the action: with a second destination one more point
  // is to be confirmed, without it the route is ready. At three points the route is ready even
  // though the option is off.
  test.each([
    ['no point', 0, false, 'تایید مبدا'],
    ['one point', 1, false, 'تایید مقصد'],
    ['two points with a second destination', 2, true, 'تایید مقصد'],
    ['two points', 2, false, 'درخواست سرویس'],
    ['three points, whatever the option says', 3, false, 'درخواست سرویس'],
  ])('%s: its action, and the favourites row only while picking', (_, points, sd, action) => {
    bottom(record(points, { price }), sd);
    const shown = names();
    expect(shown.at(-1)).toBe(action);
    const picking = action !== 'درخواست سرویس';
    // The favourite's chip and the discount button exclude each other: the first belongs to
    // picking points, the second to a ready route.
    expect(shown.includes('خانه')).toBe(picking);
    expect(shown.includes('کد تخفیف')).toBe(!picking);
  });

  test('a confirm adds the centre while another point is taken; in add-favourite mode it opens the sheet instead', async () => {
    // Two points with a second destination still leave one to pick, so the button confirms a
    // destination and calls the view model.
    const picking = bottom(record(2), true);
    fireEvent.click(screen.getByRole('button', { name: 'تایید مقصد' }));
    expect(picking.vm.updateMarkerAddressList).toHaveBeenCalledTimes(1);
    // Takes the first block off the page; with both rendered, a query by role for the star button
    // would find two and throw.
    cleanup();

    const favourite = bottom(record(0, { mode: true }));
    expect(screen.getByRole('button', { name: 'افزودن به آدرس های منتخب' }).getAttribute('aria-pressed')).toBe('true');
    // The mode changes the confirm button's name to "افزودن". Names are matched in full, so the
    // star button's longer label is not hit.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'افزودن' })));
    expect(favourite.vm.updateMarkerAddressList).not.toHaveBeenCalled();
    expect(await screen.findByRole('dialog', { name: 'مشخصات آدرس منتخب' })).toBeTruthy();
  });

  test('low accuracy: the notice in place of the address, and the confirm is off', () => {
    bottom(record(0, { accurate: false }));
    expect(screen.getByText('دقت انتخاب کم است')).toBeTruthy();
    // No point is taken yet, so the button would confirm the origin; the low accuracy alone turns
    // it off.
    expect(screen.getByRole('button', { name: 'تایید مبدا' })).toHaveProperty('disabled', true);
  });

  test('a chip moves the map to its favourite; the locate and star buttons reach the view model', () => {
    const { vm } = bottom(record(0));
    fireEvent.click(screen.getByRole('button', { name: 'خانه' }));
    // These are the favourite's own coordinates and address from the record, not the map's centre
    // at 35.7 and 51.4.
    expect(vm.moveMapWithClickAddressFavorite).toHaveBeenCalledWith(35.71, 51.39, 'خیابان کارگر');
    fireEvent.click(screen.getByRole('button', { name: 'موقعیت من' }));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن به آدرس های منتخب' }));
    expect(vm.getUserLocation).toHaveBeenCalledTimes(1);
    expect(vm.isAddFavoriteAddress).toHaveBeenCalledTimes(1);
  });

  test('route ready while the price is computed: no request, a spinner that opens nothing, the other sheets open', async () => {
    // Two points without a second destination and no price: the route is ready while the price is
    // still undefined.
    const { navigatorKey } = bottom(record(2));
    expect(screen.getByRole('button', { name: 'درخواست سرویس' })).toHaveProperty('disabled', true);
    // Counts the routes on the navigator. The screen itself is one, so a count still at 1 after
    // the click means that no sheet was opened.
    const depth = () => navigatorKey.currentState!.routes.length;
    await act(async () => fireEvent.click(screen.getByRole('progressbar')));
    expect(depth()).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'کد تخفیف' })));
    expect(await screen.findByRole('dialog', { name: 'کد تخفیف' })).toBeTruthy();
    // Closes the discount sheet, so that the search is opened from the screen and not over another
    // sheet.
    act(() => navigatorKey.currentState!.pop());
    // Elsewhere on the card, the search.
    await act(async () => fireEvent.click(screen.getByRole('progressbar').parentElement!.parentElement!));
    // That click landed two elements above the spinner. Clicks on the spinner itself open nothing,
    // while the card around it still leads to the search.
    expect(await screen.findByRole('dialog', { name: 'اینجا جستجو کنید' })).toBeTruthy();
  });
});
