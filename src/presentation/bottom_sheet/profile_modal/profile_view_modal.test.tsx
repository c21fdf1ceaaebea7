// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppPreferences } from '../../../app/app_pref';
import { Keys } from '../../../app/di/keys';
import { NavigationService } from '../../../app/navigation_services';
import { createCheckUserBox, type CheckUserBoxInit } from '../../../data/data_source/local_data/check_user_box';
import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import { createMessagesBox } from '../../../data/data_source/local_data/messages_box';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import { openSheet } from '../testing/sheet_stand';
import { showProfileViewModal } from './profile_view_modal';

afterEach(() => {
  // Removes the rendered menu before the next test looks for a dialog.
  cleanup();
  // Puts back the real navigator, which the share tests replace for the whole environment.
  vi.unstubAllGlobals();
});

/**
 * What the fake preferences and boxes hold for one test; a field left out takes the default chosen
 * in menu.
 */
interface Stored {
  singleTrip?: boolean;
  onlinePayment?: boolean;
  user?: CheckUserBoxInit;
  /**
   * One message per entry, true when it has been read; the index becomes its id.
   */
  seen?: boolean[];
  /** The reads never answer. */
  pending?: boolean;
}

/**
 * Opens the menu over fake storage. With no arguments the passenger has a single trip, online
 * payment is on, and both the user box and the message box are empty.
 */
function menu(stored: Stored = {}) {
  // A promise that does not settle holds the menu in the state it has before its reads are
  // answered.
  const never = new Promise<never>(() => {});
  const answer = <T,>(value: T): Promise<T> => (stored.pending ? never : Promise.resolve(value));
  const prefs = {
    isSingleTrip: () => answer(stored.singleTrip ?? true),
    isOnlinePayment: () => answer(stored.onlinePayment ?? true),
    getMobileUser: () => answer('09121234567'),
  };
  // Without a user the box has no record at all, which is a different case from a record with
  // default fields.
  const users = new Map(stored.user ? [[0, createCheckUserBox(stored.user)]] : []);
  const messages = new Map((stored.seen ?? []).map((isSeen, id) => [String(id), createMessagesBox({ id, isSeen })]));
  const local = {
    getCheckUserInfo: () => answer(recordBox('user', users)),
    getMessages: () => answer(recordBox('messages', messages)),
  };
  const { navigatorKey } = openSheet(
    (context) => void showProfileViewModal(context),
    (container, key) => {
      // The fakes have only the methods this test sets up, hence the casts through unknown. If the
      // menu starts to read something else, it must be added here, as the compiler will not point
      // it out.
      container.registerLazySingleton(AppPreferences, () => prefs as unknown as AppPreferences);
      container.registerLazySingleton(Keys.LocalDataSource, () => local as unknown as LocalDataSource);
      // The service gets the stand's own navigator key, so the pushes made by tiles show up in the
      // routes the tests inspect.
      container.registerLazySingleton(NavigationService, () => new NavigationService(key));
    },
  );
  return { navigatorKey };
}

/**
 * The text of each tile in order. The empty act lets reads that have already resolved reach the
 * screen first; with pending reads it passes with nothing changed. Title and badge come out
 * joined, as textContent puts no space between elements.
 */
const tiles = async () => {
  const sheet = await screen.findByRole('dialog');
  await act(async () => {});
  return within(sheet)
    .getAllByRole('listitem')
    .map((item) => item.textContent);
};

describe('profile menu', () => {
  test('before any read: no active trips, the wallet without a badge, no share, a blank name', async () => {
    menu({ pending: true });
    expect(await tiles()).toEqual([
      'تاریخچه سفرها',
      'آدرس های منتخب',
      'کیف پول',
      'پیام های من',
      'تماس با ما',
      'حساب کاربری',
      'تنظیمات',
    ]);
  });

  // Of the four messages one is seen, so the badge counts 3. singleTrip false brings the active
  // trips tile, and the share text brings the share tile.
  test('a signed-in passenger: name, mobile, active trips, the balance, unseen messages and share', async () => {
    menu({
      singleTrip: false,
      user: {
        custFirstName: 'سارا',
        custLastName: 'رضایی',
        balance: 120000,
        shareAppContent: 'بیا',
        isShowWallet: true,
      },
      seen: [false, true, false, false],
    });
    expect(await tiles()).toEqual([
      'سفرهای فعال من',
      'تاریخچه سفرها',
      'آدرس های منتخب',
      'کیف پول120,000 تومان',
      'پیام های من3 پیام جدید',
      'تماس با ما',
      'حساب کاربری',
      'به اشتراک گذاری',
      'تنظیمات',
    ]);
    expect(screen.getByText('سارا رضایی')).toBeTruthy();
    expect(screen.getByText('09121234567')).toBeTruthy();
  });

  // The wallet tile goes away when online payment is off and the stored user hides it. With no
  // user record it stays, even though online payment is off. A balance of 0 gets words, while
  // -5000 is still shown as an amount.
  test.each([
    [
      'online payment off, wallet hidden: no wallet tile',
      { onlinePayment: false, user: { isShowWallet: false } },
      null,
    ],
    ['balance 0 reads "no balance"', { user: { balance: 0 } }, 'کیف پولعدم موجودی'],
    ['a negative balance shows its amount', { user: { balance: -5000 } }, 'کیف پول-5,000 تومان'],
    ['an empty user box with online payment off keeps the wallet tile', { onlinePayment: false }, 'کیف پول'],
  ] as const)('%s', async (_, stored, walletTile) => {
    menu(stored);
    // Matches by the start of the text because a badge may follow the title; null stands for a
    // missing tile.
    const wallet = (await tiles()).find((tile) => tile?.startsWith('کیف پول'));
    expect(wallet ?? null).toBe(walletTile);
  });

  test('tiles push their routes above the menu; the wallet opens nothing while online payment is off', async () => {
    const { navigatorKey } = menu({ onlinePayment: false, user: { isShowWallet: true } });
    await tiles();
    // Reads the name of the topmost route at the time of the call, so it can be used after each
    // push.
    const top = () => navigatorKey.currentState!.routes.at(-1)!.settings?.name;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /کیف پول/ })));
    // Two routes are the stand's screen and the menu, so the wallet tap has pushed nothing.
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    for (const [title, route] of [
      ['تاریخچه سفرها', '/tripHistory'],
      ['آدرس های منتخب', '/favoriteAddress'],
      ['پیام های من', '/messages'],
      ['تماس با ما', '/contactUs'],
      ['حساب کاربری', '/account'],
      ['تنظیمات', '/settings'],
    ]) {
      // The search is repeated inside the dialog on each round, as the tap before it pushed a
      // route and popped it again.
      await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: title })));
      expect(top()).toBe(route);
      // Three routes mean the menu stays underneath instead of being replaced; the pop then brings
      // it back for the next tile.
      expect(navigatorKey.currentState!.routes).toHaveLength(3);
      act(() => navigatorKey.currentState!.pop());
    }
  });

  test('share goes straight from the tap to the share sheet', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { ...navigator, share });
    menu({ user: { shareAppContent: 'اپلیکیشن ما را نصب کنید' } });
    await tiles();
    // The click is not awaited, and the check follows at once. Browsers allow sharing only in
    // response to a user action, so a wait before the call could lose that permission.
    fireEvent.click(screen.getByRole('button', { name: 'به اشتراک گذاری' }));
    expect(share).toHaveBeenCalledWith({ text: 'اپلیکیشن ما را نصب کنید' });
  });

  test('without a share sheet the text goes to the clipboard and a snack bar says so', async () => {
    const writeText = vi.fn(async () => {});
    // This navigator has no share function, which is what sends the menu to the clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    menu({ user: { shareAppContent: 'اپلیکیشن ما را نصب کنید' } });
    await tiles();
    // Here act is awaited, because the snack bar appears only after the clipboard write has
    // resolved.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'به اشتراک گذاری' })));
    expect(writeText).toHaveBeenCalledWith('اپلیکیشن ما را نصب کنید');
    expect(await screen.findByText('متن اشتراک گذاری کپی شد')).toBeTruthy();
  });
});
