/*
 * Checks how the application starts in a real browser: its first frame, its theme, a style sent by
 * the server, and starts that fail. Most tests take a page from newPage, which withholds API
 * answers, let seed write stored data through a helper page, and then load the application in the
 * same profile. The shared context is that profile; it is closed after each test, so stored data
 * does not pass from one test to the next.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appSplash } from './support/app_page';
import { browserAndStandIn } from './support/suite';
import { openTestPage } from './support/test_pages';
import type { Seed } from './pages/shell_seed';
import { expectAccessible } from './support/accessibility';

const suite = browserAndStandIn();
/**
 * Undefined until a test first needs a profile. Pages opened later in the same test join it and
 * share its storage and locks.
 */
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  // Without this, newPage in the next test would reuse the closed context.
  context = undefined;
});

/**
 * Written the way getComputedStyle reports colours: #ecab1d becomes rgb(236, 171, 29).
 */
const rgb = { accent: 'rgb(236, 171, 29)', white: 'rgb(255, 255, 255)', darkPrimary: 'rgb(38, 53, 62)' };

// Records, at the application's first frame that shows its name, the background behind it, so a
// later repaint cannot hide what the first frame looked like. The page's own painted splash, there
// before any script, does not count.
const firstFrameProbe = () => {
  // This function is sent to the page as text and runs there before the page's scripts, so it can
  // use no constant from this module. Observer callbacks run after the DOM change and before the
  // browser paints.
  const observer = new MutationObserver(() => {
    // Only elements without child elements count, so a wrapper with the same text is not taken for
    // the name itself.
    const name = [...document.querySelectorAll('#root :not([data-boot-splash], [data-boot-splash] *)')].find(
      (e) => e.childElementCount === 0 && e.textContent === 'کیمور تاکسی',
    );
    if (!name) return;
    // Stops at the first match, so later changes cannot overwrite the recorded colour.
    observer.disconnect();
    let el: Element | null = name;
    // A background that was never set reads as 'rgba(0, 0, 0, 0)', so the walk goes up to the
    // nearest ancestor that paints something. If it runs out of ancestors, 'none' is recorded.
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    (window as unknown as { firstSplashBackground: string }).firstSplashBackground = el
      ? getComputedStyle(el).backgroundColor
      : 'none';
  });
  // Watches the whole document, because #root does not exist yet when an init script runs.
  observer.observe(document, { childList: true, subtree: true });
};

/** A new profile; the server's answers are held back so the splash screen stays in view. */
async function newPage(colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  // The colour scheme counts only for the first page of a test: a second call joins the existing
  // context and ignores its argument.
  context ??= await suite.browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme });
  const page = await context.newPage();
  await page.route('**/api/**', () => undefined);
  // Must be added before navigation. It runs again on each load, so the recorded value belongs to
  // the current document.
  await page.addInitScript(firstFrameProbe);
  return page;
}

/**
 * Has to finish before openApp is called: the helper page writes the boxes and closes them, and
 * openApp then leaves that page for the application.
 */
async function seed(page: Page, data: Seed): Promise<void> {
  await openTestPage(page, suite.server.url, 'shell_seed');
  // The data travels as an argument because the function is serialised and cannot see local
  // variables. evaluate also waits for the promise that window.seed returns.
  await page.evaluate((d) => window.seed(d), data);
}

async function openApp(page: Page): Promise<void> {
  await page.goto(suite.server.url);
  await appSplash(page);
}

const firstSplashBackground = (page: Page) =>
  page.evaluate(() => (window as unknown as { firstSplashBackground?: string }).firstSplashBackground);
/**
 * Callers mostly poll this, since the body's colour may change a moment after the splash screen
 * appears.
 */
const bodyBackground = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe('start-up', () => {
  test('a fresh profile starts at the splash screen in the edition accent, with the logo', async () => {
    const page = await newPage();
    await openApp(page);
    await expect(firstSplashBackground(page)).resolves.toBe(rgb.accent);
    await expectAccessible(page);
    await expect(page.locator('img[src="assets/icons/taxi_narvel.png"]').count()).resolves.toBe(1);
    // The toolkit runs left to right; the screen sets its own direction.
    await expect(page.locator('#root > div').getAttribute('dir')).resolves.toBe('ltr');
    await expect(page.locator('[dir="rtl"]').count()).resolves.toBeGreaterThan(0);
  });

  test("the logo is fetched once while the painted splash gives way to the application's", async () => {
    const page = await newPage();
    const logoRequests: string[] = [];
    // Attached before the page is opened, so no early request is missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/assets/icons/taxi_narvel.png')) logoRequests.push(request.resourceType());
    });
    await openApp(page);
    // The application's own logo has been drawn: whatever it needed has been asked for.
    await page.locator('#root :not([data-boot-splash]) > img').evaluate((img: HTMLImageElement) => img.decode());
    // One entry means one request; a second fetch of the logo would add another.
    expect(logoRequests).toEqual(['image']);
  });

  test('a stored style recolours the very first frame', async () => {
    const page = await newPage();
    // Hex AA is 170, hence rgb(0, 170, 0) below. The probe's value is checked instead of the
    // current colour, so a frame that began in the edition's accent would fail.
    await seed(page, { styleColours: { accentColor: '#00AA00' } });
    await openApp(page);
    await expect(firstSplashBackground(page)).resolves.toBe('rgb(0, 170, 0)');
  });
});

describe('theme', () => {
  test('with nothing stored the theme follows the phone, and switches with it', async () => {
    const page = await newPage('dark');
    await openApp(page);
    await expect.poll(() => bodyBackground(page)).toBe(rgb.darkPrimary);
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyBackground(page)).toBe(rgb.white);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => bodyBackground(page)).toBe(rgb.darkPrimary);
  });

  test('a stored 2 gives dark under a light phone', async () => {
    const page = await newPage('light');
    // The phone is light here, so a dark background can only come from the stored value.
    await seed(page, { themeMode: 2 });
    await openApp(page);
    await expect.poll(() => bodyBackground(page)).toBe(rgb.darkPrimary);
  });

  test('a stored 3 follows the phone', async () => {
    const page = await newPage('dark');
    // Starts dark and then switches the phone to light: a single reading could not tell following
    // the phone from a fixed dark theme.
    await seed(page, { themeMode: 3 });
    await openApp(page);
    await expect.poll(() => bodyBackground(page)).toBe(rgb.darkPrimary);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyBackground(page)).toBe(rgb.white);
  });
});

describe('a newer server style', () => {
  afterEach(() => suite.server.control.reset());

  test('recolours the running application at once, without reloading the page', async () => {
    // appStyle is JSON text inside the JSON answer, so it is encoded twice. FA is 250, which gives
    // the rgb(250, 250, 250) expected at the end.
    await suite.server.control.setFault('checkApp', {
      body: JSON.stringify({
        status: true,
        result: { styleVer: 5, appStyle: JSON.stringify({ whiteColor: '#FAFAFA' }) },
      }),
    });
    // Does not use newPage, whose handler would hold the check's answer back for good. Assigning
    // the shared variable still lets afterEach close the context.
    context = await suite.browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme: 'light' });
    const page = await context.newPage();
    // The promise's executor runs at once and hands its resolver to answer. The check-app request
    // waits on it, so the test decides when the style arrives.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/check-app**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.server.url);
    await appSplash(page);
    // A mark on the window is lost when the page reloads; finding it at the end shows the new
    // colour came without one.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
    // The held answer cannot have recoloured anything yet.
    await expect.poll(() => bodyBackground(page)).toBe(rgb.white);
    answer();
    await expect.poll(() => bodyBackground(page)).toBe('rgb(250, 250, 250)');
    await expect(page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad)).resolves.toBe(true);
  });
});

describe('a start that fails', () => {
  test('a second tab says why, offers no wipe, and starts once the first tab is closed', async () => {
    const first = await newPage();
    await openApp(first);
    // Joins the first page's context, so both tabs share one profile. In separate profiles they
    // would not compete for the same locks.
    const second = await newPage();
    await second.goto(suite.server.url);
    await second.getByRole('alert').getByText('برنامه در زبانه‌ی دیگری باز است').waitFor();
    await expectAccessible(second);
    await expect(second.getByRole('button', { name: 'پاک کردن داده‌ها و شروع دوباره' }).count()).resolves.toBe(0);
    await first.close();
    // The browser lets the closed tab's locks go a moment after the tab is gone.
    await expect.poll(() => second.evaluate(async () => (await navigator.locks.query()).held?.length)).toBe(0);
    // Pressed only after the poll above saw no lock held; earlier, the retry could still meet the
    // closed tab's locks.
    await second.getByRole('button', { name: 'تلاش دوباره' }).click();
    await appSplash(second);
  });

  test('unreadable stored data: the passenger may wipe it, after a confirmation, and start afresh', async () => {
    const page = await newPage();
    // The dark theme is stored together with the unreadable record so the wipe can be observed:
    // under a light phone the background turns white only if the stored 2 is gone.
    await seed(page, { unreadable: true, themeMode: 2 });
    await page.goto(suite.server.url);
    await page.getByText('داده‌های ذخیره‌شده‌ی برنامه خوانده نشد').waitFor();
    // Trying again removes nothing, so the same message is expected.
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await page.getByText('داده‌های ذخیره‌شده‌ی برنامه خوانده نشد').waitFor();
    await expectAccessible(page);
    // This first press only brings up the confirmation; the wipe follows the second button.
    await page.getByRole('button', { name: 'پاک کردن داده‌ها و شروع دوباره' }).click();
    await page.getByRole('button', { name: 'بله، پاک شود' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'بله، پاک شود' }).click();
    await appSplash(page);
    // The wiped public box no longer holds the dark theme.
    await expect.poll(() => bodyBackground(page)).toBe(rgb.white);
  });
});
