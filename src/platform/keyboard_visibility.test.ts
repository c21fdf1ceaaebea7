/*
 * Checks isKeyboardVisible with pairs of window height and visual viewport height, including a
 * window that has no visual viewport.
 */
import { describe, expect, test } from 'vitest';
import { isKeyboardVisible } from './keyboard_visibility';

const screen = (innerHeight: number, visualHeight: number | null) => ({
  innerHeight,
  visualViewport: visualHeight === null ? null : ({ height: visualHeight } as VisualViewport),
});

describe('the on-screen keyboard', () => {
  // The gap must exceed 120: the browser bar's 844 - 764 = 80 does not, the short keyboard's 844 -
  // 644 = 200 does.
  test.each([
    ['nothing covers the phone', 844, 844, false],
    ['a browser bar comes', 844, 764, false],
    ['a phone keyboard', 844, 544, true],
    ['a short phone keyboard', 844, 644, true],
    ['a keyboard on a tall tablet', 1366, 1036, true],
    ['a keyboard on a phone held sideways', 390, 190, true],
    ['no visual viewport', 844, null, false],
  ] as const)('%s', (_, inner, visual, shown) => {
    expect(isKeyboardVisible(screen(inner, visual))).toBe(shown);
  });
});
