import { Color } from './color_manager';

// Relative luminance as the contrast guidelines define it.
function luminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

export function contrastRatio(a: Color, b: Color): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

function mix(from: Color, to: number, share: number): Color {
  const channel = (value: number, target: number) => Math.round(value + (target - value) * share);
  return new Color(
    (from.alpha << 24) | (channel(from.red, to) << 16) | (channel(from.green, to) << 8) | channel(from.blue, to),
  );
}

/**
 * The text colour itself when it can be read on the background (4.5 to 1, the guidelines' level for
 * body text); otherwise the lightest shade of it towards black on a light background, or towards white
 * on a dark one, that can.
 */
export function readableOn(color: Color, background: Color, ratio = 4.5): Color {
  const target = luminance(background) > 0.18 ? 0 : 255;
  for (let step = 0; step <= 20; step++) {
    const shade = mix(color, target, step / 20);
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return mix(color, target, 1);
}
