/*
 * Builds text styles in the one application font from a colour, a weight and a size.
 * theme_manager.ts fills its text roles and input styles through the three exported functions.
 */
import type { Color } from './color_manager';

/** The family every text of the application uses (a Persian font among the assets). */
export const fontFamily = 'IRANSANS';

export const FontWeightManager = { regular: 400, medium: 500, bold: 700 } as const;
/**
 * Resolves to 400 | 500 | 700, so another weight does not compile.
 */
export type FontWeight = (typeof FontWeightManager)[keyof typeof FontWeightManager];

export interface TextStyle {
  readonly fontFamily: typeof fontFamily;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: Color;
}

function getTextStyle(fontSize: number, fontWeight: FontWeight, color: Color): TextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

export function getRegularStyle(color: Color, fontSize = 14): TextStyle {
  return getTextStyle(fontSize, FontWeightManager.regular, color);
}

export function getMediumStyle(color: Color, fontSize = 16): TextStyle {
  return getTextStyle(fontSize, FontWeightManager.medium, color);
}

/**
 * Takes no size: bold text is fixed at 28, as the light theme uses it for headlineLarge.
 */
export function getBoldStyle(color: Color): TextStyle {
  return getTextStyle(28, FontWeightManager.bold, color);
}
