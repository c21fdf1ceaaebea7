import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startStandIn, type StandIn } from './support/stand_in';
import { openApp } from './sign_in_steps';

let browser: Browser;
let server: StandIn;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startStandIn()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('closing in a plain browser disposes the screens: the splash no longer starts over', async () => {
  await server.control.reset();
  await server.control.setFault('checkApp', { httpStatus: 403 });
  const { page, context } = await openApp(browser, server, { clock: true });
  try {
    await page.getByText('پایان زمان استفاده').waitFor();
    await page.getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('heading', { name: 'برنامه بسته شد' }).waitFor();
    await page.clock.runFor(180_000);
    expect(await server.control.requests('checkApp')).toHaveLength(1);
    await expect(page.locator('#root').count()).resolves.toBe(0);
  } finally {
    await context.close();
  }
});
