/*
 * Pins the exact text toWire writes for reals, integers, texts and nested values, and that it
 * throws on numbers the form cannot carry.
 */
import { expect, test } from 'vitest';
import { real, toWire } from './wire.ts';

test.each<[string, Parameters<typeof toWire>[0], string]>([
  ['a whole real keeps a point', real(35), '35.0'],
  ['a negative whole real', real(-2), '-2.0'],
  ['a fractional real', real(51.4014), '51.4014'],
  ['a tiny real keeps its exponent', real(1e-7), '1e-7'],
  ['an integer', 35, '35'],
  ['texts are escaped', 'a "b"\n', '"a \\"b\\"\\n"'],
  [
    'objects keep their key order, lists their order',
    { b: [real(0), 1], a: null, c: true },
    '{"b":[0.0,1],"a":null,"c":true}',
  ],
])('%s', (_name, value, text) => {
  expect(toWire(value)).toBe(text);
});

test('a fraction where an integer belongs is a fault of the server, not something to send', () => {
  // Refused because it is a bare number; wrapped in real it would be written as 1.5.
  expect(() => toWire(1.5)).toThrow();
  expect(() => toWire(real(Number.NaN))).toThrow();
});
