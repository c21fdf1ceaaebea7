import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startStandIn, type StandIn } from './support/stand_in';
import { openApp, signInTitle } from './sign_in_steps';

let browser: Browser;
let server: StandIn;

beforeAll(async () => {
  [browser, server] = await Promise.all([launchBrowser(), startStandIn()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('the splash starts over at "/" after 60 s while it is still shown, and not once it has gone', async () => {
  await server.control.reset();
  await server.control.setFault('checkApp', {
    body: JSON.stringify({ status: true, result: { isUpdateAvailable: true, isForceUpdate: true, newChangeContent: 'نسخه تازه' } }),
  });
  const { page, context } = await openApp(browser, server, { clock: true });
  try {
    await page.getByText('نسخه تازه').waitFor();
    await page.clock.runFor(59_000);
    expect(await server.control.requests('checkApp')).toHaveLength(1);

    await server.control.clearFault('checkApp');
    await page.clock.runFor(1_000);
    // The new splash asked again and, with no update left, moved on.
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    expect(await server.control.requests('checkApp')).toHaveLength(2);
    await expect(page.getByText('نسخه تازه').count()).resolves.toBe(0);

    await page.clock.runFor(120_000);
    expect(await server.control.requests('checkApp')).toHaveLength(2);
    await expect(page.getByRole('heading', { name: signInTitle }).isVisible()).resolves.toBe(true);
  } finally {
    await context.close();
  }
});
