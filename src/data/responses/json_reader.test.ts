/*
 * Pins down what parseJsonObject accepts: number lexemes survive unchanged, any body that is not
 * one JSON object raises ResponseFormatError, and a "__proto__" key stays plain data.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, parseJsonObject, ResponseFormatError } from './json_reader';

describe('parseJsonObject', () => {
  it('keeps every number as it was written', () => {
    // 7 and 7.0 are equal as numbers, and the twenty-digit value would be rounded as a double, so
    // the lexemes are compared.
    const obj = parseJsonObject('{"a":7,"b":7.0,"c":12345678901234567890,"d":[1e3,-0]}');
    expect(obj.a).toEqual(new JsonNumber('7'));
    expect(obj.b).toEqual(new JsonNumber('7.0'));
    expect(obj.c).toEqual(new JsonNumber('12345678901234567890'));
    expect(obj.d).toEqual([new JsonNumber('1e3'), new JsonNumber('-0')]);
  });

  it.each([
    ['an array', '[]'],
    ['null', 'null'],
    ['a string', '"{}"'],
    ['a number', '7'],
    ['an empty body', ''],
    ['broken JSON', '{"a":'],
    ['trailing text', '{} {}'],
    ['differing duplicate keys', '{"a":1,"a":2}'],
    ['nesting deep enough to exhaust the stack', `{"a":${'['.repeat(1_000_000)}${']'.repeat(1_000_000)}}`],
  ])('refuses %s with a ResponseFormatError', (_, body) => {
    expect(() => parseJsonObject(body)).toThrow(ResponseFormatError);
  });

  it('keeps "__proto__" as a plain key without touching the prototype', () => {
    const obj = parseJsonObject('{"__proto__":{"status":true}}');
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.hasOwn(obj, '__proto__')).toBe(true);
    // Had the key replaced the prototype, `status` would be inherited here and read as true.
    expect((obj as { status?: unknown }).status).toBeUndefined();
  });
});
