import { afterEach, describe, expect, test } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { browserAndStandIn } from './support/suite';

const suite = browserAndStandIn();
let context: BrowserContext | undefined;
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** What the eye sees of the splash: where its parts sit, and their colours and type. */
interface Look {
  background: string;
  logo: number[];
  name: { box: number[]; text: string; color: string; font: string };
  spinner: number[];
  credit: { box: number[]; text: string; color: string; font: string };
}

// Reads the look of the splash that `#root` holds, whichever drew it.
const readLook = (): Look => {
  const root = document.getElementById('root')!;
  const box = (e: Element) => {
    const r = e.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10);
  };
  const text = (e: Element) => {
    const s = getComputedStyle(e);
    return {
      box: box(e),
      text: e.textContent ?? '',
      color: s.color,
      font: `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
    };
  };
  return {
    background: getComputedStyle(root.querySelector('main')!).backgroundColor,
    logo: box(root.querySelector('img')!),
    name: text(root.querySelector('h1')!),
    spinner: box(root.querySelector('svg')!),
    credit: text(root.querySelector('p')!),
  };
};

const FONT_FILE = /\.woff2$/;

/**
 * A page whose profile gets neither script nor style sheet until `release`, and no server answer at
 * all: a new profile's, or a returning passenger's, whose first start has loaded the font.
 */
async function heldPage(
  colorScheme: 'light' | 'dark',
  returning = true,
): Promise<{ page: Page; release: () => Promise<void> }> {
  context = await suite.browser.newContext({ viewport: { width: 390, height: 780 }, colorScheme });
  const page = await context.newPage();
  await page.route('**/api/**', () => undefined);
  if (returning) {
    await page.goto(suite.server.url);
    await page.waitForFunction(() => localStorage.getItem('narvel.fontLoaded') === '1');
  }
  const held: Route[] = [];
  let released = false;
  await page.route(/\/static\/.*\.(js|css)$/, (route) => (released ? route.continue() : void held.push(route)));
  await page.goto(suite.server.url, { waitUntil: 'commit' });
  return {
    page,
    release: async () => {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

describe('the splash painted by the page itself', () => {
  test.each([
    ['light', 'rgba(38, 53, 62, 0.2)', '700'],
    ['dark', 'rgba(245, 245, 245, 0.2)', '500'],
  ] as const)(
    'in a %s phone, before any script, then replaced in place by the application',
    async (scheme, credit, weight) => {
      const { page, release } = await heldPage(scheme);
      await page.locator('[data-boot-splash] img').evaluate((img: HTMLImageElement) => img.decode());
      await page.evaluate(() => document.fonts.load('28px IRANSANS', 'کیمور'));
      // Painted with content while the application's script and style sheet are still held back.
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1);
      await expect(page.locator('[data-boot-splash]').count()).resolves.toBe(1);
      const painted = await page.evaluate(readLook);
      expect(painted).toMatchObject({
        background: 'rgb(236, 171, 29)',
        name: { text: 'کیمور تاکسی', color: 'rgb(255, 255, 255)', font: `${weight} 28px IRANSANS, sans-serif` },
        credit: { text: 'طراحی و توسعه: تیم فنی کیمور تاکسی', color: credit, font: '500 12px IRANSANS, sans-serif' },
      });
      // The logo spans the screen less the margins, 180 high; the spinner is 20 wide, centred.
      expect([painted.logo[0], painted.logo[2], painted.logo[3]]).toEqual([8, 374, 180]);
      expect([painted.spinner[0], painted.spinner[2]]).toEqual([185, 20]);

      await release();
      await page.locator('[data-boot-splash]').waitFor({ state: 'detached' });
      await expect(page.evaluate(readLook)).resolves.toEqual(painted);
    },
  );
});

describe('the font on a first start', () => {
  test('is asked for only once the first chunk has arrived, and the splash takes it then', async () => {
    const fonts: string[] = [];
    const { page, release } = await heldPage('light', false);
    page.on('request', (request) => void (FONT_FILE.test(request.url()) && fonts.push(request.url())));
    await page.locator('[data-boot-splash] img').evaluate((img: HTMLImageElement) => img.decode());
    await expect.poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    // A frame later, with the splash laid out and painted, the font is still not asked for.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(fonts).toEqual([]);
    await expect(page.evaluate(() => [...document.fonts].map((f) => f.status))).resolves.toEqual([]);

    await release();
    await expect.poll(() => fonts.length).toBe(1);
    await page.locator('[data-boot-splash]').waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
    await expect(page.evaluate(() => [...document.fonts].map((f) => f.status))).resolves.toEqual(['loaded']);
  });
});
