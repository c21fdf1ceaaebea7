/*
 * Computes the theme's variables and measures the contrast between each readable text colour and
 * the surface it is paired with. Both colours are taken from the generated variables, so the check
 * covers the values the sheets receive. It runs on the light and dark themes and again after named
 * colours have been replaced.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

let colors: typeof import('./color_manager');
let themes: typeof import('./theme_manager');
let variables: typeof import('./theme_variables');
let contrast: typeof import('./contrast');

beforeEach(async () => {
  // One test overwrites colours on the shared ColorManager; fresh modules keep that change out of
  // the next test, and importing all four after the reset makes them share one ColorManager.
  vi.resetModules();
  colors = await import('./color_manager');
  themes = await import('./theme_manager');
  variables = await import('./theme_variables');
  contrast = await import('./contrast');
});

// The readable colours the views use, each with the variable of the surface it is written on.
const readable = [
  ['--readable-red-on-card', '--theme-card'],
  ['--readable-green-on-card', '--theme-card'],
  ['--readable-blue-on-card', '--theme-card'],
  ['--readable-accent-on-card', '--theme-card'],
  ['--readable-grey-on-card', '--theme-card'],
  ['--readable-red-on-background', '--theme-background'],
  ['--readable-blue-on-background', '--theme-background'],
  ['--readable-grey-on-background', '--theme-background'],
  ['--readable-white-on-accent', '--color-accent'],
  ['--readable-white-on-blue', '--color-blue'],
] as const;

function readableContrasts(theme: import('./theme_manager').AppTheme): number[] {
  const v = variables.themeVariables(theme) as Record<string, string>;
  return readable.map(([text, surface]) =>
    contrast.contrastRatio(colors.HexColor.fromHex(v[text]!), colors.HexColor.fromHex(v[surface]!)),
  );
}

describe('readable colour variables', () => {
  test.each(['light', 'dark'] as const)('reach 4.5 to 1 on their surface in the %s theme', (name) => {
    const theme = name === 'light' ? themes.getApplicationTheme() : themes.getApplicationThemeDark();
    for (const ratio of readableContrasts(theme)) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  test('follow a server style, and keep a colour that reads already', () => {
    // Taken before the colours are replaced, since themeVariables reads them at the moment of the
    // call.
    const before = variables.themeVariables(themes.getApplicationTheme()) as Record<string, string>;
    colors.ColorManager.red = colors.HexColor.fromHex('#FF8A80');
    colors.ColorManager.grey = colors.HexColor.fromHex('#1B1B1B');
    colors.ColorManager.accent = colors.HexColor.fromHex('#FFF59D');
    const theme = themes.getApplicationTheme();
    const after = variables.themeVariables(theme) as Record<string, string>;
    expect(after['--readable-red-on-card']).not.toBe(before['--readable-red-on-card']);
    // White on the pale #FFF59D falls far short of 4.5 to 1, so another shade has to take its
    // place.
    expect(after['--readable-white-on-accent']).not.toBe(before['--readable-white-on-accent']);
    // The dark grey already reads on the card and comes back as the same colour, in lower case.
    expect(after['--readable-grey-on-card']).toBe('#1b1b1b');
    for (const ratio of readableContrasts(theme)) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
