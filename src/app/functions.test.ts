/*
 * Pins the exact texts of the money and digit helpers through tables of input and expected output,
 * including the refusals of setComma.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormat, FormatError, setComma, toAsciiDigits } from './functions';

describe('currencyFormat', () => {
  // Number rows lose their fraction, so 1234567.89 reads 1,234,567 and -0.5 reads 0 without a
  // sign, while the string 1234.5678 keeps its decimals.
  it.each([
    [1500, undefined, '1,500 تومان'],
    [1234567.89, undefined, '1,234,567 تومان'],
    [950, undefined, '950 تومان'],
    ['12000', undefined, '12,000 تومان'],
    [250000, false, '250,000 ریال'],
    [0, undefined, '0 تومان'],
    [999.99, undefined, '999 تومان'],
    [-1500, undefined, '-1,500 تومان'],
    [-500, undefined, '-500 تومان'],
    [-0.5, undefined, '0 تومان'],
    ['1,2345', undefined, '12,345 تومان'],
    ['1234.5678', undefined, '1,234.5678 تومان'],
    [1e21, undefined, '1,000,000,000,000,000,000,000 تومان'],
    [123456789012345678901234n, true, '123,456,789,012,345,678,901,234 تومان'],
  ])('%s (toman %s) reads %s', (amount, toman, expected) => {
    // An undefined flag is left out of the options, so those rows test the default unit.
    expect(currencyFormat(amount, toman === undefined ? {} : { toman })).toBe(expected);
  });
});

describe('setComma', () => {
  // At most three decimals remain, so 1234.56789 rounds to 1,234.568; the twenty-digit row would
  // lose digits if the text passed through a number.
  it.each([
    ['۱۲۰۰۰', '12,000'],
    ['٣٤٥٦٧', '34,567'],
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['1234.56789', '1,234.568'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['5', '5'],
  ])('%s gives %s', (text, expected) => {
    expect(setComma(text)).toBe(expected);
  });

  // Grouped text such as 1,000 is refused, so the output of setComma cannot always be fed back to
  // it.
  it.each(['', ' ', 'abc', '12a', '0x1F', '1,000', 'NaN', 'Infinity', ' 12'])('refuses %j', (text) => {
    expect(() => setComma(text)).toThrow(FormatError);
  });
});

describe('toAsciiDigits', () => {
  it('turns only Persian and Arabic-Indic digits into ASCII, keeping everything else in place', () => {
    // The last two digits belong to another script and must stay as they are.
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 09 خیابان ۱۲ ०१')).toBe('0123456789 0123456789 09 خیابان 12 ०१');
    expect(toAsciiDigits('')).toBe('');
  });
});
