// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { NavigationService } from '../../app/navigation_services';
import type { ResultAddressFavorite } from '../../domain/model/model';
import { AddressFavoriteObject } from '../common/form_objects';
import { FakeScreenModel } from '../testing/fake_screen_model';
import { renderScreen } from '../testing/render_screen';
import { FavoriteAddressView } from './favorite_address_view';
import {
  FavoriteAddressScreenKey,
  type FavoriteAddressEvent,
  type FavoriteAddressScreen,
  type FavoriteAddressState,
} from './favorite_address_view_model';

// Unmounts the rendered tree after each test; otherwise the role queries would also find the
// buttons of the screen before.
afterEach(cleanup);
// The test page has no visual viewport; a browser's without the keyboard is as tall as the window.
beforeAll(() => {
  // An EventTarget lets listeners be added to the stub, and the height is read once, when the stub
  // is made.
  vi.stubGlobal('visualViewport', Object.assign(new EventTarget(), { height: window.innerHeight }));
  // Vitest runs a function returned from beforeAll as the teardown once the tests are done.
  return () => vi.unstubAllGlobals();
});

const home: ResultAddressFavorite = { id: 4, title: 'خانه', address: 'خیابان آزادی', lat: 35.7, lng: 51.4 };

/** The screen's view model as the view sees it: the form follows the setters, the calls are recorded. */
class FakeFavorites
  extends FakeScreenModel<FavoriteAddressState, FavoriteAddressEvent>
  implements FavoriteAddressScreen
{
  /**
   * The setter calls in order, such as "code 4". The edit button's test compares the whole list,
   * so a change of order fails it.
   */
  readonly calls: string[] = [];
  /**
   * Both resolve without sending an event; a test plays the server's part by calling tell itself.
   */
  editAddressFavorite = vi.fn(async () => {});
  deleteAddressFavorite = vi.fn(async () => {});

  constructor(favorites: readonly ResultAddressFavorite[] | undefined) {
    // An undefined list passes through the && and stays undefined, which the view shows as
    // loading. An array, even an empty one, is wrapped as a loaded list.
    super({ favorites: favorites && { result: favorites }, form: new AddressFavoriteObject(0, '', '') });
  }

  private change(call: string, change: Partial<AddressFavoriteObject>): void {
    this.calls.push(call);
    // Copies from the latest snapshot, so three setters in a row build up one form instead of
    // undoing each other.
    this.set({ form: this.getSnapshot().form.copyWith(change) });
  }

  setValueAddressTitle = (text: string) => this.change(`title ${text}`, { addressTitle: text });
  setValueAddressCode = (code: number) => this.change(`code ${code}`, { addressCode: code });
  setValueAddress = (text: string) => this.change(`address ${text}`, { address: text });
}

/**
 * Renders the view over a fake model and fake navigation, and returns both so that a test can
 * drive the first and inspect the second.
 */
function favoritesScreen(favorites: readonly ResultAddressFavorite[] | undefined) {
  const fake = new FakeFavorites(favorites);
  const navigation = {
    openDialog: vi.fn(async (..._args: unknown[]) => {}),
    pop: vi.fn(),
    navigateAndRemoveUntilWithArgs: vi.fn(),
  };
  renderScreen(<FavoriteAddressView />, (container) => {
    // The factories hand out the very objects the test holds, so an event told to the fake reaches
    // the rendered view and the view's calls land on these mocks.
    container.registerFactory(FavoriteAddressScreenKey, () => fake);
    container.registerFactory(NavigationService, () => navigation as never);
  });
  return { fake, navigation };
}

/**
 * Awaiting act lets the updates set off by the click settle before the test goes on.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

async function openSheet() {
  // The name is matched in full, so "ویرایش خانه" on the card is not confused with the plain
  // "ویرایش" button in the sheet.
  await press(`ویرایش ${home.title}`);
  return screen.findByRole('dialog');
}

const success = { animName: 'assets/json/success.json' };
const refused = 'خطایی رخ داده است. لطفا بعدا تلاش کنید';

describe('the result of an edit or a delete', () => {
  test.each([
    [{ change: 'edit', succeeded: true }, 'آدرس منتخب با موفقیت ویرایش شد', 'موفق', [success]],
    [{ change: 'delete', succeeded: true }, 'آدرس منتخب با موفقیت حذف شد', 'موفق', [success]],
    [{ change: 'edit', succeeded: false }, refused, 'خطا', []],
    [{ change: 'delete', succeeded: false }, refused, 'خطا', []],
  ] as const)('%j closes the sheet after the frame, then says %j', async (event, message, title, options) => {
    const { fake, navigation } = favoritesScreen([home]);
    await openSheet();
    act(() => fake.tell(event));
    // Straight after tell nothing has opened yet, because the view handles the event later; the
    // next line waits for it.
    expect(navigation.openDialog).not.toHaveBeenCalled();
    await waitFor(() => expect(navigation.openDialog).toHaveBeenCalledOnce());
    // The mocked openDialog draws nothing, so a dialog found here could only be the edit sheet
    // still open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: home.title })).toBeTruthy();
    // Follows the argument order of openDialog. The rest takes the trailing options, which the
    // failing rows leave out, hence their empty array.
    const [dismissible, shown, onOk, okText, shownTitle, ...rest] = navigation.openDialog.mock.calls[0]!;
    expect([dismissible, shown, okText, shownTitle, rest]).toEqual([false, message, 'باشه', title, options]);
    // Plays the press on OK. A single pop in total also shows that the sheet was not closed
    // through the navigation service.
    (onOk as () => void)();
    expect(navigation.pop).toHaveBeenCalledOnce();
  });

  test('with the sheet already closed, only the dialog opens and the screen stays', async () => {
    const { fake, navigation } = favoritesScreen([home]);
    await openSheet();
    await act(async () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The view still holds the route of the closed sheet at this point, so removing it must
    // neither throw nor take the screen away.
    act(() => fake.tell({ change: 'delete', succeeded: true }));
    await waitFor(() => expect(navigation.openDialog).toHaveBeenCalledOnce());
    expect(screen.getByRole('button', { name: 'افزودن آدرس منتخب' })).toBeTruthy();
    expect(navigation.openDialog.mock.calls[0]![1]).toBe('آدرس منتخب با موفقیت حذف شد');
  });
});

describe('the favourites screen', () => {
  test("a card's edit button fills the form from its favourite, then the sheet shows it", async () => {
    const { fake } = favoritesScreen([home]);
    const sheet = await openSheet();
    // The address, the code and the title are all in the form before the sheet is looked at, since
    // its fields start from it.
    expect(fake.calls).toEqual([`address ${home.address}`, `code ${home.id}`, `title ${home.title}`]);
    expect(within(sheet).getByRole('textbox', { name: 'عنوان' })).toHaveProperty('value', home.title);
    expect(screen.getByRole('textbox', { name: 'آدرس دقیق' })).toHaveProperty('value', home.address);
    await press('ویرایش');
    expect(fake.editAddressFavorite).toHaveBeenCalledOnce();
  });

  test('a spinner before the list, the empty view for none; the plus opens the home map to add one', async () => {
    const { fake, navigation } = favoritesScreen(undefined);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // An empty result is not the same as undefined: the load is over, so the spinner gives way to
    // the empty view.
    act(() => fake.set({ favorites: { result: [] } }));
    expect(screen.getByText('آدرس منتخبی اضافه نکرده اید')).toBeTruthy();
    await press('افزودن آدرس منتخب');
    expect(navigation.navigateAndRemoveUntilWithArgs).toHaveBeenCalledExactlyOnceWith('/getTrip', true);
  });
});
