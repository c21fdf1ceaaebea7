/*
 * Runs ExitRule on a clock moved by hand, to fix the edge of its window and its restart.
 */
import { describe, expect, test } from 'vitest';
import { ExitRule } from './exit_rule';

describe('the exit rule', () => {
  test.each([
    [1999, true],
    [2000, true],
    [2001, false],
  ])('a second press %i ms after the first closes the application: %s', (after, closes) => {
    let now = 1_000_000;
    const rule = new ExitRule(() => now);
    expect(rule.press()).toBe(false);
    now += after;
    expect(rule.press()).toBe(closes);
  });

  test('a press that shows the hint starts the window again', () => {
    let now = 0;
    const rule = new ExitRule(() => now);
    rule.press();
    now += 2001;
    expect(rule.press()).toBe(false);
    // Now 4000 ms after the first press but 2000 after the second, which is inside the restarted
    // window.
    now += 2000;
    expect(rule.press()).toBe(true);
  });
});
