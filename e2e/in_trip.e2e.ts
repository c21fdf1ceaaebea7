import { describe, expect, test } from 'vitest';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { homeMap, signInThroughPage } from './sign_in_steps';
import { expectAccessible } from './support/accessibility';
import { appPages, recordedCalls, untilStored, type AppPage } from './support/app_page';
import { callAsPassenger, type TripStatus } from './support/stand_in';
import { coveredAtCentre, insideSafeArea, notchedPhone, PHONE } from './support/phone';
import { browserAndStandIn } from './support/suite';
import { answerAppCheckWith, requestTrip } from './trip_steps';

/**
 * Shared by all the tests below. Several of them expect exactly one recorded request of a kind, or
 * none, so the server's record must not carry requests over from an earlier test.
 */
const suite = browserAndStandIn();
const openApp = appPages(suite);

/**
 * Run on the page's clock, not waited for in real time. It must be at least the screen's polling
 * interval, or step would wait for a response that no timer has asked for.
 */
const POLL_MS = 10_000;
const SUPPORT_NUMBER = '02191009100';

/**
 * What a test needs besides the page: the trip code to steer the trip on the server, the token to
 * call the server as this passenger, and the customer code that ends the payment address.
 */
interface OnTrip extends AppPage {
  tripCode: number;
  token: string;
  custCode: number;
}

const driverCard = (page: Page) => page.getByRole('region', { name: 'راننده' });
/**
 * Scoped to the card and matched exactly, because the same words also name dialogs and parts of
 * other labels. 'لغو سفر', for one, is both a card button and a dialog title.
 */
const cardButton = (page: Page, name: string) => driverCard(page).getByRole('button', { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * A passenger signed in through the page whose trip a driver has accepted, on the in-trip screen the
 * splash opens for it; the page's clock is Playwright's.
 */
async function onTrip(appCheck?: Record<string, unknown>, context?: BrowserContextOptions): Promise<OnTrip> {
  const { server } = suite;
  // Set before the application is opened, so that its very first check already gets this answer.
  if (appCheck) await answerAppCheckWith(server, appCheck);
  const app = await openApp({ clock: true, context });
  // The wait is registered before signing in and awaited afterwards. Registered later, it could
  // miss the response, and with it the token and customer code.
  const verified = app.page.waitForResponse((r) => r.url().includes('/customer/public/verify'));
  await signInThroughPage(app.page, server);
  const { result } = (await (await verified).json()) as { result: { token: string; custCode: number } };
  // The last value the start stores before the home route.
  await untilStored(app.page, 'PREFS_KEY_PUBLIC_BOX', 'PREFS_KEY_ONLINE_PAYMENT');
  // The trip is requested and accepted behind the page's back, so the page knows nothing of it
  // until the reload lets the splash decide again. The cancel button on the driver card is the
  // sign that the in-trip screen is up.
  const tripCode = await requestTrip(server, result.token);
  await server.control.stepTrip({ tripCode, status: 1 });
  await app.page.reload();
  await cardButton(app.page, 'لغو سفر').waitFor();
  // The customer code is cut to a whole number, so 41.0 and 41.7 both give 41; the payment test
  // compares it as part of an address.
  return { ...app, tripCode, token: result.token, custCode: Math.trunc(result.custCode) };
}

/** The server moves the trip on, and the next poll reports it. */
async function step(trip: OnTrip, status: TripStatus): Promise<void> {
  // The order matters: the server holds the new status before the clock runs, and the wait is in
  // place before the poll can fire. When step returns the response has arrived, but the page may
  // not have drawn it yet, so callers still wait for what they expect to see.
  await suite.server.control.stepTrip({ tripCode: trip.tripCode, status });
  const polled = trip.page.waitForResponse((r) => r.url().includes('/trip/check-status'));
  await trip.page.clock.runFor(POLL_MS);
  await polled;
}

/**
 * Asks the server directly with the passenger's token, without touching the page. Such a call is
 * recorded too if it reaches the same operation, so take request counts after it.
 */
const tripOf = (trip: OnTrip) =>
  callAsPassenger<{ price: number; priceStr: string }>(
    suite.server,
    trip.token,
    'GET',
    `trip?tripCode=${trip.tripCode}`,
  );

describe('a trip followed on the in-trip screen', () => {
  test('from the driver on the way through on board to finished and the rating', async () => {
    const trip = await onTrip();
    const { page } = trip;
    const { priceStr } = await tripOf(trip);
    await page.getByText(priceStr, { exact: true }).waitFor();
    await page.getByText('پرداخت نقدی', { exact: true }).waitFor();
    // The route's pins and, from the first status, the driver's car.
    for (const pin of ['مبدا', 'مقصد', 'خودرو']) await page.getByRole('img', { name: pin, exact: true }).waitFor();
    await expectAccessible(page);

    // On the way: the passenger may cancel, after a confirmation.
    await cardButton(page, 'لغو سفر').click();
    const confirm = dialog(page, 'لغو سفر');
    await confirm.getByText('آیا از لغو درخواست خود اطمینان دارید؟').waitFor();
    await expectAccessible(page);
    // This button closes the dialog and keeps the trip. The check further down that no cancelTrip
    // was recorded covers this step as well.
    await confirm.getByRole('button', { name: 'ادامه می دهم' }).click();
    await confirm.waitFor({ state: 'detached' });

    // On board: cancelling points to support instead.
    await step(trip, 3);
    await expect.poll(() => cardButton(page, 'لغو سفر').isEnabled()).toBe(true);
    await expect
      .poll(async () => {
        // The page may still be drawing the previous status, in which case the click opens the
        // earlier confirmation. The count is then 0, the dialog is dismissed and the poll tries
        // again; once the on-board text is there the count is 1 and the dialog stays open for the
        // steps below.
        await cardButton(page, 'لغو سفر').click();
        const onBoard = await dialog(page, 'لغو سفر').getByText('امکان لغو سفر پس از سوار شدن').count();
        if (onBoard === 0) await dialog(page, 'لغو سفر').getByRole('button', { name: 'ادامه می دهم' }).click();
        return onBoard;
      })
      .toBe(1);
    await expectAccessible(page);
    await dialog(page, 'لغو سفر').getByRole('button', { name: 'تماس با پشتیبانی' }).click();
    await expect.poll(() => recordedCalls(page)).toEqual([`tel:${SUPPORT_NUMBER}`]);
    await dialog(page, 'لغو سفر').getByRole('button', { name: 'ادامه می دهم' }).click();
    expect(await suite.server.control.requests('cancelTrip')).toEqual([]);

    // Finished: the trip is loaded once more, and the rating opens in place of the screen.
    const loads = (await suite.server.control.requests('getTrip')).length;
    await step(trip, 2);
    await page.getByText('امیدواریم سفر خوبی را تجربه کرده باشید').waitFor();
    await page.getByText('به ونک').waitFor();
    await page.getByText(`هزینه سفر : ${priceStr}`).waitFor();
    await expectAccessible(page);
    expect((await suite.server.control.requests('getTrip')).length).toBe(loads + 1);
    // The first 30 seconds let any poll still under way run out before the count is taken. The
    // second 30 seconds would hold three more polls at this interval, so an unchanged count shows
    // that polling has ended.
    await page.clock.runFor(3 * POLL_MS);
    const polls = (await suite.server.control.requests('tripCheckStatus')).length;
    await page.clock.runFor(3 * POLL_MS);
    expect((await suite.server.control.requests('tripCheckStatus')).length).toBe(polls);
  });

  test('cancelled by the passenger, leaves for the start', async () => {
    const trip = await onTrip();
    const { page } = trip;
    await cardButton(page, 'لغو سفر').click();
    await dialog(page, 'لغو سفر').getByRole('button', { name: 'لغو شود' }).click();
    await driverCard(page).waitFor({ state: 'detached' });
    const cancels = await suite.server.control.requests('cancelTrip');
    // Comparing the whole list checks three things at once: one request was sent, it names this
    // trip, and its body holds nothing else.
    expect(cancels.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ tripCode: trip.tripCode }]);
    // The splash decides again: no running trip, so the home map.
    await homeMap(page).waitFor();
  });

  test('on a notched phone the cards keep inside the safe area, the plate holds its texts, and the edit sheet lies over the compass', async () => {
    const trip = await onTrip(undefined, PHONE);
    const { page } = trip;
    await notchedPhone(page);
    const { priceStr } = await tripOf(trip);
    const price = page.getByText(priceStr, { exact: true });
    await price.waitFor();
    const edit = cardButton(page, 'ویرایش');
    const locate = page.getByRole('button', { name: 'موقعیت من' });
    // One result per element, in the order given, so a failure shows which of the three lies
    // outside.
    expect(await insideSafeArea(page, [price, locate, edit])).toEqual([true, true, true]);

    // Each of the plate's texts is whole, inside the plate's 120 by 45.
    const plate = driverCard(page).getByRole('img', { name: /^پلاک/ });
    // The function runs inside the browser, so it can use the page's DOM but none of the test's
    // variables, and it must return plain values.
    const fits = await plate.evaluate((box) => {
      const outer = box.getBoundingClientRect();
      const texts = [...box.querySelectorAll<HTMLElement>('span')].filter((span) => span.textContent !== '');
      // Keeps the innermost spans. A wrapping span repeats the text of its children and would make
      // the same text appear twice in the list.
      const leaves = texts.filter((span) => span.children.length === 0);
      return {
        size: [Math.round(outer.width), Math.round(outer.height)],
        texts: leaves.map((span) => {
          const r = span.getBoundingClientRect();
          const inside =
            r.left >= outer.left && r.right <= outer.right && r.top >= outer.top && r.bottom <= outer.bottom;
          // A text wider than its box has a scrollWidth above its clientWidth: 52 in a box of 48
          // counts as cut off, 48 in 48 as whole. Touching the plate's edge still counts as
          // inside.
          return {
            text: span.textContent,
            whole: span.scrollWidth <= span.clientWidth,
            inside,
          };
        }),
      };
    });
    expect(fits.size).toEqual([120, 45]);
    expect(fits.texts.map((t) => t.text)).toEqual(['537 ب 24', 'ایران', '11']);
    // Filtering for the failures and expecting none makes the failure message name the text that
    // does not fit.
    expect(fits.texts.filter((t) => !t.whole || !t.inside)).toEqual([]);

    await edit.click();
    await dialog(page, 'ویرایش درخواست').waitFor();
    expect(await coveredAtCentre(page.getByRole('button', { name: 'رو به شمال' }))).toBe(true);
    await expectAccessible(page);
  });

  test('cancelled by the service, shows the notice whose button leads to the start', async () => {
    const trip = await onTrip();
    const { page } = trip;
    await step(trip, -1);
    // The notice shares its title with the passenger's own cancel dialog, so the text inside is
    // what tells the two apart.
    const notice = dialog(page, 'لغو سفر');
    await notice.getByText('متاسفانه سفر شما لغو شده است').waitFor();
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'باشه' }).click();
    await driverCard(page).waitFor({ state: 'detached' });
    await homeMap(page).waitFor();
  });
});

describe('the driver card', () => {
  test('calls the driver and support by tel: addresses of digits', async () => {
    const trip = await onTrip();
    const { page } = trip;
    const { driverPhoneNumber } = await callAsPassenger<{ driverPhoneNumber: string }>(
      suite.server,
      trip.token,
      'GET',
      `trip?tripCode=${trip.tripCode}`,
    );
    await cardButton(page, 'راننده').click();
    await cardButton(page, 'پشتیبانی').click();
    // Everything but the digits 0 to 9 is dropped from the driver's number, so '021-12 34' would
    // be expected as 'tel:0211234'. The list keeps the order of the clicks, driver first.
    await expect
      .poll(() => recordedCalls(page))
      .toEqual([`tel:${driverPhoneNumber.replace(/\D/g, '')}`, `tel:${SUPPORT_NUMBER}`]);
  });

  test('edits the options, and under the rule 0 sends the update after a confirmation', async () => {
    const description = 'تغییر گزینه‌ها پس از تایید شما ثبت می‌شود';
    const trip = await onTrip({ revPriceTyp: 0, revPriceDsc: description });
    const { page } = trip;
    await cardButton(page, 'ویرایش').click();
    const sheet = dialog(page, 'ویرایش درخواست');
    const submit = sheet.getByRole('button', { name: 'ثبت', exact: true });
    // The submit button is disabled while a price is outstanding, so its being enabled marks the
    // end of the first pricing.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await sheet.getByText(description).waitFor();
    await expectAccessible(page);

    // The stop time: every row from the trip's own (none) on.
    await sheet.getByRole('button', { name: 'توقف :ندارد' }).click();
    const stops = dialog(page, 'انتخاب زمان توقف');
    expect(await stops.getByRole('button').count()).toBe(9);
    await expectAccessible(page);
    await stops.getByRole('button', { name: 'نیم ساعت' }).click();
    await sheet.getByRole('button', { name: 'توقف :نیم ساعت', pressed: true }).waitFor();

    await sheet.getByRole('button', { name: 'بازگشت به مبدا', pressed: false }).click();
    await sheet.getByRole('button', { name: 'بازگشت به مبدا', pressed: true }).waitFor();
    // Waits for the pricing of the latest change; reading the requests sooner could find one that
    // lacks it. The last request must carry both changes, the half hour as 30 and the return to
    // the origin.
    await expect.poll(() => submit.isEnabled()).toBe(true);
    const prices = await suite.server.control.requests('calcPrice');
    const last = JSON.parse(prices.at(-1)!.body) as { stopTime: number; backToOrigin: boolean };
    expect([last.stopTime, last.backToOrigin]).toEqual([30, true]);

    await submit.click();
    // The edit sheet and the confirmation have the same title and both show the description, so
    // the filter alone matches both. The last one in the document is taken as the confirmation.
    const confirmation = dialog(page, 'ویرایش درخواست').filter({ hasText: description }).last();
    await confirmation.getByRole('button', { name: 'انصراف' }).waitFor();
    await expectAccessible(page);
    expect(await suite.server.control.requests('updateTrip')).toEqual([]);
    await confirmation.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(async () => (await suite.server.control.requests('updateTrip')).length).toBe(1);
    // The trip takes the price of the last change.
    const [update] = await suite.server.control.requests('updateTrip');
    const lastPrice = await suite.server.control.requests('calcPrice');
    // No pricing request was added since the list was read before submitting, so sending the
    // update does not price the trip again.
    expect(lastPrice).toHaveLength(prices.length);
    expect((JSON.parse(update!.body) as { tripCode: number }).tripCode).toBe(trip.tripCode);
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
  });

  test('a failed pricing shows its pop-up over the edit sheet, which keeps the change; the retry prices it', async () => {
    const trip = await onTrip();
    const { page } = trip;
    await cardButton(page, 'ویرایش').click();
    const sheet = dialog(page, 'ویرایش درخواست');
    const submit = sheet.getByRole('button', { name: 'ثبت', exact: true });
    const extra = sheet.getByRole('button', { name: 'نفر اضافه' });
    const spinner = sheet.getByRole('progressbar');
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await extra.waitFor();

    // Set after the sheet's first pricing has succeeded, since that request would otherwise use up
    // the fault. With times at 1 the next pricing fails and the retry gets a normal answer.
    await suite.server.control.setFault('calcPrice', { httpStatus: 500, times: 1 });
    await sheet.getByRole('button', { name: 'بازگشت به مبدا', pressed: false }).click();
    const popUp = dialog(page, 'خطا');
    await popUp.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
    await expectAccessible(page);
    // Beneath the pop-up: the change, the spinner, no extra row and no submit.
    await sheet.getByRole('button', { name: 'بازگشت به مبدا', pressed: true }).waitFor();
    await spinner.waitFor();
    // count and isEnabled read the present state without waiting for a change, which is why the
    // pressed option and the spinner are awaited first.
    expect(await extra.count()).toBe(0);
    expect(await submit.isEnabled()).toBe(false);

    await popUp.getByRole('button', { name: 'تلاش مجدد' }).click();
    await popUp.waitFor({ state: 'detached' });
    await expect.poll(() => submit.isEnabled()).toBe(true);
    await extra.waitFor();
    expect(await spinner.count()).toBe(0);
    const prices = await suite.server.control.requests('calcPrice');
    expect((JSON.parse(prices.at(-1)!.body) as { backToOrigin: boolean }).backToOrigin).toBe(true);
    await expectAccessible(page);
  });
});

describe('paying', () => {
  test('switches to credit when the wallet covers the trip', async () => {
    const trip = await onTrip();
    const { page } = trip;
    await page.getByRole('button', { name: 'تغییر شیوه پرداخت' }).click();
    const types = dialog(page, 'تغییر شیوه پرداخت');
    await types.getByRole('radio', { name: 'نقدی', checked: true }).waitFor();
    await types.getByRole('button', { name: 'پرداخت نقدی' }).waitFor();
    await expectAccessible(page);
    await types.getByRole('radio', { name: 'اعتباری' }).click();
    // The button's label follows the chosen radio, so finding it under this name also shows that
    // the choice was taken up.
    await types.getByRole('button', { name: 'اعتباری پرداخت می کنم' }).click();
    await types.waitFor({ state: 'detached' });
    await expect.poll(async () => (await suite.server.control.requests('changePayType')).length).toBe(1);
    const [credit] = await suite.server.control.requests('changePayType');
    expect(JSON.parse(credit!.body)).toEqual({ tripCode: trip.tripCode, paymentType: 1 });
    await page.clock.runFor(POLL_MS);
    await page.getByText('پرداخت اعتباری (موجودی کافی)').waitFor();
  });

  test('opens the online payment page while the wallet falls short, and tells the server credit as the sheet goes', async () => {
    const trip = await onTrip();
    const { page, context } = trip;
    const { price } = await tripOf(trip);
    const { creditUrl } = await callAsPassenger<{ creditUrl: string }>(suite.server, trip.token, 'GET', 'wallet');
    // The trip as the server tells it, with an empty wallet.
    const answer = await fetch(`${suite.server.url}api/customer/private/trip?tripCode=${trip.tripCode}`, {
      headers: { accept: 'application/json', 'x-auth-token': trip.token },
    });
    // The text is edited in place rather than parsed and written again, which would turn a number
    // such as 85000.0 into 85000. A balance of 250000.0 becomes 0.0, and the rest stays as the
    // server sent it.
    const body = (await answer.text()).replace(/"balance":[\d.]+/, '"balance":0.0');
    await suite.server.control.setFault('getTrip', { body });
    // The screen already holds the trip with its real balance; the reload makes it fetch the
    // altered one.
    await page.reload();

    await page.getByRole('button', { name: 'پرداخت آنلاین هزینه سفر' }).click();
    const sheet = dialog(page, 'جزئیات پرداخت');
    await sheet.getByText('مبلغ قابل پرداخت').waitFor();
    await expectAccessible(page);
    // Registered before the click, because the new page could open before a later wait began.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: 'پرداخت آنلاین' }).click();
    const paymentPage = await opened;
    await paymentPage.waitForLoadState();
    // The address is the wallet's credit address, the price and the customer code joined by
    // slashes: a price of 85000 and code 41 end it in '/85000/41'.
    expect(paymentPage.url()).toBe(`${creditUrl}/${price}/${trip.custCode}`);
    // Opened with no way back into the application.
    expect(await paymentPage.evaluate(() => [window.opener === null, document.referrer])).toEqual([true, '']);
    expect(await suite.server.control.requests('changePayType')).toEqual([]);

    // The pay type is sent on closing the sheet, not on opening the payment page, hence the empty
    // list just before and the single request after.
    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect.poll(async () => (await suite.server.control.requests('changePayType')).length).toBe(1);
    const [credit] = await suite.server.control.requests('changePayType');
    expect(JSON.parse(credit!.body)).toEqual({ tripCode: trip.tripCode, paymentType: 1 });
  });
});

describe('the back arrow', () => {
  test('with the single-trip flag off leads to the home map, and the trip goes on', async () => {
    const trip = await onTrip({ singleTrip: false });
    await trip.page.getByRole('button', { name: 'صفحه اصلی' }).click();
    await driverCard(trip.page).waitFor({ state: 'detached' });
    await homeMap(trip.page).waitFor();
    expect(await suite.server.control.requests('cancelTrip')).toEqual([]);
  });

  test('with the single-trip flag on is not offered', async () => {
    const trip = await onTrip({ singleTrip: true });
    // A poll passes and the payment label shows before the arrow is looked for, so its absence is
    // not merely that of a screen still loading.
    await trip.page.clock.runFor(POLL_MS);
    await trip.page.getByText('پرداخت نقدی', { exact: true }).waitFor();
    expect(await trip.page.getByRole('button', { name: 'صفحه اصلی' }).count()).toBe(0);
    await expectAccessible(trip.page);
    // Nor does the system back leave the screen.
    await trip.page.keyboard.press('Escape');
    await trip.page.goBack();
    // Gives a navigation set off by going back a second of the page's clock to take effect before
    // the screen is checked.
    await trip.page.clock.runFor(1000);
    await cardButton(trip.page, 'لغو سفر').waitFor();
    expect(trip.page.url()).toBe(suite.server.url);
  });
});
