/*
 * Checks what `window.device.details()` reports about the system and how long the device id lives.
 * Each test opens the device page in its own context, where the user agent is set and the stored
 * id starts out absent. The first test follows one id through reloads and a wipe, then compares it
 * with that of a second context.
 */
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { openTestPage, reloadTestPage } from './support/test_pages';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.4 Mobile/15E148 Safari/604.1';

const suite = browserAndStandIn();

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openTestPage(page, suite.server.url, 'device');
  return page;
}

const details = (page: Page) => page.evaluate(() => window.device.details());

test('desktop Chromium: no system type, version 0, one id kept across reloads and the sign-out wipe', async () => {
  const context = await suite.browser.newContext();
  try {
    const page = await openPage(context);
    const first = await details(page);
    // The version is text, not a number; the id is 36 characters of small hex digits and hyphens.
    expect(first).toEqual({ osType: '', osVersion: '0', deviceId: expect.stringMatching(/^[0-9a-f-]{36}$/) });

    await reloadTestPage(page);
    expect((await details(page)).deviceId).toBe(first.deviceId);

    expect(await page.evaluate(() => window.device.wipe())).toBe('');
    // The reload drops the page's memory, so an unchanged id must come from storage that the wipe
    // left alone.
    await reloadTestPage(page);
    expect((await details(page)).deviceId).toBe(first.deviceId);

    // Another installation (a fresh profile) gets its own id.
    const other = await suite.browser.newContext();
    try {
      expect((await details(await openPage(other))).deviceId).not.toBe(first.deviceId);
    } finally {
      await other.close();
    }
  } finally {
    await context.close();
  }
});

// Only the major version is kept: 8.1.0 gives '8' and 16_4_1 gives '16'.
test.each([
  ['an Android phone', ANDROID, { osType: 'Android', osVersion: '8' }],
  ['an iPhone', IPHONE, { osType: 'Ios', osVersion: '16' }],
])('%s is told by its browser', async (_name, userAgent, expected) => {
  const context = await suite.browser.newContext({ userAgent });
  try {
    expect(await details(await openPage(context))).toMatchObject(expected);
  } finally {
    await context.close();
  }
});
