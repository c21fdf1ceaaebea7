// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FONT_LOADED_KEY, PAGE_FONT_SHEET_ID, turnOnPageFont } from './page_font';

const page = readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8');

/**
 * Shared by the tests below. The loading listener is registered for one event only, so the event
 * fired in one test uses it up and the next test starts without it.
 */
const fonts = new EventTarget();
/**
 * Elements come from the test document, while the font set is a bare event target, so a test
 * decides when loading ends.
 */
const fontPage = { getElementById: (id: string) => document.getElementById(id), fonts };

/**
 * Replaces the whole head, so no sheet of an earlier test is found under the same id.
 */
function fontSheet(media: string): HTMLStyleElement {
  document.head.innerHTML = `<style id="${PAGE_FONT_SHEET_ID}" media="${media}"></style>`;
  return document.getElementById(PAGE_FONT_SHEET_ID) as HTMLStyleElement;
}

function memoryStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    setItem: (k: string, v: string) => void entries.set(k, v),
    getItem: (k: string) => entries.get(k) ?? null,
  } as Storage;
}

describe('the page font', () => {
  it('is off in the page until the first chunk turns it on, unless a start has loaded it before', () => {
    // The page spells out the id and the storage key itself, so changing either constant without
    // index.html fails here.
    expect(page).toContain(`<style id="${PAGE_FONT_SHEET_ID}" media="not all">`);
    expect(page).toContain(`localStorage.getItem('${FONT_LOADED_KEY}') === '1'`);
    expect(page).toContain(`document.getElementById('${PAGE_FONT_SHEET_ID}').media = 'all'`);
  });

  it('is turned on by the first chunk and marked loaded once it has loaded', () => {
    const sheet = fontSheet('not all');
    const storage = memoryStorage();
    turnOnPageFont(fontPage, () => storage);
    expect(sheet.media).toBe('all');
    // Turning the sheet on is not enough: the mark waits for the loading event.
    expect(storage.getItem(FONT_LOADED_KEY)).toBeNull();
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(storage.getItem(FONT_LOADED_KEY)).toBe('1');
  });

  it('turned on by the page already, is left as it is', () => {
    fontSheet('all');
    const storage = memoryStorage();
    // A sheet already at "all" makes the call return before it adds a listener, so the event below
    // stores nothing.
    turnOnPageFont(fontPage, () => storage);
    fonts.dispatchEvent(new Event('loadingdone'));
    expect(storage.getItem(FONT_LOADED_KEY)).toBeNull();
  });
});
