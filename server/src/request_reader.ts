// Reading query strings and JSON bodies as strictly as a typed back-end would: a key of the wrong
// kind, or a missing one, refuses the request with 400.
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { HttpError } from './http_error.ts';

const bad = (message: string): HttpError => new HttpError(400, message);

export interface Point {
  lat: number;
  lng: number;
  address: string;
}

type QueryKind = 'int' | 'real' | 'lat' | 'lng' | 'text';
type BodyKind = QueryKind | 'bool' | 'points' | 'list';

type ValueOf<K> = K extends 'int' | 'real' | 'lat' | 'lng'
  ? number
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'points'
        ? Point[]
        : unknown[];

export type Read<S> = { [K in keyof S]: ValueOf<S[K]> };

/**
 * Tests the written form, not the value: 5.0 and 1e3 are whole numbers, yet both are refused where
 * an int is asked for.
 */
const INTEGER = /^-?\d+$/;
/**
 * Number() alone would accept an empty text as 0 and read 0x10 as 16; the pattern refuses both.
 */
const NUMBER = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;

function integer(text: string, key: string): number {
  const value = Number(text);
  // The safe range matters because 9007199254740993 would be rounded to 9007199254740992 without a
  // sign of it.
  if (!INTEGER.test(text) || !Number.isSafeInteger(value)) throw bad(`${key} must be an integer`);
  return value;
}

function number(text: string, kind: 'real' | 'lat' | 'lng', key: string): number {
  const value = Number(text);
  // 1e999 fits the pattern but becomes Infinity, so the finite check is needed too.
  if (!NUMBER.test(text) || !Number.isFinite(value)) throw bad(`${key} must be a number`);
  // The limits are inclusive: a lat of 90 or -90 passes, 90.5 does not.
  const limit = kind === 'lat' ? 90 : kind === 'lng' ? 180 : Infinity;
  if (Math.abs(value) > limit) throw bad(`${key} is out of range`);
  return value;
}

/**
 * Walks the spec, not the query, so extra keys are ignored, and the first value counts when a key
 * is repeated. An empty value is present: it passes as text but fails as a number.
 */
export function readQuery<S extends Record<string, QueryKind>>(params: URLSearchParams, spec: S): Read<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    const text = params.get(key);
    if (text === null) throw bad(`missing ${key}`);
    out[key] = kind === 'text' ? text : kind === 'int' ? integer(text, key) : number(text, kind, key);
  }
  return out as Read<S>;
}

/**
 * The parser keeps each number as its written text, which lets the same integer and number checks
 * serve bodies and queries. A quoted "5" is a string here and is refused.
 */
function numeral(value: unknown, key: string): string {
  if (!isLosslessNumber(value)) throw bad(`${key} must be a number`);
  return (value as LosslessNumber).value;
}

function readValue(value: unknown, kind: BodyKind, key: string): unknown {
  switch (kind) {
    case 'int':
      return integer(numeral(value, key), key);
    case 'real':
    case 'lat':
    case 'lng':
      return number(numeral(value, key), kind, key);
    case 'text':
      if (typeof value !== 'string') throw bad(`${key} must be a text`);
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw bad(`${key} must be a boolean`);
      return value;
    case 'list':
      if (!Array.isArray(value)) throw bad(`${key} must be an array`);
      return value;
    case 'points':
      if (!Array.isArray(value) || value.length < 1 || value.length > 3) {
        throw bad(`${key} must hold one to three route points`);
      }
      // Each point goes back through readObject with a flat spec, so the recursion ends one level
      // down.
      return value.map((item, i) => readObject(item, { lat: 'lat', lng: 'lng', address: 'text' }, `${key}[${i}]`));
  }
}

function readObject<S extends Record<string, BodyKind>>(value: unknown, spec: S, where: string): Read<S> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw bad(`${where} must be a JSON object`);
  }
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(spec)) {
    // A null counts as missing, whatever kind was asked for.
    if (!(key in source) || source[key] === null) throw bad(`missing ${key}`);
    out[key] = readValue(source[key], kind, key);
  }
  return out as Read<S>;
}

export function readBody<S extends Record<string, BodyKind>>(text: string, spec: S): Read<S> {
  let parsed: unknown;
  try {
    parsed = parse(text);
  } catch {
    throw bad('the body is not JSON');
  }
  return readObject(parsed, spec, 'the body');
}
