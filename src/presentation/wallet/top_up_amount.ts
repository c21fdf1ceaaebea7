import { setComma, toAsciiDigits } from '../../app/functions';

/**
 * The typed top-up amount as whole ASCII digits (Persian and Arabic digits turned into ASCII, the
 * grouping commas removed); undefined when anything else is left, a decimal point or a sign included.
 */
export function topUpDigits(typed: string): string | undefined {
  const digits = toAsciiDigits(typed.replace(/,/g, ''));
  return /^\d+$/.test(digits) ? digits : undefined;
}

/** The field's text regrouped as it is typed; a text that is no whole number stays as it is. */
export function groupTypedAmount(typed: string): string {
  const digits = topUpDigits(typed);
  return digits === undefined ? typed : setComma(digits);
}
