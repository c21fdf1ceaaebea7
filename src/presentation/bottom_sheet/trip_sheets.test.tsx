// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Keys } from '../../app/di/keys';
import { NavigationService } from '../../app/navigation_services';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { ResultCalcPrice, ResultTrip } from '../../domain/model/model';
import { MapViewInTripObject } from '../../domain/model/view_objects';
import { useContainer } from '../base/container_context';
import { EditActiveTripModel } from './edit_active_trip_modal/edit_active_trip_model';
import { renderScreen } from '../testing/render_screen';
import { useBuildContext, type BuildContext } from '../toolkit/build_context';
import { showEditActiveTripViewModal } from './edit_active_trip_modal/edit_active_trip_view_modal';
import { showPaymentActiveTripModal } from './payment_active_trip_modal/payment_active_trip_modal';
import { showPaymentTypeViewModal } from './payment_type_modal/payment_type_view_modal';

afterEach(cleanup);

/**
 * A trip with just the named fields; the cast hides that the others are undefined at run time, so
 * a test must name each field its sheet depends on.
 */
const recordOf = (trip: Partial<ResultTrip>) =>
  new MapViewInTripObject(
    { latitude: 35.7, longitude: 51.4 },
    new Set(),
    trip as ResultTrip,
    undefined,
    undefined,
    false,
  );

/**
 * `priceStr` is built without a thousands separator, so 1200 reads "1200 تومان"; the tests look
 * for exactly that text.
 */
const priceOf = (price: number, fields: Partial<ResultCalcPrice> = {}) =>
  ({
    price,
    priceStr: `${price} تومان`,
    tripTempId: 9,
    moreLoadOption: false,
    morePeopleOption: false,
    ...fields,
  }) as ResultCalcPrice;

type Container = ReturnType<typeof useContainer>;

/**
 * Takes the build context and the container from hooks inside the rendered tree, because the
 * functions that open a sheet need both and a test body cannot call hooks.
 */
function Opener({ open }: { open: (context: BuildContext, container: Container) => void }) {
  const context = useBuildContext();
  const container = useContainer();
  return (
    <button type="button" onClick={() => open(context, container)}>
      open
    </button>
  );
}

/** Renders a page whose button opens the sheet; the stored application check holds the rule. */
function withOpener(
  open: (context: BuildContext, container: Container) => void,
  rule?: { revPriceTyp: number; revPriceDsc: string },
) {
  // Without a rule the box is empty, as on a device with no stored check. The result carries the
  // navigator key, with which a test can close a sheet from outside.
  return renderScreen(<Opener open={open} />, (container, navigatorKey) => {
    // Built on the key of this rendering, so that navigation asked for by a model acts on the tree
    // under test.
    container.registerLazySingleton(NavigationService, () => new NavigationService(navigatorKey));
    const box = rule ? [rule] : [];
    container.registerLazySingleton(
      Keys.LocalDataSource,
      () =>
        ({
          // Asynchronous like the real source, so the rule and its note arrive after the sheet has
          // been opened.
          getCheckAppInfo: async () => ({
            isEmpty: box.length === 0,
            isNotEmpty: box.length > 0,
            getAt: (i: number) => box[i],
          }),
        }) as never,
    );
  });
}

/**
 * The async act also flushes the promises started by opening, such as the reading of the stored
 * check.
 */
const openSheet = async () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'open' })));
/**
 * Looked up afresh at each use, since a render may replace or disable it. It suits the sheet
 * alone: the confirmation has a button with the same text.
 */
const submitButton = () => screen.getByRole('button', { name: 'ثبت' }) as HTMLButtonElement;

/**
 * The subject plays the stream of prices. It does not replay, so a price has to be pushed after
 * the sheet is open, and a later opening sees nothing pushed before it. The spies answer nothing
 * by themselves: asking for a price brings one only when the test pushes it.
 */
function editSource() {
  const prices = new Subject<ResultCalcPrice | undefined>();
  return {
    prices,
    source: { priceChanges: prices, setValueTripOption: vi.fn(), updateTrip: vi.fn() },
  };
}

/** Opens the sheet as the in-trip screen does: with the model of one opening, from the trip shown. */
function openEdit(
  context: BuildContext,
  container: Container,
  source: ReturnType<typeof editSource>['source'],
  record: MapViewInTripObject,
) {
  // A new model for each opening, so that neither price nor choices carry over from the one
  // before.
  const model = new EditActiveTripModel(record.trip, {
    repricing: source,
    appInfo: container.get(Keys.LocalDataSource) as Pick<LocalDataSource, 'getCheckAppInfo'>,
    navigation: container.get(NavigationService),
  });
  model.start();
  void showEditActiveTripViewModal(context, model);
}

describe('the edit-trip sheet', () => {
  // The trip stores its flags as numbers: `isBackToOrigin: 1` and `isCooler: 1` have to arrive as
  // true, and the fields left out as false.
  test('opens with the trip options, prices them, and keeps a booked option while editing is not allowed', async () => {
    const { prices, source } = editSource();
    const record = recordOf({ stopTime: 30, isBackToOrigin: 1, isCooler: 1, extraFare: 2000, price: 1000 });
    withOpener((context, container) => openEdit(context, container, source, record), {
      revPriceTyp: 0,
      revPriceDsc: 'با تایید شما',
    });
    await openSheet();
    await screen.findByText('با تایید شما');
    // The complete list of calls is compared, so opening asks for a price exactly once. The extra
    // fare of 2000 goes along as the last argument.
    expect(source.setValueTripOption.mock.calls).toEqual([['نیم ساعت', 30, true, false, false, false, true, 0, 2000]]);
    expect(screen.getByRole('button', { name: 'توقف :نیم ساعت' }).getAttribute('aria-pressed')).toBe('true');
    const back = screen.getByRole('button', { name: 'بازگشت به مبدا' }) as HTMLButtonElement;
    // Disabled and still pressed: the user sees that the option is booked but cannot take it off.
    expect([back.disabled, back.getAttribute('aria-pressed')]).toEqual([true, 'true']);
    // No price has been pushed yet, so there is nothing to submit.
    expect(submitButton().disabled).toBe(true);

    // Only the options the new price offers, and none before it.
    expect(screen.queryByRole('button', { name: 'نفر اضافه' })).toBeNull();
    // This price offers the extra passenger and refuses the extra load, so one button appears and
    // the other stays away.
    await act(async () => prices.next(priceOf(900, { morePeopleOption: true })));
    expect(screen.getByText('900 تومان')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'بار اضافه' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'نفر اضافه' })));
    // The press asks for a new price at once, without waiting for submission. Against the first
    // call just the fifth argument has turned true.
    expect(source.setValueTripOption.mock.calls.at(-1)).toEqual([
      'نیم ساعت',
      30,
      true,
      false,
      true,
      false,
      true,
      0,
      2000,
    ]);
    // An undefined price withdraws the last one, which locks submission again; the 950 pushed next
    // unlocks it for the step that follows.
    await act(async () => prices.next(undefined));
    expect(submitButton().disabled).toBe(true);
    await act(async () => prices.next(priceOf(950, { morePeopleOption: true })));

    // Any new price under the rule 0, after a confirmation; "انصراف" sends nothing and closes the sheet too.
    await act(async () => fireEvent.click(submitButton()));
    // The sheet and its confirmation carry the same title, hence two dialogs under one name.
    const dialogs = screen.getAllByRole('dialog', { name: 'ویرایش درخواست' });
    expect(dialogs).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' })));
    expect(source.updateTrip).not.toHaveBeenCalled();
    // The sheet closes after the frame in which its model told it to.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test("offers stops from the trip's own at opening, 30 minutes, also after a longer one was picked", async () => {
    const { source } = editSource();
    const record = recordOf({ stopTime: 30, price: 1000 });
    withOpener((context, container) => openEdit(context, container, source, record));
    await openSheet();
    // Searches inside the stop dialog, because the sheet beneath has buttons of its own.
    const rows = () =>
      within(screen.getByRole('dialog', { name: 'انتخاب زمان توقف' }))
        .getAllByRole('button')
        .map((row) => row.textContent);
    // Begins at the booked half hour; "ندارد", which the trip options sheet offers with its
    // minimum of 0, is missing here.
    const longer = ['نیم ساعت', '45 دقیقه', 'یک ساعت', 'یک ساعت و نیم', 'دو ساعت', 'سه ساعت'];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'توقف :نیم ساعت' })));
    expect(rows()).toEqual(longer);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'یک ساعت' })));
    expect(source.setValueTripOption.mock.calls.at(-1)?.slice(0, 2)).toEqual(['یک ساعت', 60]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'توقف :یک ساعت' })));
    // The minimum is still 30 although 60 is now chosen. Had it followed the choice, the list
    // would begin at "یک ساعت" and the user could not go back to the booked stop.
    expect(rows()).toEqual(longer);
  });

  // The rows sit on the border of each rule: under 2 a price one below the trip's 1000 is refused,
  // under 3 one above it, and an equal price passes both.
  test.each([
    // rule, new price against 1000, enabled
    [2, 999, false],
    [2, 1000, true],
    [3, 1001, false],
    [3, 1000, true],
  ])('under the rule %i a new price of %i enables "ثبت": %s', async (rule, price, enabled) => {
    const { prices, source } = editSource();
    withOpener((context, container) => openEdit(context, container, source, recordOf({ price: 1000 })), {
      revPriceTyp: rule,
      revPriceDsc: '',
    });
    await openSheet();
    await act(async () => prices.next(priceOf(price)));
    expect(submitButton().disabled).toBe(!enabled);
    // A locked button ends the case here; the rest concerns prices that may be sent.
    if (!enabled) return;
    await act(async () => fireEvent.click(submitButton()));
    // The confirmation opens on top of the sheet and comes last in the document. Its button is
    // then sought inside it, as the sheet has one with the same text.
    const confirmation = screen.getAllByRole('dialog').at(-1)!;
    await act(async () =>
      fireEvent.click([...confirmation.querySelectorAll('button')].find((b) => b.textContent === 'ثبت')!),
    );
    expect(source.updateTrip).toHaveBeenCalledTimes(1);
    // The sheet closes after the frame in which its model told it to.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The price rises from 1000 to 1200 and is still sent by a single press, with no confirmation
  // between.
  test('under the rule 1 sends at once; a second opening starts without the earlier price', async () => {
    const { prices, source } = editSource();
    const record = recordOf({ price: 1000 });
    withOpener((context, container) => openEdit(context, container, source, record), {
      revPriceTyp: 1,
      revPriceDsc: '',
    });
    await openSheet();
    await act(async () => prices.next(priceOf(1200)));
    await act(async () => fireEvent.click(submitButton()));
    expect(source.updateTrip).toHaveBeenCalledTimes(1);
    // The sheet closes after the frame in which its model told it to.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The same record is opened again: the 1200 is gone and a progress indicator stands in until a
    // price arrives.
    await openSheet();
    expect(screen.queryByText('1200 تومان')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // One request per opening makes two, so submitting did not ask for a price again.
    expect(source.setValueTripOption).toHaveBeenCalledTimes(2);
  });
});

describe('the payment sheets', () => {
  test('the online payment sheet cuts fractions, opens the page at every press and tells credit once as it goes', async () => {
    const source = { onPayment: vi.fn(), changePaymentType: vi.fn() };
    const { navigatorKey } = withOpener(
      (context) =>
        void showPaymentActiveTripModal(context, {
          inTripViewModel: source,
          mapViewInTripObject: recordOf({ price: 25500, balance: 10000.75 }),
        }),
    );
    await openSheet();
    expect(screen.getByText('25,500 تومان')).toBeTruthy();
    expect(screen.getByText('10,000 تومان')).toBeTruthy();
    // The fraction is cut after subtracting: 25500 - 10000.75 = 15499.25, shown as 15,499. Cutting
    // the balance first would give 15,500.
    expect(screen.getByText('15,499 تومان')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    fireEvent.click(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    expect(source.onPayment).toHaveBeenCalledTimes(2);
    // Paying leaves the payment type alone as long as the sheet is open.
    expect(source.changePaymentType).not.toHaveBeenCalled();
    await act(async () => navigatorKey.currentState!.maybePop());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two presses, yet one call: the change to credit is tied to the sheet's closing and not to
    // the button.
    expect(source.changePaymentType.mock.calls).toEqual([[1]]);
  });

  // The record's `payType` of 0 is cash, which is why that radio is checked at opening.
  test('the payment type sheet sends a changed choice only', async () => {
    const source = { changePaymentType: vi.fn() };
    withOpener(
      (context) =>
        void showPaymentTypeViewModal(context, {
          inTripViewModel: source,
          mapViewInTripObject: recordOf({ price: 1000, balance: 2000, payType: 0 }),
        }),
    );
    await openSheet();
    expect(screen.getByRole('radio', { name: 'نقدی' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'اعتباری' }));
    // Going to credit and back ends at the opening choice, so nothing is sent: what counts is the
    // difference from the start, not the clicks.
    fireEvent.click(screen.getByRole('radio', { name: 'نقدی' }));
    // The button's label follows the choice, so finding it by this name also shows that cash is
    // selected again.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'پرداخت نقدی' })));
    expect(source.changePaymentType).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();

    await openSheet();
    fireEvent.click(screen.getByRole('radio', { name: 'اعتباری' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'اعتباری پرداخت می کنم' })));
    // The list covers both openings, so the single entry, 1 for credit, also confirms that the
    // first sent nothing.
    expect(source.changePaymentType.mock.calls).toEqual([[1]]);
  });
});
