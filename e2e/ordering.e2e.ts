import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { expectAccessible } from './support/accessibility';
import { mapBrightness } from './support/map_look';
import { homeMap, signInThroughPage } from './sign_in_steps';
import {
  coveredAtCentre,
  expectSheetShare,
  insideSafeArea,
  notchedPhone,
  PHONE,
  setKeyboardShown,
} from './support/phone';

const suite = browserAndStandIn();
const openApp = appPages(suite);

// The passenger stands at Enghelab Square.
const HERE = { latitude: 35.701, longitude: 51.391 };
/**
 * The end point for the expected distance in the search row; it must agree with where the server
 * places that search result.
 */
const VANAK = { latitude: 35.7575, longitude: 51.41 };
const waitingTitle = 'در حال یافتن نزدیک ترین راننده به شما';
/**
 * For waits that span camera movement, the search delay or a new price, which can outlast the one
 * second that expect.poll allows by default.
 */
const slow = { timeout: 15000 };

/** Signed in, on the home map at the emulated position, with no notices over it. */
async function openHome(context: BrowserContextOptions = {}, notched = false): Promise<Page> {
  await suite.server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
  const { page } = await openApp({
    context: { geolocation: HERE, permissions: ['geolocation'], ...context },
  });
  if (notched) await notchedPhone(page);
  await signInThroughPage(page, suite.server);
  await homeMap(page).waitFor();
  return page;
}

/**
 * Playwright ignores exact when the name is a regular expression, so the patterns used below match
 * part of a label.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Waits until the button can be pressed (the camera has come to rest), then presses it. */
async function pressWhenEnabled(page: Page, name: string): Promise<void> {
  await expect.poll(() => button(page, name).isEnabled(), slow).toBe(true);
  await button(page, name).click();
}

/**
 * The haversine formula on a sphere, with 12742 km as the Earth's diameter. Equal points give h =
 * 0.5 - 0.5 + 0 = 0 and so 0 km; from HERE to VANAK it gives about 6.5 km.
 */
function kilometres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const p = Math.PI / 180;
  const h =
    0.5 -
    Math.cos((b.latitude - a.latitude) * p) / 2 +
    (Math.cos(a.latitude * p) * Math.cos(b.latitude * p) * (1 - Math.cos((b.longitude - a.longitude) * p))) / 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

/** Opens the search, types the term key by key, and picks the result of that title. */
async function searchAndPick(page: Page, term: string, title: string): Promise<string> {
  await button(page, 'جستجو').click();
  const sheet = dialog(page, 'اینجا جستجو کنید');
  await sheet.waitFor();
  await sheet.getByRole('searchbox').pressSequentially(term, { delay: 150 });
  const row = sheet.getByRole('button').filter({ hasText: title });
  await row.waitFor(slow);
  // Read before the click, because the row disappears together with the sheet.
  const distance = (await row.locator('span').first().textContent())!;
  await row.click();
  await sheet.waitFor({ state: 'detached' });
  return distance;
}

async function lastPriceBody(): Promise<Record<string, unknown>> {
  // Expects at least one price request in the log; with an empty log, reading the body throws.
  const prices = await suite.server.control.requests('calcPrice');
  return JSON.parse(prices.at(-1)!.body) as Record<string, unknown>;
}

/** The price shown in the route-ready card, once one is there. */
async function shownPrice(page: Page): Promise<string> {
  // The price is read only while ordering is possible, since before that the card may have none to
  // show.
  await expect.poll(() => button(page, 'درخواست سرویس').isEnabled(), slow).toBe(true);
  return (await page.getByText(/تومان/).first().textContent())!;
}

describe('ordering a trip', () => {
  test('search, confirm, trip type, options, discount, and the request reaches the waiting sheet', async () => {
    const page = await openHome();
    await expectAccessible(page);
    await pressWhenEnabled(page, 'تایید مبدا');

    // The search goes out once, a second after the last keystroke, around the map's centre.
    await suite.server.control.clearRequests();
    await button(page, 'جستجو').click();
    const search = dialog(page, 'اینجا جستجو کنید');
    await search.getByRole('searchbox').pressSequentially('ونک', { delay: 150 });
    const typed = Date.now();
    await expect.poll(async () => (await suite.server.control.requests('mapSearch')).length, slow).toBe(1);
    const [asked] = await suite.server.control.requests('mapSearch');
    // The stand-in's clock and the test's are the machine's.
    expect(asked!.atMs - typed).toBeGreaterThanOrEqual(900);
    expect(asked!.query.term).toBe('ونک');
    expect(Math.abs(Number(asked!.query.lat) - HERE.latitude)).toBeLessThan(1e-3);
    const row = search.getByRole('button').filter({ hasText: 'میدان ونک' });
    await row.waitFor(slow);
    await expectAccessible(page);
    // Measured from the point the search was made around.
    const from = { latitude: Number(asked!.query.lat), longitude: Number(asked!.query.lng) };
    expect(await row.textContent()).toContain(`${Math.round(kilometres(from, VANAK))} کیلومتر`);
    await row.click();

    // The camera moves there; the centre becomes the destination.
    await pressWhenEnabled(page, 'تایید مقصد');
    const firstPrice = await shownPrice(page);
    await expectAccessible(page);

    // Another trip type, another price.
    await button(page, /اقتصادی/).click();
    const types = dialog(page, 'نوع سفر');
    await types.getByText('ممتاز').waitFor(slow);
    await expectAccessible(page);
    await types.getByRole('button').filter({ hasText: 'ممتاز' }).click();
    await button(page, /ممتاز/).waitFor(slow);
    const premiumPrice = await shownPrice(page);
    expect(premiumPrice).not.toBe(firstPrice);
    expect((await lastPriceBody()).tripType).toBe(2);

    // Options: a stop of half an hour, a woman driver (premium offers it) and a second destination.
    await button(page, 'گزینه های سفر').click();
    const options = dialog(page, 'گزینه های سفر');
    await options.getByText('با تغییر گزینه‌های سفر، کرایه دوباره محاسبه می‌شود.').waitFor();
    await expectAccessible(page);
    await button(page, 'توقف :ندارد').click();
    await dialog(page, 'انتخاب زمان توقف').waitFor();
    await expectAccessible(page);
    await button(page, 'نیم ساعت').click();
    await button(page, 'جنسیت راننده :مهم نیست').click();
    await button(page, 'فقط زن').click();
    await button(page, 'مقصد دوم').click();
    await options.getByRole('button', { name: 'افزودن' }).click();
    await options.waitFor({ state: 'detached' });

    // Back to picking: the second destination.
    await searchAndPick(page, 'تجریش', 'میدان تجریش');
    await pressWhenEnabled(page, 'تایید مقصد');
    await shownPrice(page);
    const withOptions = await lastPriceBody();
    expect(withOptions.stopTime).toBe(30);
    expect((withOptions.addresses as unknown[]).length).toBe(3);

    // A discount code reprices the route.
    const beforeDiscount = await shownPrice(page);
    await button(page, 'کد تخفیف').click();
    const discount = dialog(page, 'کد تخفیف');
    await discount.getByRole('textbox', { name: 'کد تخفیف' }).fill(' SAFAR20 ');
    await expectAccessible(page);
    await discount.getByRole('button', { name: 'افزودن' }).click();
    await expect.poll(async () => (await lastPriceBody()).discountCode, slow).toBe('SAFAR20');
    await expect.poll(() => shownPrice(page), slow).not.toBe(beforeDiscount);

    // The request opens the waiting sheet.
    await button(page, 'درخواست سرویس').click();
    await dialog(page, waitingTitle).waitFor(slow);
    await expectAccessible(page);
    expect(await suite.server.control.requests('trip')).toHaveLength(1);
    const tripCodes = async (operation: 'getAdditionalFare' | 'tripCheckStatus') =>
      (await suite.server.control.requests(operation)).map((r) => r.query.tripCode);
    await expect.poll(async () => (await tripCodes('getAdditionalFare')).length, slow).toBe(1);
    const [tripCode] = await tripCodes('getAdditionalFare');
    await suite.server.control.clearRequests();

    // Started again while the trip still looks for a driver, the home map opens the sheet by itself,
    // and the sheet follows that trip: its fare list and its status polls name it, and no trip is asked for.
    await page.reload();
    await homeMap(page).waitFor(slow);
    await dialog(page, waitingTitle).waitFor(slow);
    await expect.poll(() => page.getByRole('dialog', { name: waitingTitle }).count()).toBe(1);
    await expect.poll(() => tripCodes('getAdditionalFare'), slow).toEqual([tripCode]);
    await expect.poll(async () => (await tripCodes('tripCheckStatus')).length, slow).toBeGreaterThan(0);
    expect(new Set(await tripCodes('tripCheckStatus'))).toEqual(new Set([tripCode]));
    expect(await suite.server.control.requests('trip')).toHaveLength(0);
  });

  test('a favourite is added from the map and its chip makes it the origin', async () => {
    const page = await openHome();
    // The chip shows that the favourites are loaded before another one is added.
    await expect.poll(() => button(page, 'خانه').count(), slow).toBe(1);
    await button(page, 'افزودن به آدرس های منتخب').click();
    await pressWhenEnabled(page, 'افزودن');
    const sheet = dialog(page, 'مشخصات آدرس منتخب');
    await sheet.waitFor();
    await sheet.getByRole('textbox', { name: 'عنوان مثل (خانه ، محل کار و ...)' }).fill('دانشگاه');
    await expectAccessible(page);
    await sheet.getByRole('button', { name: 'افزودن' }).click();
    await dialog(page, 'موفق').waitFor(slow);
    await expectAccessible(page);
    await button(page, 'باشه').click();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    const [saved] = await suite.server.control.requests('addAddressFavorite');
    const body = JSON.parse(saved!.body) as { lat: number; title: string };
    expect(body.title).toBe('دانشگاه');
    expect(Math.abs(body.lat - HERE.latitude)).toBeLessThan(1e-3);
    // The list is fetched again, and the mode is over.
    await button(page, 'دانشگاه').waitFor(slow);
    await button(page, 'تایید مبدا').waitFor();

    // The chip takes the place of confirming an origin: the button goes straight on to the
    // destination, and the origin's pin appears.
    await button(page, 'خانه').click();
    await button(page, 'تایید مقصد').waitFor(slow);
    await page.getByRole('img', { name: 'مبدا', exact: true }).waitFor(slow);
  });

  test('the profile menu reaches each of its entries and shows again on the way back, but for the settings page, which leads to a fresh home', async () => {
    const page = await openHome();
    await button(page, 'منو').click();
    const menu = page.getByRole('dialog').filter({ hasText: 'تاریخچه سفرها' });
    await menu.waitFor();
    await menu.getByText('09121234567').waitFor();
    await expectAccessible(page);
    // Back only once the entry's page shows, so that the page itself answers it.
    const entryPage = () => page.getByRole('button', { name: 'بازگشت', exact: true });
    for (const entry of ['تاریخچه سفرها', 'آدرس های منتخب', 'پیام های من', 'تماس با ما', 'حساب کاربری']) {
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await menu.waitFor({ state: 'hidden' });
      await entryPage().waitFor(slow);
      await page.goBack();
      await menu.waitFor();
    }
    await menu.getByRole('button', { name: /^کیف پول/ }).click();
    await menu.waitFor({ state: 'hidden' });
    await entryPage().waitFor(slow);
    await page.goBack();
    await menu.waitFor();

    // Leaving the settings page starts the home map afresh, with nothing over it.
    await menu.getByRole('button', { name: 'تنظیمات', exact: true }).click();
    await entryPage().waitFor(slow);
    await page.goBack();
    await entryPage().waitFor({ state: 'detached', ...slow });
    await homeMap(page).waitFor(slow);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  test('on a notched phone the sheets take their share of the screen over the compass, the buttons inside the safe area', async () => {
    const page = await openHome(PHONE, true);
    const compass = button(page, 'رو به شمال');
    await compass.waitFor();

    // Adding a favourite: 0.46 of the screen, 0.8 over the keyboard.
    await button(page, 'افزودن به آدرس های منتخب').click();
    await pressWhenEnabled(page, 'افزودن');
    const favourite = dialog(page, 'مشخصات آدرس منتخب');
    await expectSheetShare(page, favourite, 0.46);
    expect(await coveredAtCentre(compass)).toBe(true);
    await setKeyboardShown(page, true);
    await expectSheetShare(page, favourite, 0.8);
    await setKeyboardShown(page, false);
    await page.keyboard.press('Escape');
    await button(page, 'افزودن به آدرس های منتخب').click();

    // The search leaves a strip of the map above it, and a tap there closes it.
    expect(await insideSafeArea(page, [button(page, 'تایید مبدا'), button(page, 'منو')])).toEqual([true, true]);
    await button(page, 'جستجو').click();
    const search = dialog(page, 'اینجا جستجو کنید');
    await expectSheetShare(page, search, 0.95);
    expect(await coveredAtCentre(compass)).toBe(true);
    await page.mouse.click(195, 844 * 0.05 - 10);
    await search.waitFor({ state: 'detached' });

    await pressWhenEnabled(page, 'تایید مبدا');
    await searchAndPick(page, 'ونک', 'میدان ونک');
    await pressWhenEnabled(page, 'تایید مقصد');
    await shownPrice(page);
    expect(await insideSafeArea(page, [button(page, 'درخواست سرویس'), button(page, 'کد تخفیف')])).toEqual([true, true]);

    // The discount code: 0.25 of the screen, 0.65 over the keyboard, and the compass under its barrier.
    await button(page, 'کد تخفیف').click();
    const discount = dialog(page, 'کد تخفیف');
    await expectSheetShare(page, discount, 0.25);
    expect(await insideSafeArea(page, [discount.getByRole('button', { name: 'افزودن' })])).toEqual([true]);
    expect(await coveredAtCentre(compass)).toBe(true);
    await setKeyboardShown(page, true);
    await expectSheetShare(page, discount, 0.65);
    await setKeyboardShown(page, false);
    await page.keyboard.press('Escape');
    await discount.waitFor({ state: 'detached' });

    // The waiting sheet covers the whole screen, its cancel bar above the home indicator.
    await button(page, 'درخواست سرویس').click();
    const waiting = dialog(page, waitingTitle);
    await waiting.waitFor(slow);
    await expectSheetShare(page, waiting, 1);
    expect(await coveredAtCentre(compass)).toBe(true);
    const cancel = waiting.getByText('انصراف از جستجو');
    await cancel.waitFor();
    expect(await insideSafeArea(page, [cancel, waiting.getByText(waitingTitle)])).toEqual([true, true]);
    await expectAccessible(page);
  });

  test('the home map in light and dark', async () => {
    for (const scheme of ['light', 'dark'] as const) {
      const page = await openHome({ colorScheme: scheme });
      await expect.poll(() => button(page, 'تایید مبدا').isEnabled(), slow).toBe(true);
      // The map is drawn in the scheme's style.
      const drawn = expect.poll(() => mapBrightness(page), slow);
      await (scheme === 'dark' ? drawn.toBeLessThan(80) : drawn.toBeGreaterThan(180));
      // Kept for a look after the run.
      await page.screenshot({ path: join(tmpdir(), `ordering-home-${scheme}.png`) });
      await expectAccessible(page);
    }
  });
});
