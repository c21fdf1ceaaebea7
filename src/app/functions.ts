// Small helpers shared by many screens: money texts, digit grouping and the kind of a caught error
// for log lines.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Turns Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits into ASCII digits. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= PERSIAN_ZERO ? code - PERSIAN_ZERO : code - ARABIC_INDIC_ZERO);
  });
}

// Its own module, so that a screen's chunk takes it without the first screen's script holding it.
export { currencyFormat } from './currency_format';

/** The name of a caught error, never its message: messages may quote a token or a number. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Raised when a text is not a number. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// A plain decimal number: no blanks, no hexadecimal, no NaN or Infinity.
const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

const englishDecimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** The typed amount as a number grouped by three with ","; throws FormatError when it is not one. */
export function setComma(text: string): string {
  const ascii = toAsciiDigits(text);
  if (!DECIMAL_NUMBER.test(ascii)) throw new FormatError(`not a number: "${text}"`);
  // The text itself is formatted, so long integers keep every digit.
  return englishDecimal.format(ascii as Intl.StringNumericLiteral);
}
