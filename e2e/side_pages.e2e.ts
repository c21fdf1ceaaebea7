import { describe, expect, test } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { browserAndStandIn } from './support/suite';
import { appPages, boxFileSizes, recordedCalls, untilStored } from './support/app_page';
import { askForCode, homeMap, signInTitle } from './sign_in_steps';
import { openFromMenu, recordOpenedPages, signedInOnHome } from './side_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

/** The application check as the stand-in answers it, with some values changed. */
async function checkAppWith(changes: Record<string, unknown>): Promise<void> {
  const answer = await fetch(
    new URL('api/customer/public/check-app?appVersion=1&osType=Android&osVersion=14&styleVersion=0', suite.server.url),
  );
  const body = (await answer.json()) as { result: Record<string, unknown> };
  // The merge is one level deep: a value named in changes replaces the old one whole, and the
  // other fields of result and of the body go back as received.
  await suite.server.control.setFault('checkApp', {
    body: JSON.stringify({ ...body, result: { ...body.result, ...changes } }),
  });
}

/**
 * Takes the last main in document order, in case several are on the page. The computed colour lets
 * a test compare light with dark without naming either; with no main present getComputedStyle
 * throws, so wait for the screen first.
 */
const background = (page: import('playwright-core').Page) =>
  page.evaluate(() => getComputedStyle([...document.querySelectorAll('main')].at(-1)!).backgroundColor);

declare global {
  interface Window {
    splashes: number;
  }
}

/** Counts, from now on, the splash screens put on the page: one for every start over. */
async function countSplashes(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(() => {
    window.splashes = 0;
    // An added node counts when its text, descendants included, holds the phrase as the callback
    // runs. A splash already standing before the call is not counted.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.textContent?.includes('طراحی و توسعه')) window.splashes++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}

describe('the settings', () => {
  test('the dark theme applies at once and is kept after a reload; back opens the home route afresh', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'تنظیمات', 'تنظیمات');
    const light = await background(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'پوسته برنامه' }).click();
    await page.getByRole('button', { name: 'حالت شب' }).click();
    // Polled, as the colour may change some time after the click. Once it differs from light it is
    // read as the dark value the reload must bring back.
    await expect.poll(() => background(page)).not.toBe(light);
    const dark = await background(page);
    await expectAccessible(page);
    await page.getByRole('button', { name: 'نمایش ترافیک' }).click();
    await expect(page.getByRole('button', { name: 'نمایش ترافیک' }).getAttribute('aria-pressed')).resolves.toBe('true');
    // The reload has to wait for this write; a setting not yet stored could be lost with the page.
    await untilStored(page, 'PREFS_KEY_PUBLIC_BOX', 'PREFS_KEY_SHOW_TRAFFIC');

    await page.reload();
    await homeMap(page).waitFor();
    await openFromMenu(page, 'تنظیمات', 'تنظیمات');
    await expect(background(page)).resolves.toBe(dark);
    await expect(page.getByRole('button', { name: 'نمایش ترافیک' }).getAttribute('aria-pressed')).resolves.toBe('true');
    await page.goBack();
    await homeMap(page).waitFor();
  });

  test('sign-out asks first, leaves every box empty, and the next sign-in carries an empty token', async () => {
    const app = await signedInOnHome(openApp, suite.server);
    const { page } = app;
    await openFromMenu(page, 'تنظیمات', 'تنظیمات');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByText('آیا مطمئن هستید که میخواهید از حساب کاربری خود خارج شوید؟').waitFor();
    // Answering no must leave the passenger signed in, which the next click shows by finding the
    // sign-out button again.
    await page.getByRole('button', { name: 'خیر' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    // The new start's check fails, so nothing is stored again before the boxes are read.
    await suite.server.control.setFault('checkApp', { httpStatus: 500 });
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
    const sizes = await boxFileSizes(app, suite.server.url);
    expect(Object.values(sizes)).toEqual([0, 0, 0, 0, 0]);

    await suite.server.control.clearFault('checkApp');
    // Drops the login recorded while signing in; otherwise the first entry taken below would be
    // that old request.
    await suite.server.control.clearRequests();
    // A page in the same context shares the browser storage, so it starts from the emptied boxes.
    const again = await app.context.newPage();
    await again.goto(suite.server.url);
    await askForCode(again, '09121234567');
    const [login] = await suite.server.control.requests('login');
    expect(login?.headers['x-auth-token']).toBe('');
  });

  test('a double tap on "بله" signs out once: one start over at the splash, which opens the sign-in', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'تنظیمات', 'تنظیمات');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    const yes = page.getByRole('button', { name: 'بله' });
    await yes.waitFor();
    await expectAccessible(page);
    // Installed after the sign-in, whose own splash must not count, and before the taps.
    await countSplashes(page);
    // Both taps land while the first wipe runs: the question stays until the start over.
    await yes.dblclick();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    await expectAccessible(page);
    // A second start over would give 2. The counter lives on window, so a full page load would
    // have left it undefined and failed here as well.
    expect(await page.evaluate(() => window.splashes)).toBe(1);
  });
});

describe('the rules', () => {
  test('show the server page in a frame without scripts', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'مطالعه شرایط و قوانین' }).click();
    const frame = page.locator('iframe');
    // getAttribute answers null for a missing attribute, so a frame with no sandbox at all fails
    // here too.
    await expect(frame.getAttribute('sandbox')).resolves.toBe('');
    await expect.poll(() => frame.getAttribute('src')).toMatch(/\/pages\/rules\.html$/);
    // No accessibility check here: axe cannot run inside a frame that allows no scripts, and the
    // page in it is the server's.
    await page.frameLocator('iframe').locator('body').waitFor();
  });

  test('show the built-in rules when the server names no page', async () => {
    await checkAppWith({ rulesUrl: '' });
    const { page } = await openApp();
    await page.getByRole('button', { name: 'مطالعه شرایط و قوانین' }).click();
    await page.getByRole('heading', { name: 'تعاریف و اصطلاحات' }).waitFor();
    // Counts the level 1 headings of the whole page, so adding or removing one in the built-in
    // rules changes this number.
    await expect(page.getByRole('heading', { level: 1 }).count()).resolves.toBe(10);
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    await expectAccessible(page);
  });
});

describe('the contact page', () => {
  test('shows the version and only the links the server sent, and opens only safe ones', async () => {
    await checkAppWith({
      telegramId: 'https://t.me/kimor_taxi',
      instagramId: 'javascript:alert(document.domain)',
      whatsAppId: 'whatsapp://send?phone=989121234567',
    });
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'تماس با ما', 'تماس با ما');
    await page.getByText('نسخه (1) 1.0.0', { exact: true }).waitFor();
    await expectAccessible(page);
    // evaluateAll takes what is there without waiting, which is why the version text is awaited
    // first. The labels come in document order, so the order of the links is fixed too.
    const links = await page
      .getByRole('list')
      .getByRole('button')
      .evaluateAll((b) => b.map((e) => e.ariaLabel));
    expect(links).toEqual(['وب سایت', 'تماس با پشتیبانی', 'تلگرام', 'اینستاگرام', 'واتس اپ']);

    // Has to come before the clicks, since it replaces window.open in the current document.
    const opened = await recordOpenedPages(page);
    // Four clicks, yet three entries are expected below: the Instagram value is a javascript:
    // address, so its button is listed but opens nothing.
    for (const name of ['وب سایت', 'تلگرام', 'اینستاگرام', 'واتس اپ']) await page.getByRole('button', { name }).click();
    await page.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
    await expect(opened()).resolves.toEqual([
      ['https://narvel-taxi.ir/', '_blank', 'noopener,noreferrer'],
      ['https://t.me/kimor_taxi', '_blank', 'noopener,noreferrer'],
      ['whatsapp://send?phone=989121234567', '_blank', 'noopener,noreferrer'],
    ]);
    await expect(recordedCalls(page)).resolves.toEqual(['tel:02191009100']);

    await page.getByRole('button', { name: 'مطالعه شرایط و قوانین' }).click();
    await page.getByRole('heading', { name: 'مطالعه شرایط و قوانین' }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'تماس با ما' }).waitFor();
  });
});
