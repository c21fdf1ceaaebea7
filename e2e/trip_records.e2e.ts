/*
 * Walks through the active trips, the trip history and a past trip's detail as a signed-in
 * passenger. Each test starts on the home map of a fresh page and reaches its list through the
 * profile menu. The server's control interface prepares trips and faults beforehand and afterwards
 * tells which requests arrived. It is reset before each test, so trips, faults and request counts
 * do not carry over. Trips and faults have to be in place before a list is opened, because opening
 * it is what loads it.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { expectAccessible } from './support/accessibility';
import { homeMap } from './sign_in_steps';
import { signedInOnHome } from './side_steps';
import { requestTrip as requestTripAs } from './trip_steps';

const suite = browserAndStandIn();
/**
 * The suite is passed on whole: taking `server` out of it here would call a getter that throws
 * before the server has started.
 */
const openApp = appPages(suite);

/**
 * `signedInOnHome` is given no number, so this one must equal the number it signs in with;
 * otherwise the requested trip belongs to another passenger and the page's list stays empty.
 */
const MOBILE = '09121234567';
const EMPTY = 'سفری موجود نیست';
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const moreButtons = (page: Page) => page.getByRole('button', { name: 'مشاهده جزئیات بیشتر' });

/** A fresh passenger signed in on the home map. */
async function signedIn(): Promise<Page> {
  return (await signedInOnHome(openApp, suite.server)).page;
}

/** Opens a list from the profile menu, as the passenger does. */
async function openFromMenu(page: Page, tile: 'سفرهای فعال من' | 'تاریخچه سفرها'): Promise<void> {
  // Back from a list finds the menu still open over the home.
  if ((await page.getByRole('dialog').count()) === 0)
    await page.getByRole('button', { name: 'منو', exact: true }).click();
  // Scoped to the menu's dialog, since the tile and the heading of the list it opens carry the
  // same text.
  await page.getByRole('dialog').getByText(tile, { exact: true }).click();
  await heading(page, tile).waitFor();
}

/** A trip requested over the API for the passenger; it waits for a driver while test mode holds it. */
async function requestTrip(): Promise<number> {
  const { token } = await suite.server.control.signIn(MOBILE);
  return requestTripAs(suite.server, token);
}

/** Opens the detail of the history card that names the place. */
async function openDetail(page: Page, place: string): Promise<void> {
  // Any text found in just one card will do: the last test picks the cancelled trip by "لغو شده".
  // A text shared by two cards would make the click fail.
  await page
    .getByRole('listitem')
    .filter({ hasText: place })
    .getByRole('button', { name: 'مشاهده جزئیات بیشتر' })
    .click();
  await page.getByText('کد سفر : ', { exact: false }).waitFor();
}

/** Whether every named pin lies inside the map's box. */
async function pinsInsideMap(page: Page, names: string[]): Promise<boolean> {
  // Both boxes are measured from the viewport's corner, so they compare directly. A pin counts by
  // the middle of its bottom edge: with a map from y 100 to 400, a pin at y 370 that is 40 high
  // ends at 410 and is outside, although its upper part is inside.
  const map = (await page.getByTestId('trip-history-map').boundingBox())!;
  for (const name of names) {
    const pin = await page.getByRole('img', { name, exact: true }).boundingBox();
    // A pin that is not visible has no box and counts as not inside, so a polling caller looks
    // again.
    if (!pin) return false;
    const x = pin.x + pin.width / 2;
    const bottom = pin.y + pin.height;
    if (x < map.x || x > map.x + map.width || bottom < map.y || bottom > map.y + map.height) return false;
  }
  return true;
}

describe('trip records', () => {
  test('the history lists the three past trips with their money texts and statuses', async () => {
    const page = await signedIn();
    await openFromMenu(page, 'تاریخچه سفرها');
    // Reading all the texts does not wait for cards to load, so the count is polled first.
    await expect.poll(() => moreButtons(page).count()).toBe(3);
    const cards = page.getByRole('listitem');
    const texts = await cards.allInnerTexts();
    // Accepts Latin or Persian digits with either thousands separator, such as "هزینه سفر : 25,000
    // تومان".
    for (const text of texts) expect(text).toMatch(/هزینه سفر : [\d,٬۰-۹]+ تومان/);
    expect(texts.filter((text) => text.includes('وضعیت :'))).toHaveLength(3);
    await expectAccessible(page);
    // Back to the menu beneath.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('dialog').getByText('تاریخچه سفرها', { exact: true }).waitFor();
  });

  test('the active trips list opens a running trip on the in-trip screen with nothing beneath', async () => {
    const page = await signedIn();
    // Requested before the list is opened, so that its first load already includes the trip.
    const tripCode = await requestTrip();
    await openFromMenu(page, 'سفرهای فعال من');
    await expect.poll(() => moreButtons(page).count()).toBe(1);
    await expect.poll(() => page.getByRole('listitem').innerText()).toContain('فعال');
    await expectAccessible(page);
    await moreButtons(page).click();
    await page.getByRole('region', { name: 'راننده' }).getByRole('button', { name: 'لغو سفر' }).waitFor();
    const loaded = await suite.server.control.requests('getTrip');
    // Query values are recorded as text, hence the conversion. The last request is taken, as the
    // trip may be loaded more than once.
    expect(loaded.at(-1)?.query.tripCode).toBe(String(tripCode));
    // Polled because the list may stay in the document for a moment after the in-trip screen
    // shows.
    await expect.poll(() => page.getByRole('heading', { name: 'سفرهای فعال من' }).count()).toBe(0);
  });

  test('empty lists show their title', async () => {
    const page = await signedIn();
    // A successful answer with no entries, not an error, so the lists show their empty text and no
    // pop-up.
    const empty = { body: JSON.stringify({ status: true, result: [] }) };
    await suite.server.control.setFault('tripHistory', empty);
    await suite.server.control.setFault('tripActive', empty);
    await openFromMenu(page, 'تاریخچه سفرها');
    await page.getByText(EMPTY).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await openFromMenu(page, 'سفرهای فعال من');
    await page.getByText(EMPTY).waitFor();
    expect(await moreButtons(page).count()).toBe(0);
  });

  test('a failed load shows the error pop-up; "تلاش مجدد" loads the list again', async () => {
    const page = await signedIn();
    // Fails the first load only, so that the retry gets the real list.
    await suite.server.control.setFault('tripHistory', { httpStatus: 500, times: 1 });
    await openFromMenu(page, 'تاریخچه سفرها');
    // Found by its name because the profile menu is a dialog too.
    const popUp = page.getByRole('dialog', { name: 'خطا' });
    await popUp.waitFor();
    await expectAccessible(page);
    expect(await moreButtons(page).count()).toBe(0);
    await popUp.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect.poll(() => moreButtons(page).count()).toBe(3);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // One failed load and one retry; a further load made on the application's own account would
    // raise the count.
    expect(await suite.server.control.requests('tripHistory')).toHaveLength(2);
  });

  test('the detail of an unrated finished trip shows its route on the map; its rating link rates it four stars, 8.0, and returns to "/"', async () => {
    const page = await signedIn();
    await openFromMenu(page, 'تاریخچه سفرها');
    // The trip of three points, finished, its driver not rated yet.
    await openDetail(page, 'بزرگراه شهید همت');
    // The longer timeout leaves the map time to load and bring all three points into view.
    await expect.poll(() => pinsInsideMap(page, ['مبدا', 'مقصد', 'مقصد 2']), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => page.getByTestId('trip-history-map').locator('canvas.maplibregl-canvas').count()).toBe(1);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'امتیاز دادن به راننده' }).click();
    await heading(page, 'بازخورد سفر').waitFor();
    await page.getByText('به تهران، گیشا، بزرگراه شهید همت').waitFor();
    await expectAccessible(page);
    await page.getByRole('radio', { name: '4 ستاره' }).click();
    await page.getByRole('button', { name: 'ثبت' }).click();
    await homeMap(page).waitFor();
    const [sent] = await suite.server.control.requests('tripRate');
    // Checked on the raw text, because parsing turns 8.0 into 8 and hides the difference. Four
    // stars go out as 8.0, and the comma or brace after it rules out a longer number such as 8.05.
    expect(sent!.body).toMatch(/"rate":8\.0[,}]/);
    expect(JSON.parse(sent!.body)).toMatchObject({ rate: 8, reasons: [], trip_rate: '' });
    // Rated now: its detail shows four stars and no link.
    await openFromMenu(page, 'تاریخچه سفرها');
    await openDetail(page, 'بزرگراه شهید همت');
    await page.getByRole('img', { name: 'امتیاز راننده: 4 از 5' }).waitFor();
    expect(await page.getByRole('button', { name: 'امتیاز دادن به راننده' }).count()).toBe(0);
  });

  test('a rated trip shows its stars and a cancelled one neither stars nor the link; the close button returns to the history', async () => {
    const page = await signedIn();
    await openFromMenu(page, 'تاریخچه سفرها');
    await openDetail(page, 'بازار');
    await page.getByRole('img', { name: 'امتیاز راننده: 4 از 5' }).waitFor();
    expect(await page.getByRole('button', { name: 'امتیاز دادن به راننده' }).count()).toBe(0);
    await page.getByRole('button', { name: 'بستن' }).click();
    // The next detail is opened from the history, so the test first waits to be back there.
    await heading(page, 'تاریخچه سفرها').waitFor();
    await openDetail(page, 'لغو شده');
    // Wait for the detail's status line first: the two zero counts below would also pass on a
    // detail not yet drawn.
    await page.getByText('وضعیت : لغو شده').waitFor();
    // The pattern leaves out the number of stars, so a rating of any value would be found.
    expect(await page.getByRole('img', { name: /امتیاز راننده/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'امتیاز دادن به راننده' }).count()).toBe(0);
  });
});
