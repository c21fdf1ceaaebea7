/*
 * Turns the current ColorManager colours and the style_manager.ts text styles into two complete
 * theme objects, one light and one dark. Both builders share the text sizes, the button shape and
 * the input shape, and differ mainly in which colour fills which field. A built theme does not
 * follow later colour changes, so a new one must be built and provided through the context.
 * Components read it with useAppTheme.
 */
import { createContext, useContext } from 'react';
import { ColorManager, type Color } from './color_manager';
import { fontFamily, getBoldStyle, getMediumStyle, getRegularStyle, type TextStyle } from './style_manager';

/**
 * The list exists at run time and also yields the TextRole type, so code can loop over the roles.
 * A name added here makes textTheme fail to compile until it has a style.
 */
export const textRoles = [
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'displayLarge',
  'displayMedium',
  'displaySmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface InputDecorationTheme {
  readonly hintStyle: TextStyle;
  readonly labelStyle: TextStyle;
  readonly helperStyle: TextStyle;
  readonly errorStyle: TextStyle;
  readonly suffixStyle: TextStyle;
  /** Outline width and corner radius of every border, and the padding inside it (all sides). */
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly contentPadding: number;
  readonly borderColor: Color;
  readonly enabledBorderColor: Color;
  readonly focusedBorderColor: Color;
  readonly errorBorderColor: Color;
  readonly focusedErrorBorderColor: Color;
}

/**
 * Field names describe a use, not a fixed colour: primaryColorDark holds darkPrimary in the light
 * theme but primary in the dark one.
 */
export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Color;
  readonly primaryColorDark: Color;
  readonly disabledColor: Color;
  readonly secondaryColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly cardColor: Color;
  readonly fontFamily: string;
  readonly elevatedButton: {
    readonly backgroundColor: Color;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly borderRadius: number;
  };
  readonly appBar: {
    readonly backgroundColor: Color;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly iconColor: Color;
  };
  /**
   * Keyed by every TextRole, so looking up a role needs no check for a missing style.
   */
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
  readonly inputDecoration: InputDecorationTheme;
}

/**
 * One colour serves all roles built here. The headlineLarge style comes in ready-made because its
 * weight depends on the theme: 28 at weight 700 in light, 28 at 500 in dark. Of the others,
 * titleSmall and labelSmall are regular and the rest medium.
 */
function textTheme(color: Color, headlineLarge: TextStyle): Record<TextRole, TextStyle> {
  return {
    headlineLarge,
    headlineMedium: getMediumStyle(color, 26),
    headlineSmall: getMediumStyle(color, 24),
    titleLarge: getMediumStyle(color, 22),
    titleMedium: getMediumStyle(color, 18),
    titleSmall: getRegularStyle(color, 16),
    bodyLarge: getMediumStyle(color, 20),
    bodyMedium: getMediumStyle(color, 16),
    bodySmall: getMediumStyle(color, 14),
    labelLarge: getMediumStyle(color, 16),
    labelMedium: getMediumStyle(color, 12),
    labelSmall: getRegularStyle(color, 10),
    displayLarge: getMediumStyle(color, 20),
    displayMedium: getMediumStyle(color, 18),
    displaySmall: getMediumStyle(color, 16),
  };
}

/**
 * A function rather than a constant, so that accent is read at each build; a constant would keep
 * the colour from when the module loaded.
 */
const elevatedButton = (c: typeof ColorManager) => ({
  backgroundColor: c.accent,
  minWidth: 45,
  minHeight: 45,
  borderRadius: 8,
});

/**
 * Holds numbers only, no colours, so one constant can be spread into the input decoration of both
 * themes.
 */
const inputShape = { borderWidth: 1.5, borderRadius: 8, contentPadding: 8 };

/** The light theme, built from the colours as they are now. */
export function getApplicationTheme(): AppTheme {
  // This is an alias, not a snapshot. The colours are read while the object below is being made,
  // so replacing primary #f5f5f5 with #123456 changes the next theme, not an earlier one.
  const c = ColorManager;
  return {
    brightness: 'light',
    primaryColor: c.primary,
    primaryColorDark: c.darkPrimary,
    disabledColor: c.lightGrey,
    secondaryColor: c.white,
    scaffoldBackgroundColor: c.white,
    cardColor: c.primary,
    fontFamily,
    elevatedButton: elevatedButton(c),
    appBar: { backgroundColor: c.white, elevation: 0, centerTitle: true, iconColor: c.darkPrimary },
    textTheme: textTheme(c.onPrimary, getBoldStyle(c.onPrimary)),
    inputDecoration: {
      hintStyle: getRegularStyle(c.grey, 14),
      labelStyle: getMediumStyle(c.darkGrey, 16),
      helperStyle: getRegularStyle(c.darkGrey, 14),
      errorStyle: getRegularStyle(c.error, 14),
      suffixStyle: getMediumStyle(c.darkGrey, 18),
      ...inputShape,
      borderColor: c.lightGrey,
      enabledBorderColor: c.grey,
      focusedBorderColor: c.darkPrimary,
      errorBorderColor: c.error,
      focusedErrorBorderColor: c.darkPrimary,
    },
  };
}

/** The dark theme, built from the colours as they are now. */
export function getApplicationThemeDark(): AppTheme {
  const c = ColorManager;
  // The two primaries trade places compared with the light theme, and cards take lightPrimary.
  // Accent, error and disabledColor come from the same fields in both. withAlpha(100) makes hints
  // and enabled borders translucent: 100 of 255 is about 39 percent opaque.
  return {
    brightness: 'dark',
    primaryColor: c.darkPrimary,
    primaryColorDark: c.primary,
    disabledColor: c.lightGrey,
    secondaryColor: c.lightPrimary,
    scaffoldBackgroundColor: c.darkPrimary,
    cardColor: c.lightPrimary,
    fontFamily,
    elevatedButton: elevatedButton(c),
    appBar: { backgroundColor: c.darkPrimary, elevation: 0, centerTitle: true, iconColor: c.white },
    textTheme: textTheme(c.onPrimaryDark, getMediumStyle(c.onPrimaryDark, 28)),
    inputDecoration: {
      hintStyle: getRegularStyle(c.white.withAlpha(100), 14),
      labelStyle: getMediumStyle(c.white, 16),
      helperStyle: getRegularStyle(c.white, 14),
      errorStyle: getRegularStyle(c.error, 14),
      suffixStyle: getMediumStyle(c.white, 18),
      ...inputShape,
      borderColor: c.lightPrimary,
      enabledBorderColor: c.primary.withAlpha(100),
      focusedBorderColor: c.primary,
      errorBorderColor: c.error,
      focusedErrorBorderColor: c.primary,
    },
  };
}

/** The theme in force below the application root. */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The current theme; outside the root (isolated tests, demo pages) the light theme of now. */
export function useAppTheme(): AppTheme {
  // The context is null without a provider, and each call then builds a new theme. Its identity
  // changes from render to render, so it should not serve as an effect or memo dependency there.
  return useContext(AppThemeContext) ?? getApplicationTheme();
}
