import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startStandIn, type StandIn } from './support/stand_in';

let browser: Browser;
let server: StandIn;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startStandIn()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('the application page loads in Chromium', async () => {
  const page = await browser.newPage();
  await page.goto(server.url);
  await expect(page.getByText('کیمور تاکسی').first().isVisible()).resolves.toBe(true);
});
