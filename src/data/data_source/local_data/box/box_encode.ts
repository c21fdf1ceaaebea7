// Writing the byte form of keys, typed values and frames of a box file. Loaded apart from the
// reading side: opening boxes at the start needs no encoder.
import { type AdapterLookup, scanFrames } from './box_codec';
import { BoxBigInt, BoxDateTime, BoxReferences, type BoxKey, type BoxValue } from './box_types';
import { BoxEncodeError } from './byte_io';
import { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';

const encoder = new TextEncoder();
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const MAX_U32 = 0xffffffff;

// A lone surrogate would be stored as U+FFFD: another text than the one written.
function utf8(text: string): Uint8Array {
  if (LONE_SURROGATE.test(text)) throw new BoxEncodeError('Text holds a lone surrogate and cannot be stored');
  return encoder.encode(text);
}

export function writeKey(w: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_U32) {
      throw new BoxEncodeError(`Integer key out of range 0 to 4294967295: ${key}`);
    }
    w.u8(0);
    w.u32(key);
  } else if (typeof key === 'string') {
    const bytes = utf8(key);
    if (bytes.length > 255) throw new BoxEncodeError('String key longer than 255 UTF-8 bytes');
    w.u8(1);
    w.u8(bytes.length);
    w.bytes(bytes);
  } else {
    throw new BoxEncodeError('A key is an integer or a string');
  }
}

function integerBits(w: ByteWriter, v: bigint): number {
  const n = Number(v);
  // Past the largest binary64 the value would turn into Infinity, which no reader can take back.
  if (!Number.isFinite(n)) throw new BoxEncodeError('Integer too large to store');
  if (BigInt(n) !== v) w.rounded = true;
  return n;
}

function count(w: ByteWriter, n: number): void {
  if (n > MAX_U32) throw new BoxEncodeError('List too long to store');
  w.u32(n);
}

function listCode(items: readonly BoxValue[]): number {
  if (items.length === 0) return 10;
  const first = typeof items[0];
  if (first !== 'bigint' && first !== 'number' && first !== 'boolean' && first !== 'string') return 10;
  if (!items.every((item) => typeof item === first)) return 10;
  return { bigint: 6, number: 7, boolean: 8, string: 9 }[first];
}

export function writeValue(w: ByteWriter, value: BoxValue, adapters: AdapterLookup): void {
  switch (typeof value) {
    case 'bigint':
      w.u8(1);
      w.f64(integerBits(w, value));
      return;
    case 'number':
      w.u8(2);
      w.f64(value);
      return;
    case 'boolean':
      w.u8(3);
      w.u8(value ? 1 : 0);
      return;
    case 'string': {
      const bytes = utf8(value);
      w.u8(4);
      count(w, bytes.length);
      w.bytes(bytes);
      return;
    }
    case 'object':
      break;
    default:
      throw new BoxEncodeError(`A ${typeof value} cannot be stored`);
  }
  if (value === null) {
    w.u8(0);
  } else if (value instanceof Uint8Array) {
    w.u8(5);
    count(w, value.length);
    w.bytes(value);
  } else if (Array.isArray(value)) {
    writeList(w, value as readonly BoxValue[], adapters);
  } else if (value instanceof Map) {
    w.u8(11);
    count(w, value.size);
    for (const [k, v] of value as ReadonlyMap<BoxValue, BoxValue>) {
      writeValue(w, k, adapters);
      writeValue(w, v, adapters);
    }
  } else if (value instanceof BoxReferences) {
    writeReferences(w, value);
  } else if (value instanceof BoxBigInt) {
    const digits = encoder.encode(value.value.toString());
    if (digits.length > 255) throw new BoxEncodeError('Big integer longer than 255 digits');
    w.u8(17);
    w.u8(digits.length);
    w.bytes(digits);
  } else if (value instanceof BoxDateTime) {
    w.u8(18);
    w.f64(Math.trunc(value.millis));
    w.u8(value.isUtc ? 1 : 0);
  } else {
    writeRecord(w, value, adapters);
  }
}

function writeList(w: ByteWriter, items: readonly BoxValue[], adapters: AdapterLookup): void {
  const code = listCode(items);
  w.u8(code);
  count(w, items.length);
  for (const item of items) {
    switch (code) {
      case 6:
        w.f64(integerBits(w, item as bigint));
        break;
      case 7:
        w.f64(item as number);
        break;
      case 8:
        w.u8(item ? 1 : 0);
        break;
      case 9: {
        const bytes = utf8(item as string);
        count(w, bytes.length);
        w.bytes(bytes);
        break;
      }
      default:
        writeValue(w, item, adapters);
    }
  }
}

function writeReferences(w: ByteWriter, refs: BoxReferences): void {
  const name = refs.boxName;
  if (name.length > 255 || /[^\0-\xff]/.test(name)) {
    throw new BoxEncodeError('A referenced box name is at most 255 characters of one byte each');
  }
  w.u8(12);
  count(w, refs.keys.length);
  w.u8(name.length);
  for (let i = 0; i < name.length; i++) w.u8(name.charCodeAt(i));
  for (const key of refs.keys) writeKey(w, key);
}

function writeRecord(w: ByteWriter, record: object, adapters: AdapterLookup): void {
  const adapter = adapters.forValue(record);
  if (!adapter)
    throw new BoxEncodeError(`No record adapter is registered for ${record.constructor?.name ?? 'this value'}`);
  const fields = adapter.toFields(record);
  if (fields.length > 255) throw new BoxEncodeError('A record has at most 255 fields');
  w.u8(32 + adapter.typeId);
  w.u8(fields.length);
  // By index, so a hole in the array is written as null like an absent field.
  for (let index = 0; index < fields.length; index++) {
    w.u8(index);
    writeValue(w, fields[index] ?? null, adapters);
  }
}

function encode(key: BoxKey, value: BoxValue | undefined, adapters: AdapterLookup): ByteWriter {
  const w = new ByteWriter();
  w.u32(0);
  writeKey(w, key);
  if (value !== undefined) writeValue(w, value, adapters);
  if (w.pos + 4 > MAX_U32) throw new BoxEncodeError('Entry too large to store');
  w.u32At(0, w.pos + 4);
  w.u32(crc32(w.written()));
  return w;
}

/** One frame; `value` undefined makes it a deletion. Throws, writing nothing, on what cannot be stored. */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined, adapters: AdapterLookup): Uint8Array {
  return encode(key, value, adapters).finish();
}

/**
 * A frame and the value that reading it gives: the value itself, unless an integer in it had to
 * be rounded to a binary64, so that readers see before a restart what they will see after it.
 */
export function encodeEntry(
  key: BoxKey,
  value: BoxValue,
  adapters: AdapterLookup,
): { frame: Uint8Array; stored: BoxValue } {
  const w = encode(key, value, adapters);
  const frame = w.finish();
  if (!w.rounded) return { frame, stored: value };
  return { frame, stored: scanFrames(frame, adapters).frames[0]!.value! };
}
