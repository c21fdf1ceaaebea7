/*
 * Pins the exact text that numbers and JSON bodies take on the wire, and checks that it reads back
 * to the same values. The expected strings are spelled out, since a comparison of parsed values
 * alone would not tell 1 from 1.0.
 */
import { describe, expect, it } from 'vitest';
import { formatInt, formatReal, jsonBody, wire } from './wire_writer';

describe('formatReal', () => {
  // For 1.5e-7 the digits are 15 and the point moves from 1 to 1 - 7 = -6, which puts six zeros
  // before them.
  it.each<[number, string]>([
    [35, '35.0'],
    [35.7, '35.7'],
    [-51.389, '-51.389'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2.5e-10, '-0.00000000025'],
    [1e21, '1000000000000000000000.0'],
    [1.2345e22, '12345000000000000000000.0'],
    [Number.MIN_VALUE, `0.${'0'.repeat(323)}5`],
  ])('%d is written %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('reads back to the same number', () => {
    const samples = [Math.PI, 1 / 3, 2 ** 60, 2 ** -30, 123456.789e-12, Number.MAX_VALUE, 5e-324, 9.999999999999999e22];
    for (const x of [...samples, ...samples.map((s) => -s)]) expect(Number(formatReal(x))).toBe(x);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
    expect(() => formatReal(value)).toThrow(RangeError);
  });
});

describe('formatInt', () => {
  it('writes safe integers and refuses anything else', () => {
    // An integer -0 loses its sign, whereas formatReal keeps it as -0.0.
    expect([0, -0, 42, -7, Number.MAX_SAFE_INTEGER].map(formatInt)).toEqual(['0', '0', '42', '-7', '9007199254740991']);
    for (const bad of [1.5, 2 ** 53, NaN]) expect(() => formatInt(bad)).toThrow(RangeError);
  });
});

it('writes nested objects and lists compactly in the given order', () => {
  const { int, real, text, bool, list, object } = wire;
  const body = jsonBody([
    [
      'z',
      list([
        object([
          ['b', bool(false)],
          ['a', real(1)],
        ]),
        list([]),
      ]),
    ],
    ['a', text('خط\n"دو"\u2028')],
    ['n', int(-3)],
  ]);
  // The keys stay in the order z, a, n, and U+2028 travels unescaped.
  expect(body).toBe('{"z":[{"b":false,"a":1.0},[]],"a":"خط\\n\\"دو\\"\u2028","n":-3}');
  expect(JSON.parse(body)).toEqual({ z: [{ b: false, a: 1 }, []], a: 'خط\n"دو"\u2028', n: -3 });
});
