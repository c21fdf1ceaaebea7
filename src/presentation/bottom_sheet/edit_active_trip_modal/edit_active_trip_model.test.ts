/*
 * Exercises the edit-trip model without rendering the sheet. A Subject stands for the price
 * stream, spies record the repricing calls, and fake services collect dialogs and navigation. Each
 * test waits for the stored rule to be read, then pushes prices or presses buttons and compares
 * snapshot, calls and events.
 */
import { Subject } from 'rxjs';
import { describe, expect, test, vi } from 'vitest';
import type { ResultCalcPrice, ResultTrip } from '../../../domain/model/model';
import { fakeMapScreenServices } from '../../testing/fake_map_screen_services';
import { EditActiveTripModel, type EditTripEvent } from './edit_active_trip_model';
import { ReviewPriceType } from './review_price';

const priceOf = (price: number) => ({ price, priceStr: `${price} تومان`, tripTempId: 9 }) as ResultCalcPrice;

/** One opening over a recorded repricing; the stored application check holds `rule` when given. */
function opening(trip: Partial<ResultTrip>, rule?: { revPriceTyp: number; revPriceDsc: string }) {
  // A Subject delivers synchronously, so a snapshot can be checked straight after `next`, with no
  // further waiting.
  const prices = new Subject<ResultCalcPrice | undefined>();
  const repricing = { priceChanges: prices, setValueTripOption: vi.fn(), updateTrip: vi.fn() };
  // Without a rule the box is empty, and the model keeps the `editNotAllowd` it starts with.
  const box = rule ? [rule] : [];
  const appInfo = {
    getCheckAppInfo: async () => ({ isEmpty: box.length === 0, getAt: (i: number) => box[i]! }),
  };
  const services = fakeMapScreenServices();
  const model = new EditActiveTripModel(trip as ResultTrip, {
    repricing,
    appInfo: appInfo as never,
    navigation: services.navigation,
  });
  const events: EditTripEvent[] = [];
  model.listen((event) => events.push(event));
  model.start();
  // `settle` waits for a timer, which fires after the pending promise callbacks, so the rule from
  // `getCheckAppInfo` has been applied by then.
  return { model, prices, repricing, services, events, settle: () => new Promise((r) => setTimeout(r, 0)) };
}

describe('one opening of the edit-trip sheet', () => {
  test('prices the trip as it was shown, and keeps its booked options while editing is not allowed', async () => {
    const s = opening({ stopTime: 45, isMoreLoad: 1, isDisposal: 1, driverSexType: 2, extraFare: 500, price: 1000 });
    await s.settle();
    // The single call comes from `start`. Flags count as on only when they equal 1, so the absent
    // back-to-origin, more-people and cooler flags go out as false.
    expect(s.repricing.setValueTripOption.mock.calls).toEqual([
      ['45 دقیقه', 45, false, true, false, true, false, 2, 500],
    ]);
    const state = s.model.getSnapshot();
    expect([state.rule, state.shortestStop, state.locked]).toEqual([
      ReviewPriceType.editNotAllowd,
      45,
      { isBackToOrigin: false, moreLoad: true, morePeople: false },
    ]);
    // More load was booked and is locked, so the toggle returns before pricing and the count stays
    // at 1. More people was not booked, so the next toggle prices again with the fifth value true.
    s.model.toggle('moreLoad');
    expect(s.repricing.setValueTripOption).toHaveBeenCalledTimes(1);
    s.model.toggle('morePeople');
    expect(s.repricing.setValueTripOption.mock.calls.at(-1)).toEqual([
      '45 دقیقه',
      45,
      false,
      true,
      true,
      true,
      false,
      2,
      500,
    ]);
  });

  test('"ثبت" follows the newest price: disabled during a pricing, and sends nothing then', async () => {
    const s = opening({ price: 1000 }, { revPriceTyp: 1, revPriceDsc: '' });
    await s.settle();
    s.model.submit();
    expect([s.model.getSnapshot().canSubmit, s.repricing.updateTrip.mock.calls.length, s.events]).toEqual([
      false,
      0,
      [],
    ]);
    s.prices.next(priceOf(1200));
    expect(s.model.getSnapshot().canSubmit).toBe(true);
    // Undefined announces a new pricing: the 1200 no longer counts, and submitting waits for the
    // 1300.
    s.prices.next(undefined);
    expect(s.model.getSnapshot().canSubmit).toBe(false);
    s.prices.next(priceOf(1300));
    s.model.submit();
    expect([s.repricing.updateTrip.mock.calls.length, s.events, s.services.dialogs]).toEqual([1, ['close'], []]);
  });

  test('under a rule with a confirmation, "ثبت" there books and closes; "انصراف" only closes', async () => {
    const s = opening({ price: 1000 }, { revPriceTyp: 2, revPriceDsc: 'با تایید شما' });
    await s.settle();
    // Type 2 accepts a price that is not below the trip's, so an equal 1000 passes.
    s.prices.next(priceOf(1000));
    s.model.submit();
    const [first] = s.services.dialogs;
    expect([first!.title, first!.message, first!.textOk, first!.textCancel, first!.dismissible]).toEqual([
      'ویرایش درخواست',
      'با تایید شما',
      'انصراف',
      'ثبت',
      false,
    ]);
    // The OK slot carries the backing-out label, so pressing it must not book; the cancel slot
    // does the booking.
    first!.pressOk();
    expect([s.repricing.updateTrip.mock.calls.length, s.events, s.services.navigations]).toEqual([
      0,
      ['close'],
      ['pop'],
    ]);
    s.model.submit();
    s.services.dialogs[1]!.pressCancel();
    expect([s.repricing.updateTrip.mock.calls.length, s.events]).toEqual([1, ['close', 'close']]);
  });

  test('after dispose it hears no price and tells nothing', async () => {
    const s = opening({ price: 1000 }, { revPriceTyp: 1, revPriceDsc: '' });
    await s.settle();
    s.prices.next(priceOf(1200));
    s.model.dispose();
    // If the subscription were still alive, this would clear `newPrice`; the 1200 expected below
    // shows that it ended with dispose.
    s.prices.next(undefined);
    s.model.submit();
    expect([s.model.getSnapshot().newPrice?.price, s.events]).toEqual([1200, []]);
  });
});
