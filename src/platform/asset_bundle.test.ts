/*
 * Checks that both map styles load from the bundle, with the same text as the file on disk.
 */
import { readFileSync } from 'node:fs';
import { afterEach, expect, test, vi } from 'vitest';
import { loadTextAsset } from './asset_bundle';

afterEach(() => vi.unstubAllGlobals());

test.each(['light', 'dark'])('the %s map style is read from the script itself, with no request', async (name) => {
  // Rejects, so a load that did use the network would fail.
  const fetch = vi.fn(() => Promise.reject(new Error('no network')));
  vi.stubGlobal('fetch', fetch);
  const file = readFileSync(new URL(`../../public/assets/map_style/${name}.json`, import.meta.url), 'utf8');
  await expect(loadTextAsset(`assets/map_style/${name}.json`)).resolves.toBe(file);
  expect(fetch).not.toHaveBeenCalled();
});
