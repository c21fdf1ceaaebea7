/*
 * Checks in a real browser how a page's sealing API stores a user's tokens and shares its key
 * between pages. The first test saves through the page, reads the raw bytes and the key's
 * properties, then deletes the key and reads again after a reload. The second lets two pages race
 * for a new key. Both tests work in a context of their own, so stored data does not pass from one
 * to the other, and close it even on failure.
 */
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { openTestPage, reloadTestPage as reload } from './support/test_pages';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.ZTJlLXVzZXI.c2lnbmVk';
const PUSH = 'push-e2e-41c9d0';

const suite = browserAndStandIn();

async function openPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openTestPage(page, suite.server.url, 'sealing');
  return page;
}

/**
 * Compares UTF-8 bytes rather than decoded text, so binary data around the text does not matter.
 */
const contains = (bytes: number[], text: string): boolean => Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));

test('the user box file holds only sealed tokens under a key that cannot leave IndexedDB', async () => {
  const context = await suite.browser.newContext();
  try {
    const page = await openPage(context);
    await page.evaluate(([t, p]) => window.sealing.saveUser(t, p), [TOKEN, PUSH] as const);
    expect(await page.evaluate(() => window.sealing.readUser())).toEqual({
      token: TOKEN,
      pushToken: PUSH,
      custCode: 42,
    });

    // A fresh load, before the store opens the file: read the private file system directly.
    await reload(page);
    const bytes = await page.evaluate(() => window.sealing.userFileBytes());
    // Guards the two absence checks below, which an empty file would pass as well.
    expect(bytes.length).toBeGreaterThan(40);
    expect(contains(bytes, TOKEN)).toBe(false);
    expect(contains(bytes, PUSH)).toBe(false);
    expect(contains(bytes, '\u0001sealed.v1:')).toBe(true);

    expect(await page.evaluate(() => window.sealing.keyInfo())).toEqual({
      isKey: true,
      extractable: false,
      algorithm: 'AES-GCM',
      length: 256,
      exportRefused: true,
    });

    // Taken while the key still exists, to compare with the id read after the key is gone.
    const id = await page.evaluate(() => window.sealing.deviceId());
    expect((await page.evaluate(() => window.sealing.readUser()))?.token).toBe(TOKEN);

    // Without the device key the stored tokens read as absent; the record itself stays.
    await page.evaluate(() => window.sealing.deleteKey());
    // The reload drops whatever the page's script held in memory, so the next read has to start
    // from storage.
    await reload(page);
    expect(await page.evaluate(() => window.sealing.readUser())).toEqual({ token: '', pushToken: '', custCode: 42 });
    expect(await page.evaluate(() => window.sealing.deviceId())).toBe(id);
  } finally {
    await context.close();
  }
});

test('two pages asking for the first device key at the same time end with one key', async () => {
  const context = await suite.browser.newContext();
  try {
    // Pages of one context and origin share IndexedDB, and nothing has been sealed in this context
    // yet.
    const [a, b] = await Promise.all([openPage(context), openPage(context)]);
    const [fromA, fromB] = await Promise.all([
      a.evaluate(() => window.sealing.seal('same key?')),
      b.evaluate(() => window.sealing.seal('same key?')),
    ]);
    // Opening the other page's text needs the same key. Had the pages kept different keys, these
    // crosswise opens would fail even though each page could still open its own text.
    expect(await a.evaluate((s) => window.sealing.open(s), fromB)).toBe('same key?');
    expect(await b.evaluate((s) => window.sealing.open(s), fromA)).toBe('same key?');
  } finally {
    await context.close();
  }
});
