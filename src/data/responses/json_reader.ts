import { parse } from 'lossless-json';
import { errorName } from '../../app/functions';

// Server answers are read with number lexemes kept, so an integer field can tell 7 from 7.0
// and a large trip code is never rounded on the way in.

/** A JSON number as the server wrote it. */
export class JsonNumber {
  constructor(readonly lexeme: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.lexeme;
  }
}

export type JsonValue = string | boolean | null | JsonNumber | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * An answer that cannot be read: not JSON, not an object, or a value of the wrong kind.
 * The message names the key path and the expected kind, never the value (answers carry tokens).
 */
export class ResponseFormatError extends Error {
  override readonly name = 'ResponseFormatError';
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** Parses `text`, which must hold one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: JsonValue;
  try {
    value = parse(text, null, (lexeme) => new JsonNumber(lexeme)) as JsonValue;
  } catch (error) {
    // Syntax errors, differing duplicate keys and a nesting deep enough to exhaust the stack.
    throw new ResponseFormatError(`not valid JSON (${errorName(error)})`);
  }
  if (!isJsonObject(value)) throw new ResponseFormatError('not a JSON object');
  return value;
}

/** The own value under `key`; inherited members such as "constructor" are never read. */
export function ownValue(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}
