/*
 * Checks the generated city map against what its readers need: the expected kinds of features with
 * their geometry, ranks, traffic levels and Persian names, and a glyph in the bundled label font
 * for every character used. The map is parsed once and shared by the tests, while the glyph ids
 * are read straight from the font's protobuf files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Pbf from 'pbf';
import { describe, expect, test } from 'vitest';
import { cityMapJson } from './city_map.ts';

interface Feature {
  properties: { kind: string; name: string; rank?: string; traffic?: string };
  geometry: { type: string };
}

const features = (JSON.parse(cityMapJson()) as { features: Feature[] }).features;

// The glyph ids of the application's bundled label font.
function glyphIds(): Set<number> {
  const dir = resolve(import.meta.dirname, '../../public/assets/map_fonts/Vazirmatn-Regular');
  const ids = new Set<number>();
  for (const file of readdirSync(dir)) {
    const pbf = new Pbf(readFileSync(resolve(dir, file)));
    // The ids sit three levels deep: field 1 of the file is a font stack, field 3 of a stack is a
    // glyph, and field 1 of a glyph is its id. Fields that a callback leaves unread are skipped by
    // Pbf, so returning early is enough.
    pbf.readFields((tag) => {
      if (tag !== 1) return;
      pbf.readMessage((stackTag) => {
        if (stackTag !== 3) return;
        pbf.readMessage((glyphTag) => glyphTag === 1 && ids.add(pbf.readVarint()), {});
      }, {});
    }, {});
  }
  return ids;
}

describe('the city as map data', () => {
  test('holds named streets of both ranks, squares, parks and water, all named in Persian', () => {
    const kinds = new Set(features.map((f) => `${f.properties.kind}:${f.geometry.type}`));
    for (const kind of ['street:LineString', 'square:Polygon', 'square:Point', 'park:Polygon', 'water:Polygon']) {
      expect(kinds).toContain(kind);
    }
    const streets = features.filter((f) => f.properties.kind === 'street');
    // Comparing whole sets fails on a missing rank and on an unknown one alike.
    expect(new Set(streets.map((f) => f.properties.rank))).toEqual(new Set(['major', 'minor']));
    expect(streets.map((f) => f.properties.name)).toContain('خیابان ولیعصر');
    const named = features.filter((f) => f.properties.kind !== 'building');
    expect(named.every((f) => /^[\u0600-\u06FF\u200c ۰-۹0-9]+$/.test(f.properties.name))).toBe(true);
    expect(new Set(streets.map((f) => f.properties.traffic))).toEqual(new Set(['light', 'moderate', 'heavy']));
  });

  test('every letter of its names has a glyph in the bundled label font, alone and in its joined forms', () => {
    const ids = glyphIds();
    // Spreading a string splits it by code points, so each entry is a whole character and
    // codePointAt(0) gives its full number.
    const letters = new Set(features.flatMap((f) => [...f.properties.name]).map((c) => c.codePointAt(0)!));
    // Compared with an empty list instead of a count, so a failure shows which code points lack a
    // glyph.
    expect([...letters].filter((c) => !ids.has(c))).toEqual([]);
    // The joined forms of beh (ب) and of the Persian yeh (ی), as the right-to-left plugin shapes them.
    for (const form of [0xfe8f, 0xfe90, 0xfe91, 0xfe92, 0xfbfc, 0xfbfd, 0xfbfe, 0xfbff]) expect(ids).toContain(form);
  });
});
