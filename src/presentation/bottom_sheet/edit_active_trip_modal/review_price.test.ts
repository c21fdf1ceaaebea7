/*
 * Checks the price-review rule as plain functions, with no sheet rendered. One table maps stored
 * numbers to rules, and the other runs each rule against new and old prices and reads the three
 * answers the sheet depends on.
 */
import { describe, expect, it } from 'vitest';
import { canSubmit, isOptionInactive, needsConfirmation, ReviewPriceType, reviewPriceTypeOf } from './review_price';

const { editNotAllowd, editAloowd, increaseAllowed, decreaseAllowed } = ReviewPriceType;

describe('the price-review rule', () => {
  // 4 and -1 lie on either side of the known range and must fall back to the strictest rule.
  it.each([
    [0, editNotAllowd],
    [1, editAloowd],
    [2, increaseAllowed],
    [3, decreaseAllowed],
    [4, editNotAllowd],
    [-1, editNotAllowd],
  ])('revPriceTyp %i is %s', (value, rule) => {
    expect(reviewPriceTypeOf(value)).toBe(rule);
  });

  // The rows with 1000 against 1000 pin the boundary: an equal price can be submitted in both
  // directions, so a strict comparison would fail here.
  it.each([
    // rule, the new price, the trip's price, enabled, confirmation, an option the trip has inactive
    [editNotAllowd, 900, 1000, true, true, true],
    [editNotAllowd, undefined, 1000, false, true, true],
    [editAloowd, 900, 1000, true, false, false],
    [editAloowd, undefined, 1000, false, false, false],
    [increaseAllowed, 1000, 1000, true, true, false],
    [increaseAllowed, 1100, 1000, true, true, false],
    [increaseAllowed, 999, 1000, false, true, false],
    [decreaseAllowed, 1000, 1000, true, true, false],
    [decreaseAllowed, 900, 1000, true, true, false],
    [decreaseAllowed, 1001, 1000, false, true, false],
  ] as const)('%s with %s against %i: enabled %s, confirmed %s', (rule, next, old, enabled, confirm, inactive) => {
    expect(canSubmit(rule, next, old)).toBe(enabled);
    expect(needsConfirmation(rule)).toBe(confirm);
    expect(isOptionInactive(rule, true)).toBe(inactive);
    // An option the trip did not have can always be switched.
    expect(isOptionInactive(rule, false)).toBe(false);
  });
});
