/*
 * Checks the contrast measure against known pairs, and that readableOn leaves a legible colour
 * alone and otherwise shifts it until it reaches 4.5 on its card.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './color_manager';
import { contrastRatio, readableOn } from './contrast';

/**
 * Can be taken off its object because fromHex does not use this.
 */
const hex = HexColor.fromHex;

describe('readable text colours', () => {
  it('measures contrast as the guidelines do', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrastRatio(hex('#000000'), hex('#FFFFFF'))).toBeCloseTo(21, 5);
    expect(contrastRatio(hex('#03A9F4'), hex('#F5F5F5'))).toBeCloseTo(2.41, 2);
    expect(contrastRatio(hex('#777777'), hex('#777777'))).toBe(1);
  });

  it.each([
    ['a colour that reads already stays', '#01579B', '#F5F5F5', '#01579b'],
    ['light blue on a light card darkens', '#03A9F4', '#F5F5F5', undefined],
    ['light blue on a dark card lightens', '#03A9F4', '#323E45', undefined],
    ['green on a light card darkens', '#00C853', '#F5F5F5', undefined],
  ])('%s', (_, text, card, expected) => {
    const shown = readableOn(hex(text), hex(card));
    expect(contrastRatio(shown, hex(card))).toBeGreaterThanOrEqual(4.5);
    if (expected) expect(shown.css).toBe(expected);
    // Still a shade of the same colour: darker on light, lighter on dark.
    const lighter = shown.red + shown.green + shown.blue > hex(text).red + hex(text).green + hex(text).blue;
    // The dark card's luminance lies below the 0.18 threshold, so shades move towards white there
    // and towards black on the light card.
    if (!expected) expect(lighter).toBe(card === '#323E45');
  });
});
