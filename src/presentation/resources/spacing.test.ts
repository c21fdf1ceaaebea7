/*
 * Reads the CSS module sheets under the source root as plain text and compares them with the
 * spacing scale in both directions: a step used in a sheet must exist in the theme, and a distance
 * equal to a step must not be written in raw pixels.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { getApplicationTheme } from './theme_manager';
import { spaces, themeVariables } from './theme_variables';

const root = join(import.meta.dirname, '..', '..');
const sheets = (readdirSync(root, { recursive: true }) as string[])
  .filter((file) => file.endsWith('.module.css'))
  .map((file) => ({ file, text: readFileSync(join(root, file), 'utf8') }));
const declarations = /(?:padding|margin|gap)[a-z-]*\s*:([^;]*);/g;

describe('the spacing scale', () => {
  test('every step a sheet uses is set by the theme', () => {
    const defined = Object.keys(themeVariables(getApplicationTheme()));
    const used = new Set(sheets.flatMap(({ text }) => text.match(/--space-\d+/g) ?? []));
    // Without this, finding no steps would let the loop below pass unnoticed.
    expect(used.size).toBeGreaterThan(0);
    for (const step of used) expect(defined).toContain(step);
  });

  test('paddings, margins and gaps of a step are written through the scale', () => {
    // For example, "padding: 8px 30px;" is reported because 8 is a step, while "margin: 30px;"
    // passes.
    const raw = sheets.flatMap(({ file, text }) =>
      [...text.matchAll(declarations)]
        .filter(([, value]) =>
          [...value!.matchAll(/(?<![\w.-])(\d+)px/g)].some(([, n]) => spaces.includes(+n! as never)),
        )
        .map(([declaration]) => `${file}: ${declaration}`),
    );
    expect(raw).toEqual([]);
  });
});
