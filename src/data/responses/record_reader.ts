import { isJsonObject, JsonNumber, ownValue, parseJsonObject, ResponseFormatError } from './json_reader';
import type { JsonObject, JsonValue } from './json_reader';

// Every response record is a small table of field kinds read by one generic reader: each key
// named by the record is checked for its kind (also the ones the domain later drops), an absent
// key and a JSON null both leave the field undefined, and keys the record does not name are
// ignored. Any mismatch fails the whole answer with a ResponseFormatError.

/** How one field accepts a JSON value (never null: null counts as absent). */
export interface Kind<T> {
  /** The wire key when it differs from the field name. */
  readonly key?: string;
  read(value: JsonValue, path: string): T;
}

/** A kind whose domain value falls back to "", 0, 0.0 or false. */
export interface ScalarKind<T extends string | number | boolean> extends Kind<T> {
  readonly fallback: T;
}

export type Shape = { readonly [field: string]: Kind<unknown> };

export type KindValue<K> = K extends Kind<infer T> ? T : never;

/** A read record: every field of the shape, undefined where the answer had nothing. */
export type RecordOf<S extends Shape> = { readonly [F in keyof S]: KindValue<S[F]> | undefined };

export interface RecordDef<S extends Shape> {
  readonly shape: S;
  /** Reads the record from a decoded JSON object; throws ResponseFormatError on a kind mismatch. */
  fromJson(obj: JsonObject): RecordOf<S>;
}

/** The record type that a definition reads. */
export type ReadOf<D> = D extends RecordDef<infer S> ? RecordOf<S> : never;

function mismatch(path: string, expected: string): never {
  throw new ResponseFormatError(`${path || 'answer'}: expected ${expected}`);
}

export const text: ScalarKind<string> = {
  fallback: '',
  read: (value, path) => (typeof value === 'string' ? value : mismatch(path, 'a string')),
};

export const bool: ScalarKind<boolean> = {
  fallback: false,
  read: (value, path) => (typeof value === 'boolean' ? value : mismatch(path, 'a boolean')),
};

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

// Integers are kept as JS numbers. One outside the safe range (beyond +-(2^53 - 1)) cannot be
// held exactly, so it fails the whole answer instead of being rounded: a trip code or an amount
// is never silently changed.
export const int: ScalarKind<number> = {
  fallback: 0,
  read(value, path) {
    if (!(value instanceof JsonNumber) || !INTEGER_LEXEME.test(value.lexeme)) {
      return mismatch(path, 'an integer without fraction or exponent');
    }
    const n = Number(value.lexeme);
    if (!Number.isSafeInteger(n)) return mismatch(path, 'an integer within the safe range');
    return n === 0 ? 0 : n;
  },
};

// A real takes any number; one too large for a double fails rather than becoming Infinity.
export const real: ScalarKind<number> = {
  fallback: 0,
  read(value, path) {
    if (!(value instanceof JsonNumber)) return mismatch(path, 'a number');
    const n = Number(value.lexeme);
    return Number.isFinite(n) ? n : mismatch(path, 'a number within the range of a double');
  },
};

/** The same kind read from another wire key (the field keeps its own name). */
export function at<K extends Kind<unknown>>(key: string, kind: K): K {
  return { ...kind, key };
}

/** A nested record: the value must be an object. */
export function nested<S extends Shape>(def: RecordDef<S>): Kind<RecordOf<S>> {
  return {
    read: (value, path) => (isJsonObject(value) ? readRecord(def.shape, value, path) : mismatch(path, 'an object')),
  };
}

/** A list of nested records: an array whose every element is an object. */
export function listOf<S extends Shape>(def: RecordDef<S>): Kind<readonly RecordOf<S>[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) return mismatch(path, 'an array');
      const items = (value as readonly JsonValue[]).map((item, i) => {
        const itemPath = `${path}[${i}]`;
        return isJsonObject(item) ? readRecord(def.shape, item, itemPath) : mismatch(itemPath, 'an object');
      });
      return Object.freeze(items);
    },
  };
}

/** A string whose content is the JSON text of an object, read as a nested record. */
export function jsonTextOf<S extends Shape>(def: RecordDef<S>): Kind<RecordOf<S>> {
  return {
    read(value, path) {
      if (typeof value !== 'string') return mismatch(path, 'a string holding a JSON object');
      let obj: JsonObject;
      try {
        obj = parseJsonObject(value);
      } catch {
        return mismatch(path, 'a string holding a JSON object');
      }
      return readRecord(def.shape, obj, path);
    },
  };
}

function readRecord<S extends Shape>(shape: S, obj: JsonObject, path: string): RecordOf<S> {
  const out: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shape)) {
    const key = kind.key ?? field;
    const value = ownValue(obj, key);
    const keyPath = path ? `${path}.${key}` : key;
    out[field] = value === undefined || value === null ? undefined : kind.read(value, keyPath);
  }
  return Object.freeze(out) as RecordOf<S>;
}

export function defineRecord<S extends Shape>(shape: S): RecordDef<S> {
  return { shape, fromJson: (obj) => readRecord(shape, obj, '') };
}

// The four forms of a top-level answer. `status` is a boolean that may be absent; only true
// means success, which the repository decides.

export function statusOnlyAnswer() {
  return defineRecord({ status: bool });
}

export function objectAnswer<S extends Shape>(result: RecordDef<S>) {
  return defineRecord({ status: bool, result: nested(result) });
}

export function listAnswer<S extends Shape>(item: RecordDef<S>) {
  return defineRecord({ status: bool, result: listOf(item) });
}

export function textAnswer() {
  return defineRecord({ status: bool, result: text });
}
