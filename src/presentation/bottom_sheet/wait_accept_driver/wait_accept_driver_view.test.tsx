// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NavigationService } from '../../../app/navigation_services';
import { success } from '../../../domain/usecase/base_usecase';
import { renderScreen } from '../../testing/render_screen';
import { fail, home, homeRecord, priceAnswer, tripAnswer, waitingSheet } from './testing/wait_stand';
import { WaitAcceptDriverView } from './wait_accept_driver_view';
import { BaseViewModel } from '../../base/base_view_model';
import { startingCalcPriceObject } from '../../common/form_objects';
import { showModalBottomSheet } from '../../toolkit/modal';
import { DialogRoute } from '../../toolkit/route';
import { openSheet } from '../testing/sheet_stand';
import {
  WaitAcceptDriverScreenKey,
  type WaitAcceptDriverEvent,
  type WaitAcceptDriverScreen,
  type WaitAcceptDriverState,
} from './wait_accept_driver_view_model';

// Unmounts what the test rendered. A sheet left in the document would make the next test's
// getByRole and findByRole queries match twice and throw.
afterEach(cleanup);

/** The sheet under StrictMode over a view model whose use cases the test answers. */
async function shownSheet() {
  const at = await home();
  const sheet = waitingSheet(at);
  renderScreen(
    <WaitAcceptDriverView
      waitingFor={{ mapViewObject: homeRecord(), tripOptions: () => at.options.calcPriceObject }}
    />,
    (container, key) => {
      // The factory ignores the argument the view passes and hands out one ready instance, so the
      // view model works on what waitingSheet gave it and the test can answer its use cases from
      // outside.
      container.registerFactory(WaitAcceptDriverScreenKey, () => sheet.vm);
      container.registerLazySingleton(NavigationService, () => new NavigationService(key));
    },
  );
  await screen.findByRole('heading', { name: 'در حال یافتن نزدیک ترین راننده به شما' });
  // Lets the promises queued by the mount settle inside act, so the trip and price requests are
  // out before the test looks at them.
  await act(async () => {});
  return sheet;
}

/**
 * Matches only the start of the label, because the amount after the colon changes. The query
 * returns null instead of throwing, so a test can assert that the button is absent.
 */
const fareButton = () => screen.queryByRole('button', { name: /^افزایش کرایه :/ });

describe('the waiting sheet', () => {
  test('shows the fare label, the hint and the bar before any record, and no fare button for an empty list', async () => {
    const sheet = await shownSheet();
    // Started once, StrictMode's second mount included.
    expect([sheet.trip.calls.length, sheet.calcPrice.calls.length]).toEqual([1, 1]);
    expect(screen.getByText(': مبلغ کرایه')).toBeTruthy();
    expect(screen.getByText('برای انصراف دکمه را نگه دارید')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'انصراف از جستجو' })).toBeTruthy();
    expect(fareButton()).toBeNull();

    // Has to be set before the trip answers: the fare list is asked for as soon as the trip code
    // is known.
    sheet.fares.auto = () => success({ result: [] });
    await act(() => sheet.trip.last().answer(tripAnswer(41)));
    // The one record proves that the empty list has arrived, so the missing button below comes
    // from the list being empty and not from it still loading.
    expect(sheet.records).toHaveLength(1);
    expect(fareButton()).toBeNull();
    expect(screen.queryByText('در صورتی که عجله دارید میتوانید مبلغ کرایه را افزایش دهید')).toBeNull();
  });

  test('shows the chosen amount on the fare button even when the price that follows fails', async () => {
    const sheet = await shownSheet();
    await act(() => sheet.trip.last().answer(tripAnswer(41)));
    await act(() => sheet.calcPrice.last().answer(priceAnswer(901, '۵۰,۰۰۰ تومان')));
    expect(screen.getByText('۵۰,۰۰۰ تومان')).toBeTruthy();

    // The label ends in 0 until an amount is chosen. The click opens the dialog that offers the
    // fares as buttons.
    fireEvent.click(await screen.findByRole('button', { name: 'افزایش کرایه :0' }));
    fireEvent.click(await screen.findByRole('button', { name: '5,000 تومان' }));
    await screen.findByRole('button', { name: 'افزایش کرایه :5,000 تومان' });
    // A string name has to match in full, so this finds only the dialog's option and not the fare
    // button, whose label merely ends in the same amount. Null therefore means the dialog has
    // closed.
    expect(screen.queryByRole('button', { name: '5,000 تومان' })).toBeNull();
    expect(sheet.calcPrice.last().input.additionalFare).toBe(5000);

    // The button's amount comes from the state and is set by the choice itself, while the raised
    // row needs a price that was answered. After the failure the first stays and the second is
    // absent.
    await act(() => sheet.calcPrice.last().answer(fail(-7, 'offline')));
    expect(sheet.dialogs.map((d) => d.message)).toEqual(['offline']);
    expect(screen.getByRole('button', { name: 'افزایش کرایه :5,000 تومان' })).toBeTruthy();
    expect(screen.queryByText(': مبلغ با افزایش کرایه')).toBeNull();
  });
});

/** Stands in for the sheet's view model: the test sets its state and tells its events. */
class FakeWaiting
  extends BaseViewModel<WaitAcceptDriverState, WaitAcceptDriverEvent>
  implements WaitAcceptDriverScreen
{
  readonly setAdditionalFare = vi.fn();
  readonly cancelTrip = vi.fn(async () => {});
  constructor() {
    super({ record: undefined, isAccepted: false, fareAmountText: '0' });
  }
  /**
   * Lets a test put the sheet straight into a state, such as accepted, without playing the
   * requests and timers that lead there.
   */
  set(change: Partial<WaitAcceptDriverState>): void {
    this.setState(change);
  }
  tell(event: WaitAcceptDriverEvent): void {
    this.emit(event);
  }
}

/** The sheet over a home page, with a dialog of its own above it. */
async function sheetOverHome() {
  const fake = new FakeWaiting();
  // Holds just the one method the view calls. It replaces nothing, so the route counts below show
  // what the view itself removed.
  const navigation = { navigateAndReplacementWithArgs: vi.fn(async () => {}) };
  const waitingFor = { mapViewObject: homeRecord(), tripOptions: () => startingCalcPriceObject() };
  const { navigatorKey } = openSheet(
    (context) =>
      void showModalBottomSheet(context, {
        fullHeight: true,
        builder: () => <WaitAcceptDriverView waitingFor={waitingFor} />,
      }),
    (container) => {
      container.registerFactory(WaitAcceptDriverScreenKey, (argument) => {
        // Checks by identity that the view passes its waitingFor on to the view model unchanged.
        expect(argument).toBe(waitingFor);
        return fake;
      });
      container.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService);
    },
  );
  await screen.findByRole('heading', { name: 'در حال یافتن نزدیک ترین راننده به شما' });
  const routes = () => navigatorKey.currentState!.routes;
  act(() => void navigatorKey.currentState!.push(new DialogRoute({ builder: () => <p>dialog</p> })));
  // The stack is now home, sheet and dialog, from bottom to top. The tests below count down from
  // these three.
  expect(routes()).toHaveLength(3);
  return { fake, navigation, routes };
}

describe('the waiting sheet over the home', () => {
  test('shows the success without the cancel bar, and hands over to the in-trip screen when told', async () => {
    const { fake, navigation, routes } = await sheetOverHome();
    act(() => fake.set({ isAccepted: true, fareAmountText: '5,000 تومان' }));
    expect(screen.queryByRole('button', { name: 'انصراف از جستجو' })).toBeNull();
    expect(screen.getByText('برای انصراف دکمه را نگه دارید')).toBeTruthy();
    // The handler runs outside React's own events and removes routes, so the resulting updates are
    // flushed by act.
    await act(async () => fake.tell({ type: 'handOver', tripCode: 41 }));
    await vi.waitFor(() => expect(navigation.navigateAndReplacementWithArgs).toHaveBeenCalledWith('/inTrip', 41));
    // Its dialogs go first, so the replacement takes the sheet's own route.
    expect(routes()).toHaveLength(2);
  });

  test('closes itself and the dialogs above it when told', async () => {
    const { fake, routes } = await sheetOverHome();
    await act(async () => fake.tell({ type: 'close' }));
    // Only the home is left: the dialog and the sheet have both gone, and nothing below them.
    await vi.waitFor(() => expect(routes()).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'home' })).toBeTruthy();
  });
});
