/*
 * Answers the application's check with 403, closes the application from the message that follows,
 * and proves by the unchanged request count that no timer went on.
 */
import { expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';

const suite = browserAndStandIn();
const openApp = appPages(suite);

test('closing in a plain browser disposes the screens: the splash no longer starts over', async () => {
  await suite.server.control.setFault('checkApp', { httpStatus: 403 });
  const { page } = await openApp({ clock: true });
  await page.getByText('پایان زمان استفاده').waitFor();
  await page.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('heading', { name: 'برنامه بسته شد' }).waitFor();
  // 180000 ms is three minutes of the page's fake clock, not of real time.
  await page.clock.runFor(180_000);
  expect(await suite.server.control.requests('checkApp')).toHaveLength(1);
  await expect(page.locator('#root').count()).resolves.toBe(0);
});
