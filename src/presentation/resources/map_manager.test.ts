/*
 * Checks that the map style files in the repository are valid, that parseMapStyle turns down
 * unusable texts, and that the right style is chosen for each theme mode.
 */
import { readFileSync } from 'node:fs';
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, test } from 'vitest';
import { mapStyleForMode, parseMapStyle } from './map_manager';

/**
 * Resolved from this test's own location, so the working directory does not matter.
 */
const asset = (name: string) =>
  readFileSync(new URL(`../../../public/assets/map_style/${name}`, import.meta.url), 'utf8');

describe('map styles', () => {
  test.each(['light.json', 'dark.json'])('the bundled %s is a map style the map takes', (name) => {
    const text = asset(name);
    // The validator returns a list of errors, so an empty list means a valid style.
    expect(validateStyleMin(JSON.parse(text))).toEqual([]);
    expect(parseMapStyle(text)).not.toBeNull();
  });

  test.each(['light.json', 'dark.json'])('the production %s, given its tile host, is one too', (name) => {
    const template = readFileSync(new URL(`../../../map_styles/production/${name}`, import.meta.url), 'utf8');
    const text = template.replaceAll('%VITE_MAP_TILE_HOST%', 'https://tiles.example');
    // Shows that the placeholder really occurred in the file and was followed by a slash; a
    // template without it would fail here.
    expect(text).toContain('https://tiles.example/');
    expect(validateStyleMin(JSON.parse(text))).toEqual([]);
  });

  test.each([
    ['', 'empty'],
    ['{', 'not JSON'],
    ['[]', 'a list'],
    ['"style"', 'a text'],
    ['{"version":7,"sources":{},"layers":[]}', 'an old version'],
    ['{"version":8,"sources":[],"layers":[]}', 'sources as a list'],
    ['{"version":8,"sources":{},"layers":[{"type":"fill"}]}', 'a layer without id'],
  ])('%s (%s) is not taken, so the map keeps its default look', (text) => {
    // Null, rather than an exception, is the answer even for text that is not JSON.
    expect(parseMapStyle(text)).toBeNull();
  });

  // Modes 1 and 2 are fixed to light and dark whatever the phone says, while 0 and 3 follow the
  // phone.
  test.each([
    [0, false, 'light'],
    [0, true, 'dark'],
    [1, true, 'light'],
    [2, false, 'dark'],
    [3, true, 'dark'],
    [3, false, 'light'],
  ])('theme mode %i with a dark phone %s shows the %s style', (mode, phoneDark, expected) => {
    expect(mapStyleForMode(mode, phoneDark, { lightMapStyle: 'light', darkMapStyle: 'dark' })).toBe(expected);
  });
});
