// Builds the map's label glyphs from the bundled font: signed distance fields of every code point
// that the font holds in the ranges Persian labels need, as the 256-code-point glyph files the map
// reads ("{range}.pbf" under the font's folder). Run it again only when the font changes:
//   npx tsx scripts/build_map_glyphs.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import opentype from 'opentype.js';
import Pbf from 'pbf';
import { launchBrowser } from '../e2e/support/browser';

const root = resolve(import.meta.dirname, '..');
const FONT = resolve(root, 'node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
const FONT_STACK = 'Vazirmatn-Regular';
const OUT = resolve(root, 'public/assets/map_fonts', FONT_STACK);

// Latin and digits, Arabic and Persian letters, the joiners and dashes, and the joined letter
// forms that the right-to-left text plugin shapes the labels into.
const RANGES = [0, 1536, 8192, 64256, 64512, 64768, 65024];

// The map's own glyph geometry: 24 px glyphs with 3 px of border.
const FONT_SIZE = 24;
const BUFFER = 3;
const RADIUS = 8;
// The map lines server glyphs up against a top above the em box; this moves the canvas's
// baseline-relative top there (the same shift the map gives glyphs it draws itself).
const TOP_ADJUSTMENT = 27;

interface Glyph {
  id: number;
  bitmap: string;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

function codePointsOf(fontBytes: Buffer): Set<number> {
  const font = opentype.parse(
    fontBytes.buffer.slice(fontBytes.byteOffset, fontBytes.byteOffset + fontBytes.byteLength),
  );
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

async function drawGlyphs(fontBytes: Buffer, ids: number[]): Promise<Glyph[]> {
  const tinySdf = readFileSync(resolve(root, 'node_modules/@mapbox/tiny-sdf/index.js'), 'utf8').replace(
    'export default class TinySDF',
    'window.TinySDF = class TinySDF',
  );
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ content: tinySdf });
    return await page.evaluate(
      async ({ font, ids, size, buffer, radius }) => {
        const face = new FontFace(
          'GlyphSource',
          Uint8Array.from(atob(font), (c) => c.charCodeAt(0)),
        );
        document.fonts.add(await face.load());
        const Sdf = (window as unknown as { TinySDF: new (o: object) => { draw(c: string): Record<string, never> } })
          .TinySDF;
        const sdf = new Sdf({ fontSize: size, buffer, radius, cutoff: 0.25, fontFamily: 'GlyphSource' });
        return ids.map((id) => {
          const g = sdf.draw(String.fromCodePoint(id)) as unknown as {
            data: Uint8ClampedArray;
            glyphWidth: number;
            glyphHeight: number;
            glyphTop: number;
            glyphLeft: number;
            glyphAdvance: number;
          };
          let bitmap = '';
          for (const byte of g.data) bitmap += String.fromCharCode(byte);
          return {
            id,
            bitmap: btoa(bitmap),
            width: g.glyphWidth,
            height: g.glyphHeight,
            left: g.glyphLeft,
            top: g.glyphTop,
            advance: g.glyphAdvance,
          };
        });
      },
      { font: fontBytes.toString('base64'), ids, size: FONT_SIZE, buffer: BUFFER, radius: RADIUS },
    );
  } finally {
    await browser.close();
  }
}

// The glyph file: glyphs { stacks: fontstack { name, range, glyphs: glyph { id, bitmap, width,
// height, left, top, advance } } }.
function encodeRange(start: number, glyphs: Glyph[]): Uint8Array {
  const pbf = new Pbf();
  pbf.writeMessage(1, () => {
    pbf.writeStringField(1, FONT_STACK);
    pbf.writeStringField(2, `${start}-${start + 255}`);
    for (const g of glyphs) {
      pbf.writeMessage(3, () => {
        pbf.writeVarintField(1, g.id);
        if (g.width > 0 && g.height > 0) pbf.writeBytesField(2, Buffer.from(g.bitmap, 'base64'));
        pbf.writeVarintField(3, g.width);
        pbf.writeVarintField(4, g.height);
        pbf.writeSVarintField(5, g.left);
        pbf.writeSVarintField(6, g.top - TOP_ADJUSTMENT);
        pbf.writeVarintField(7, Math.round(g.advance));
      });
    }
  });
  return pbf.finish();
}

async function main(): Promise<void> {
  const fontBytes = readFileSync(FONT);
  const held = codePointsOf(fontBytes);
  const ids = RANGES.flatMap((start) => Array.from({ length: 256 }, (_, i) => start + i)).filter((id) => held.has(id));
  const glyphs = await drawGlyphs(fontBytes, ids);
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  for (const start of RANGES) {
    const inRange = glyphs.filter((g) => g.id >= start && g.id < start + 256);
    const bytes = encodeRange(start, inRange);
    writeFileSync(resolve(OUT, `${start}-${start + 255}.pbf`), bytes);
    console.log(`${start}-${start + 255}: ${inRange.length} glyphs, ${bytes.length} bytes`);
  }
}

await main();
