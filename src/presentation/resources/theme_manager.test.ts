/*
 * Checks the light and dark themes against the built-in colours, and that a theme keeps the
 * colours it was built with. Colours are shared, changeable state, so every test starts from newly
 * loaded modules.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

let colors: typeof import('./color_manager');
let themes: typeof import('./theme_manager');

beforeEach(async () => {
  // One test overwrites ColorManager.primary; without the reset that colour would reach the tests
  // after it. Both imports follow the reset, so the themes read the same ColorManager that the
  // test changes.
  vi.resetModules();
  colors = await import('./color_manager');
  themes = await import('./theme_manager');
});

describe('themes', () => {
  test('built-in colours: white light background, "#26353E" dark one, error equal to white', () => {
    const light = themes.getApplicationTheme();
    const dark = themes.getApplicationThemeDark();
    expect(light.scaffoldBackgroundColor.css).toBe('#ffffff');
    expect(dark.scaffoldBackgroundColor.css).toBe('#26353e');
    expect(light.inputDecoration.errorStyle.color.equals(colors.ColorManager.white)).toBe(true);
    expect([light.fontFamily, light.textTheme.bodySmall.fontFamily]).toEqual(['IRANSANS', 'IRANSANS']);
  });

  test('each build reads the colours of that moment', () => {
    const before = themes.getApplicationTheme();
    colors.ColorManager.primary = colors.HexColor.fromHex('#123456');
    const light = themes.getApplicationTheme();
    const dark = themes.getApplicationThemeDark();
    // The theme built earlier still holds the old colour, since the assignment replaced the field
    // in ColorManager and not the value already copied into the theme.
    expect(before.primaryColor.css).toBe('#f5f5f5');
    expect([light.primaryColor.css, light.cardColor.css, dark.inputDecoration.focusedBorderColor.css]).toEqual([
      '#123456',
      '#123456',
      '#123456',
    ]);
  });

  test('only headline large differs in weight between the themes; sizes are equal', () => {
    const light = themes.getApplicationTheme().textTheme;
    const dark = themes.getApplicationThemeDark().textTheme;
    // Collects every role whose weight or size differs; colours are left out because they differ
    // by design.
    const differing = themes.textRoles.filter(
      (role) => light[role].fontWeight !== dark[role].fontWeight || light[role].fontSize !== dark[role].fontSize,
    );
    expect(differing).toEqual(['headlineLarge']);
    expect([light.headlineLarge.fontWeight, dark.headlineLarge.fontWeight]).toEqual([700, 500]);
    expect(light.titleSmall).toMatchObject({ fontWeight: 400, fontSize: 16 });
    expect(light.labelSmall.color.css).toBe('#1b2328');
    expect(dark.labelSmall.color.css).toBe('#e6e6e6');
  });

  test('dark input fields: hint in white at alpha 100, enabled border in primary at alpha 100', () => {
    const input = themes.getApplicationThemeDark().inputDecoration;
    // The alpha sits in the top byte: 100 is 0x64, followed by ffffff for white.
    expect(input.hintStyle.color.value).toBe(0x64ffffff);
    expect(input.enabledBorderColor.value).toBe(0x64f5f5f5);
  });
});
