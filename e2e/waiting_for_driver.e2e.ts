import { describe, expect, test } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { appPages, type AppPage } from './support/app_page';
import { expectAccessible } from './support/accessibility';
import { homeMap, signInThroughPage } from './sign_in_steps';
import { routeOnHomeMap } from './trip_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

const sheetTitle = 'در حال یافتن نزدیک ترین راننده به شما';
const noCar = 'متاسفانه خودرویی جهت سرویس دهی به شما یافت نشد، لطفا بعدا تلاش کنید';
const pollMs = 5000;

const sheet = (page: Page) => page.getByRole('dialog', { name: sheetTitle });
const requestButton = (page: Page) => page.getByRole('button', { name: 'درخواست سرویس', exact: true });
const pin = (page: Page, name: string) => page.getByRole('img', { name, exact: true });
const cancelBar = (page: Page) => page.getByRole('button', { name: 'انصراف از جستجو' });

/** Signed in on the home map, the service's notice read, with a priced route of two points. */
async function homeWithPrice(): Promise<AppPage> {
  const app = await openApp({ clock: true });
  const { page } = app;
  await signInThroughPage(page, suite.server);
  await homeMap(page).waitFor();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  await routeOnHomeMap(page);
  return app;
}

/** The home map with its route of two points, or with none. */
async function routeShown(page: Page, points: 0 | 2): Promise<void> {
  await homeMap(page).waitFor();
  if (points === 2) {
    for (const name of ['مبدا', 'مقصد']) await pin(page, name).waitFor();
  } else {
    await page.getByRole('button', { name: 'تایید مبدا', exact: true }).waitFor();
    expect(await pin(page, 'مبدا').count()).toBe(0);
  }
}

/** Opens the sheet from the request button and waits for the fare-increase button of the requested trip. */
async function requested(page: Page): Promise<number> {
  const answer = page.waitForResponse(
    (r) => r.url().endsWith('/customer/private/trip') && r.request().method() === 'POST',
  );
  await requestButton(page).click();
  await sheet(page).waitFor();
  const trip = (await (await answer).json()) as { result: { tripCode: number } };
  await page.getByRole('button', { name: 'افزایش کرایه :0' }).waitFor();
  return trip.result.tripCode;
}

/** Holds every status poll of the page until the test lets it through. */
async function holdPolls(page: Page): Promise<Route[]> {
  const held: Route[] = [];
  await page.route('**/customer/private/trip/check-status?*', (route) => void held.push(route));
  return held;
}

/**
 * On a paused clock: moves it on until the next status poll is held, lets that through and waits
 * for its answer; answers the page's time when the poll was held (to within a step of the clock).
 */
async function untilNextPoll(page: Page, held: Route[]): Promise<number> {
  const count = held.length;
  while (held.length === count) await page.clock.runFor(20);
  const time = await page.evaluate(() => Date.now());
  const answered = page.waitForResponse((r) => r.url().includes('/customer/private/trip/check-status'));
  await held[count]!.continue();
  await answered;
  return time;
}

const operations = async () => (await suite.server.control.operations()).filter((o) => o !== 'nearVehicle');

/** The body of each request of the operation, oldest first. */
async function bodies(
  operation: 'trip' | 'updateTrip' | 'calcPrice' | 'cancelTrip',
): Promise<Record<string, unknown>[]> {
  return (await suite.server.control.requests(operation)).map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

describe('waiting for a driver', () => {
  test('requests the trip, raises the fare, and 3 s after acceptance gives way to the in-trip screen over the home', async () => {
    const app = await homeWithPrice();
    const { page } = app;
    const homePrice = (await bodies('calcPrice')).length;
    const tripCode = await requested(page);
    await page.getByText(' : مبلغ کرایه').waitFor();
    await expectAccessible(page);
    // The request and the first price of the sheet went out side by side.
    expect((await bodies('calcPrice')).length).toBe(homePrice + 1);

    await page.getByRole('button', { name: 'افزایش کرایه :0' }).click();
    const fares = page.getByRole('dialog', { name: 'انتخاب مبلغ افزایش کرایه' });
    await fares.waitFor();
    await expectAccessible(page);
    const priced = page.waitForResponse((r) => r.url().endsWith('/customer/private/calc-price'));
    await fares.getByRole('button', { name: '10,000 تومان' }).click();
    await page.getByRole('button', { name: 'افزایش کرایه :10,000 تومان' }).waitFor();
    const raised = (await (await priced).json()) as { result: { tripTempId: number; priceStr: string } };
    await page.getByText(' : مبلغ با افزایش کرایه').waitFor();
    await page.getByText(raised.result.priceStr).waitFor();
    await expect
      .poll(async () => (await bodies('updateTrip')).at(-1))
      .toEqual({ tripCode, tempTripCode: raised.result.tripTempId });
    expect((await bodies('calcPrice')).at(-1)).toMatchObject({ additionalFare: 10000 });

    // From here the page's time moves only when the test moves it. A poll that answers "still
    // searching", then the driver accepts, and the next poll comes 5 s later.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const polls = await holdPolls(page);
    const searching = await untilNextPoll(page, polls);
    await suite.server.control.stepTrip({ tripCode, status: 1 });
    // A dialog of the sheet is open when the driver accepts.
    await page.getByRole('button', { name: 'افزایش کرایه :10,000 تومان' }).click();
    await fares.waitFor();
    const period = (await untilNextPoll(page, polls)) - searching;
    expect(period).toBeGreaterThanOrEqual(pollMs - 20);
    expect(period).toBeLessThanOrEqual(pollMs + 60);
    // The frame after the answer: the success animation, and the hand-over's 3 s begin.
    await page.clock.runFor(50);
    await page.locator('[data-animation="assets/json/success.json"]').waitFor();
    expect(await page.getByText('انصراف از جستجو').count()).toBe(0);
    await page.getByText('برای انصراف دکمه را نگه دارید').waitFor();

    await page.clock.runFor(2900);
    expect(await page.getByText(sheetTitle).isVisible()).toBe(true);
    await page.clock.runFor(100);
    await page.clock.resume();
    // The in-trip screen polls the trip on its own.
    await page.unroute('**/customer/private/trip/check-status?*');
    // Those not let through yet go on now; the others have been answered already.
    for (const held of polls.splice(0)) await held.continue().catch(() => undefined);
    await page.getByRole('region', { name: 'راننده' }).getByRole('button', { name: 'لغو سفر' }).waitFor();
    const loaded = await suite.server.control.requests('getTrip');
    expect(loaded.at(-1)?.query.tripCode).toBe(String(tripCode));
    // The dialog closed with the sheet, hidden ones included; the home stays below the in-trip screen.
    expect(await page.getByRole('dialog', { includeHidden: true }).count()).toBe(0);
    expect(await page.getByTestId('home-map').count()).toBe(1);
    // The sheet's 5 s polling went with it: only the in-trip screen's, every 10 s, is left.
    await suite.server.control.clearRequests();
    await page.clock.runFor(4 * pollMs);
    expect((await suite.server.control.requests('tripCheckStatus')).length).toBeLessThanOrEqual(3);
  });

  test('when no car is found, the notice starts over at "/"', async () => {
    const { page } = await homeWithPrice();
    const tripCode = await requested(page);
    await suite.server.control.stepTrip({ tripCode, status: -1 });
    await page.clock.runFor(pollMs);
    const notice = page.getByRole('dialog', { name: 'لغو سفر' });
    await notice.getByText(noCar).waitFor();
    await expectAccessible(page);
    await suite.server.control.clearRequests();
    await notice.getByRole('button', { name: 'باشه' }).click();
    // The splash again, then the home with an empty route, and no trip taken up.
    await routeShown(page, 0);
    expect(await operations()).toEqual(expect.arrayContaining(['checkApp', 'checkUser']));
    expect(await sheet(page).count()).toBe(0);
  });

  test('a refused request closes its notice and the sheet, and leaves the home with its route and price', async () => {
    const { page } = await homeWithPrice();
    await suite.server.control.setFault('trip', { statusFalse: true, times: 1 });
    await requestButton(page).click();
    const notice = page.getByRole('dialog', { name: 'خطا' });
    await notice.getByText(noCar).waitFor();
    await notice.getByRole('button', { name: 'باشه' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await notice.count()).toBe(0);
    await routeShown(page, 2);
    expect(await requestButton(page).isEnabled()).toBe(true);
    // Nothing waits on a trip that does not exist.
    await page.clock.runFor(2 * pollMs);
    expect(await operations()).not.toContain('tripCheckStatus');
  });

  test('a refused request with the price retry open above the sheet closes both dialogs and the sheet', async () => {
    const { page } = await homeWithPrice();
    // The sheet's first price fails; the trip request is held until its retry dialog stands.
    await suite.server.control.setFault('calcPrice', { httpStatus: 500, times: 1 });
    await suite.server.control.setFault('trip', { statusFalse: true, times: 1 });
    const held: Route[] = [];
    await page.route('**/customer/private/trip', (route) => void held.push(route));
    await requestButton(page).click();
    const priceRetry = page.getByRole('dialog', { name: 'خطا' }).filter({ has: page.getByText('تلاش مجدد') });
    await priceRetry.waitFor();
    await expect.poll(() => held.length).toBe(1);
    await held[0]!.continue();
    const notice = page.getByRole('dialog', { name: 'خطا' }).filter({ hasText: noCar });
    await notice.getByRole('button', { name: 'باشه' }).waitFor();
    await expectAccessible(page);

    await notice.getByRole('button', { name: 'باشه' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await page.getByRole('dialog', { includeHidden: true }).count()).toBe(0);
    await routeShown(page, 2);
    expect(await requestButton(page).isEnabled()).toBe(true);
    await expectAccessible(page);
  });

  test('holding the bar cancels; a short press does not; the back key does nothing', async () => {
    const { page } = await homeWithPrice();
    const tripCode = await requested(page);
    await page.goBack();
    await page.keyboard.press('Escape');
    expect(await sheet(page).isVisible()).toBe(true);

    const barWidth = async () => (await cancelBar(page).boundingBox())!.width;
    const bar = (await cancelBar(page).boundingBox())!;
    // Half the 390 wide screen.
    expect(bar.width).toBe(195);
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    // The growth's steps follow the test's clock alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.mouse.down();
    await page.clock.runFor(600);
    await expect.poll(barWidth).toBe(355);
    await page.mouse.up();
    await expect.poll(barWidth).toBe(195);
    await page.clock.runFor(1000);
    expect(await bodies('cancelTrip')).toEqual([]);
    expect(await sheet(page).isVisible()).toBe(true);

    await page.mouse.down();
    await page.clock.runFor(799);
    expect(await bodies('cancelTrip')).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => bodies('cancelTrip')).toEqual([{ tripCode }]);
    await page.mouse.up();
    await page.clock.resume();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await homeMap(page).waitFor();
    // The cancelled trip is not taken up again: the next request asks for a new one.
    await expect.poll(() => requestButton(page).isEnabled()).toBe(true);
    await requested(page);
    expect((await bodies('trip')).length).toBe(2);
  });
});
