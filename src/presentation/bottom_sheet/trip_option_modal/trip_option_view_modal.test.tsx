// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Keys } from '../../../app/di/keys';
import { createCheckAppBox } from '../../../data/data_source/local_data/check_app_box';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import type { ResultCalcPrice } from '../../../domain/model/model';
import { startingCalcPriceObject, type CalcPriceObject } from '../../common/form_objects';
import { homeRecord, openSheet } from '../testing/sheet_stand';
import { showTripOptionViewModal } from './trip_option_view_modal';

// Unmounts the rendered tree, so a sheet left open by one test is not found by the role queries of
// the next.
afterEach(cleanup);

/**
 * A price with the paid options switched off; a test turns on just the offers whose buttons it
 * expects.
 */
const price = (offers: Partial<ResultCalcPrice> = {}): ResultCalcPrice => ({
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
  ...offers,
});

/**
 * Opens the sheet over a home record with the given price and returns the spy that stands for the
 * home map's view model. `current` sets what is chosen, `currentPrice` what is offered.
 */
function optionsSheet(current: CalcPriceObject, currentPrice: ResultCalcPrice | undefined, revPriceDsc?: string) {
  const home = { setValueTripOption: vi.fn() };
  // Without a note the map is empty rather than holding a blank record, which exercises the
  // sheet's check for an empty box.
  const checks = new Map(revPriceDsc === undefined ? [] : [[0, createCheckAppBox({ revPriceDsc })]]);
  const local = { getCheckAppInfo: async () => recordBox('checkApp', checks) };
  const { navigatorKey } = openSheet(
    (context) =>
      void showTripOptionViewModal(context, {
        getTripViewModel: home,
        mapViewObject: homeRecord({ currentPrice }),
        calcPriceObject: current,
      }),
    (container) => container.registerLazySingleton(Keys.LocalDataSource, () => local as unknown as LocalDataSource),
  );
  return { home, navigatorKey };
}

/**
 * Pairs of label and `aria-pressed`, in document order. A button that is no toggle, such as
 * "افزودن", gives null.
 */
const buttons = async () => {
  const sheet = await screen.findByRole('dialog', { name: 'گزینه های سفر' });
  // The stored check is read through a promise; this empty act lets it settle, so that the note is
  // rendered before anything is asserted.
  await act(async () => {});
  return within(sheet)
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
};

describe('trip options sheet', () => {
  test('while a price is computed only the free options show, with the review note under them', async () => {
    optionsSheet(startingCalcPriceObject(), undefined, 'قیمت پس از بررسی نهایی می شود');
    // Comparing the whole list also proves that no paid option slipped in: with an undefined
    // price, none of them renders.
    expect(await buttons()).toEqual([
      ['بازگشت به مبدا', 'false'],
      ['توقف :ندارد', 'false'],
      ['مقصد دوم', 'false'],
      ['افزودن', null],
    ]);
    expect(screen.getByText('قیمت پس از بررسی نهایی می شود')).toBeTruthy();
  });

  // Code 7 reads as "does not matter" and is still drawn as on, because the label comes from the
  // code's name while the pressed state tests for a code other than 0.
  test.each([
    [1, 'جنسیت راننده :فقط  مرد'],
    [7, 'جنسیت راننده :مهم نیست'],
  ])('driver-sex code %i at opening reads "%s" and is on', async (driverSexType, label) => {
    optionsSheet(
      startingCalcPriceObject().copyWith({ driverSexType, cooler: true }),
      price({ driverSexOption: true, coolerOption: true, moreLoadOption: true }),
    );
    const shown = await buttons();
    expect(shown).toContainEqual([label, 'true']);
    expect(shown).toContainEqual(['دارای کولر', 'true']);
    expect(shown).toContainEqual(['بار اضافه', 'false']);
    expect(shown.map(([text]) => text)).not.toContain('نفر اضافه');
  });

  test('changes travel together with "افزودن", the hidden ones as they were', async () => {
    // The trip already has an extra passenger, but this price does not offer that option, so its
    // button is missing while its value stays in the sheet's state.
    const s = optionsSheet(startingCalcPriceObject().copyWith({ morePeople: true }), price({ driverSexOption: true }));
    await buttons();
    fireEvent.click(screen.getByRole('button', { name: 'بازگشت به مبدا' }));
    fireEvent.click(screen.getByRole('button', { name: 'مقصد دوم' }));
    fireEvent.click(screen.getByRole('button', { name: 'توقف :ندارد' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'نیم ساعت' })));
    fireEvent.click(screen.getByRole('button', { name: 'جنسیت راننده :مهم نیست' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'فقط زن' })));
    // Up to here the changes live in the sheet alone.
    expect(s.home.setValueTripOption).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'افزودن' })));
    // The sixth argument is the hidden extra passenger, still true; 30 and 2 are the codes picked
    // in the two dialogs.
    expect(s.home.setValueTripOption).toHaveBeenCalledWith('نیم ساعت', 30, true, true, false, true, false, false, 2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('choosing "no stop" draws the stop plain; closing without "افزودن" hands nothing over', async () => {
    const s = optionsSheet(startingCalcPriceObject().copyWith({ stopName: 'ده دقیقه', stopCode: 10 }), undefined);
    expect(await buttons()).toContainEqual(['توقف :ده دقیقه', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'توقف :ده دقیقه' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'ندارد' })));
    // "ندارد" carries the code 0, and 0 is what draws the button unpressed.
    expect(screen.getByRole('button', { name: 'توقف :ندارد' }).getAttribute('aria-pressed')).toBe('false');
    // Pops the route from outside, so the sheet's own `add` never runs.
    act(() => void s.navigatorKey.currentState!.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.home.setValueTripOption).not.toHaveBeenCalled();
  });
});
