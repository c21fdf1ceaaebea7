import type { CSSProperties } from 'react';
import { ColorManager, colorNames, type Color, type ColorName } from './color_manager';
import { readableOn } from './contrast';
import type { TextStyle } from './style_manager';
import { textRoles, type AppTheme } from './theme_manager';

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The text styles of the input decoration, by the name of their variables and classes. */
const inputTextStyles = {
  hint: 'hintStyle',
  inputLabel: 'labelStyle',
  helper: 'helperStyle',
  error: 'errorStyle',
  suffix: 'suffixStyle',
} as const;

/**
 * The named colours that views write on a surface, by surface: the card, the screen's background, or
 * a named colour filling a button or a badge.
 */
const readableColours: Record<'card' | 'background' | 'accent' | 'blue', readonly ColorName[]> = {
  card: ['red', 'green', 'blue', 'accent', 'grey'],
  background: ['red', 'blue', 'grey'],
  accent: ['white'],
  blue: ['white'],
};

/**
 * The spacing scale, `--space-1` upwards: the paddings, margins and gaps of the sheets, in CSS pixels
 * (a larger one-off distance is written as it is).
 */
export const spaces = [2, 4, 6, 8, 10, 12, 15, 16, 20] as const;

function readableVariables(into: Record<string, string>, theme: AppTheme): void {
  const surfaces: Record<keyof typeof readableColours, Color> = {
    card: theme.cardColor,
    background: theme.scaffoldBackgroundColor,
    accent: ColorManager.accent,
    blue: ColorManager.blue,
  };
  for (const [surface, background] of Object.entries(surfaces)) {
    for (const name of readableColours[surface as keyof typeof surfaces])
      into[`--readable-${kebab(name)}-on-${surface}`] = readableOn(ColorManager.get(name), background).css;
  }
}

function textVariables(into: Record<string, string>, name: string, style: TextStyle): void {
  const prefix = `--text-${kebab(name)}`;
  into[`${prefix}-size`] = `${style.fontSize}px`;
  into[`${prefix}-weight`] = String(style.fontWeight);
  into[`${prefix}-color`] = style.color.css;
}

/**
 * The theme as CSS custom properties, from the colours as they are now: `--color-<name>` for every
 * named colour, `--theme-…` for the theme's own colours and sizes, `--text-<role>-size`, `-weight`
 * and `-color` for its text styles (the classes of text_styles.module.css read them), and
 * `--readable-<colour>-on-<surface>` for the named colours in the shade that reads on a surface
 * (4.5 to 1), and the spacing scale.
 * The application root sets them, so a new server style recolours every sheet at once.
 */
export function themeVariables(theme: AppTheme): CSSProperties {
  const v: Record<string, string> = { '--font-family': `${theme.fontFamily}, sans-serif` };
  for (const name of colorNames) v[`--color-${kebab(name)}`] = ColorManager.get(name).css;
  const input = theme.inputDecoration;
  Object.assign(v, {
    '--theme-primary': theme.primaryColor.css,
    '--theme-primary-dark': theme.primaryColorDark.css,
    '--theme-primary-dark-faint': theme.primaryColorDark.withAlpha(51).css,
    '--theme-disabled': theme.disabledColor.css,
    '--theme-secondary': theme.secondaryColor.css,
    '--theme-background': theme.scaffoldBackgroundColor.css,
    '--theme-card': theme.cardColor.css,
    '--theme-app-bar-background': theme.appBar.backgroundColor.css,
    '--theme-app-bar-icon': theme.appBar.iconColor.css,
    '--theme-button-background': theme.elevatedButton.backgroundColor.css,
    '--theme-button-disabled-background': theme.disabledColor.withAlpha(0x66).css,
    '--theme-button-min-width': `${theme.elevatedButton.minWidth}px`,
    '--theme-button-min-height': `${theme.elevatedButton.minHeight}px`,
    '--theme-button-radius': `${theme.elevatedButton.borderRadius}px`,
    '--theme-input-border': input.borderColor.css,
    '--theme-input-enabled-border': input.enabledBorderColor.css,
    '--theme-input-focused-border': input.focusedBorderColor.css,
    '--theme-input-error-border': input.errorBorderColor.css,
    '--theme-input-focused-error-border': input.focusedErrorBorderColor.css,
    '--theme-input-border-width': `${input.borderWidth}px`,
    '--theme-input-radius': `${input.borderRadius}px`,
    '--theme-input-padding': `${input.contentPadding}px`,
  });
  readableVariables(v, theme);
  spaces.forEach((space, step) => (v[`--space-${step + 1}`] = `${space}px`));
  for (const role of textRoles) textVariables(v, role, theme.textTheme[role]);
  for (const [name, key] of Object.entries(inputTextStyles)) textVariables(v, name, input[key]);
  return v as CSSProperties;
}
