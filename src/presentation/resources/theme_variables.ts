import type { CSSProperties } from 'react';
import { ColorManager, colorNames } from './color_manager';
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

function textVariables(into: Record<string, string>, name: string, style: TextStyle): void {
  const prefix = `--text-${kebab(name)}`;
  into[`${prefix}-size`] = `${style.fontSize}px`;
  into[`${prefix}-weight`] = String(style.fontWeight);
  into[`${prefix}-color`] = style.color.css;
}

/**
 * The theme as CSS custom properties, from the colours as they are now: `--color-<name>` for every
 * named colour, `--theme-…` for the theme's own colours and sizes, and `--text-<role>-size`,
 * `-weight` and `-color` for its text styles (the classes of text_styles.module.css read them).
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
  for (const role of textRoles) textVariables(v, role, theme.textTheme[role]);
  for (const [name, key] of Object.entries(inputTextStyles)) textVariables(v, name, input[key]);
  return v as CSSProperties;
}
