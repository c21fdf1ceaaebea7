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

test('a fresh start in Chromium reaches the sign-in screen through the splash', async () => {
  const page = await browser.newPage();
  await page.goto(server.url);
  await page.getByRole('button', { name: 'ورود' }).waitFor();
  expect(await page.getByText('صفحه ورود').count()).toBeGreaterThan(0);
});
