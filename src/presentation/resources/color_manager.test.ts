/*
 * Checks how colour texts are read and printed, and that the named colours start at their built-in
 * values and can be replaced. Replacements live in a map inside the module, so every test loads a
 * fresh copy of it.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

type Colors = typeof import('./color_manager');
let m: Colors;

// Without the reset, a colour replaced in one test would still be replaced in the next, and the
// checks of the starting values would depend on test order.
beforeEach(async () => {
  vi.resetModules();
  m = await import('./color_manager');
});

describe('HexColor.fromHex', () => {
  test.each([
    ['#ecab1d', 0xffecab1d],
    ['ecab1d', 0xffecab1d],
    ['#00AA00', 0xff00aa00],
    ['80DD3170', 0x80dd3170],
    ['#80DD3170', 0x80dd3170],
    ['e#c#a#b1d', 0xffecab1d],
    ['abc', 0x00000abc],
    ['1FFecab1d', 0xffecab1d],
  ])('%s is 0x%s', (text, value) => {
    // The cases cover length as well: six digits gain alpha FF, 'abc' is read whole and so has
    // alpha 0, and the nine digits of '1FFecab1d' lose their first.
    expect(m.HexColor.fromHex(text).value).toBe(value >>> 0);
  });

  // A lone '#' leaves no digits once it is dropped, and '0x00AA00' has eight characters, but x is
  // not a hexadecimal digit.
  test.each(['', '#', 'red', '#ecab1g', ' ecab1d', '0x00AA00'])('"%s" is refused', (text) => {
    expect(() => m.HexColor.fromHex(text)).toThrow(/not a hexadecimal colour/);
  });

  test('the CSS form keeps the alpha', () => {
    expect(m.HexColor.fromHex('#ecab1d').css).toBe('#ecab1d');
    // Alpha 0x80 is 128, and 128 / 255 rounded to four places is 0.502; DD, 31 and 70 are 221, 49
    // and 112.
    expect(m.HexColor.fromHex('80DD3170').css).toBe('rgba(221, 49, 112, 0.502)');
  });
});

describe('ColorManager', () => {
  test.each([
    ['primary', '#F5F5F5'],
    ['darkPrimary', '#26353E'],
    ['lightPrimary', '#323E45'],
    ['onPrimary', '#1b2328'],
    ['onPrimaryDark', '#e6e6e6'],
    ['accent', '#FFB300'],
    ['accentFocus', '#FF6F00'],
    ['grey', '#7a7a79'],
    ['lightGrey', '#b5b5b3'],
    ['darkGrey', '#545452'],
    ['white', '#FFFFFF'],
    ['error', '#FFFFFF'],
    ['darkBlue', '#01579B'],
    ['blue', '#03A9F4'],
    ['green', '#00C853'],
    ['red', '#DD3170'],
    ['orange', '#FF9800'],
    ['darkRed', '#D81B60'],
  ] as const)('%s starts at %s, opaque', (name, text) => {
    expect(m.ColorManager[name].css).toBe(text.toLowerCase());
    expect(m.ColorManager[name].alpha).toBe(0xff);
  });

  test('a colour, once replaced, stays replaced; the others keep theirs', () => {
    // Assignment and set write to the same map, which is why property and get can be mixed freely
    // here.
    m.ColorManager.accent = m.HexColor.fromHex('#ecab1d');
    m.ColorManager.set('red', m.HexColor.fromHex('80DD3170'));
    expect(m.ColorManager.accent.css).toBe('#ecab1d');
    expect(m.ColorManager.get('red').alpha).toBe(0x80);
    expect(m.ColorManager.accentFocus.css).toBe('#ff6f00');
    expect(m.colorNames).toHaveLength(18);
  });
});
