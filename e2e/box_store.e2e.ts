/*
 * Drives the box store through `window.boxes` on a test page. One test writes values of several
 * kinds, reloads the page and reads them back, looking at the size of the file in between; the
 * other sets two tabs against each other over one box. Each test makes its own browser context, so
 * neither sees the other's stored boxes.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { openTestPage, reloadTestPage } from './support/test_pages';

const suite = browserAndStandIn();

const boxesPage = (page: Page) => openTestPage(page, suite.server.url, 'boxes');

test('values keep their kinds across a reload and a compaction', async () => {
  const context = await suite.browser.newContext();
  const page = await context.newPage();
  await boxesPage(page);
  await page.evaluate(async () => {
    const { boxes } = window;
    // Opened in mixed case and used in lower case from here on: both spellings must reach the same
    // box and the same file.
    await boxes.open('E2E_Survive');
    await boxes.put('e2e_survive', 'PREFS_KEY_THEME_MODE', { kind: 'int', text: '2' });
    await boxes.put('e2e_survive', 'PREFS_KEY_LAT_USER', { kind: 'float', text: '35.7' });
    await boxes.put('e2e_survive', 'PREFS_KEY_MOBILE_USER', { kind: 'text', text: '۰۹۱۲ متن' });
    await boxes.put('e2e_survive', 'flag', { kind: 'bool', text: 'true' });
    // `add` takes no key; the value comes back under the number 0.
    await boxes.add('e2e_survive', { kind: 'null', text: '' });
    // Enough rewrites of one key to compact the file.
    for (let i = 0; i < 70; i++) await boxes.put('e2e_survive', 'count', { kind: 'int', text: String(i) });
  });
  await reloadTestPage(page);
  const fileSize = await page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    return (await (await dir.getFileHandle('e2e_survive.box')).getFile()).size;
  });
  // 70 frames of "count" alone would take 1,680 bytes.
  expect(fileSize).toBeLessThan(600);
  const entries = await page.evaluate(() => window.boxes.open('e2e_survive'));
  // The order is that of the keys, not of the writes: the number first, then text with capitals
  // before small letters. The theme mode was written first yet comes fourth.
  expect(entries).toEqual([
    [0, { kind: 'null', text: '' }],
    ['PREFS_KEY_LAT_USER', { kind: 'float', text: '35.7' }],
    ['PREFS_KEY_MOBILE_USER', { kind: 'text', text: '۰۹۱۲ متن' }],
    ['PREFS_KEY_THEME_MODE', { kind: 'int', text: '2' }],
    ['count', { kind: 'int', text: '69' }],
    ['flag', { kind: 'bool', text: 'true' }],
  ]);
  await context.close();
});

test('a second tab cannot open a box the first holds', async () => {
  const context = await suite.browser.newContext();
  const first = await context.newPage();
  const second = await context.newPage();
  // Both tabs belong to one context and so share storage; in separate contexts they would not
  // compete for the box.
  await Promise.all([boxesPage(first), boxesPage(second)]);
  await first.evaluate(async () => {
    await window.boxes.open('e2e_held');
    await window.boxes.put('e2e_held', 'k', { kind: 'text', text: 'first' });
  });
  const refused = await second.evaluate(() => window.boxes.tryOpen('E2E_HELD'));
  expect(refused).toEqual({ ok: false, error: expect.stringMatching(/held/) });
  // The refusal concerns the held box alone: the same tab can still open another.
  expect(await second.evaluate(() => window.boxes.tryOpen('e2e_other'))).toEqual({ ok: true });
  // The first tab still works, and closing it frees the box.
  await first.evaluate(() => window.boxes.put('e2e_held', 'k', { kind: 'text', text: 'still first' }));
  await first.close();
  // Polled, because the box may come free a moment after the tab has closed.
  await expect.poll(() => second.evaluate(() => window.boxes.tryOpen('e2e_held'))).toEqual({ ok: true });
  expect(await second.evaluate(() => window.boxes.entries('e2e_held'))).toEqual([
    ['k', { kind: 'text', text: 'still first' }],
  ]);
  await context.close();
});
