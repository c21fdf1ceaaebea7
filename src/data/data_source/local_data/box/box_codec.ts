// The byte form of keys, typed values and frames of a box file.
import { BoxDecodeError, ByteReader, ByteWriter } from './byte_io';
import { crc32 } from './crc32';
import { BoxBigInt, BoxDateTime, BoxReferences, type BoxKey, type BoxValue, type RecordAdapter } from './box_types';

export class BoxEncodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxEncodeError';
  }
}

export interface AdapterLookup {
  byTypeId(typeId: number): RecordAdapter<object> | undefined;
  forValue(value: object): RecordAdapter<object> | undefined;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const MAX_U32 = 0xffffffff;

// A lone surrogate would be stored as U+FFFD: another text than the one written.
function utf8(text: string): Uint8Array {
  if (LONE_SURROGATE.test(text)) throw new BoxEncodeError('Text holds a lone surrogate and cannot be stored');
  return encoder.encode(text);
}

function readUtf8(r: ByteReader, length: number): string {
  try {
    return decoder.decode(r.bytes(length));
  } catch (e) {
    if (e instanceof BoxDecodeError) throw e;
    throw new BoxDecodeError('Malformed UTF-8 in a stored text');
  }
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

export function readKey(r: ByteReader): BoxKey {
  const kind = r.u8();
  if (kind === 0) return r.u32();
  if (kind === 1) return readUtf8(r, r.u8());
  throw new BoxDecodeError(`Unknown key kind ${kind}`);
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

function readInteger(r: ByteReader): bigint {
  const n = r.f64();
  if (!Number.isFinite(n)) throw new BoxDecodeError('A stored integer is not finite');
  return BigInt(Math.trunc(n));
}

function readList<T>(r: ByteReader, item: () => T): T[] {
  const n = r.u32();
  const items: T[] = [];
  for (let i = 0; i < n; i++) items.push(item());
  return items;
}

export function readValue(r: ByteReader, adapters: AdapterLookup): BoxValue {
  const code = r.u8();
  switch (code) {
    case 0:
      return null;
    case 1:
      return readInteger(r);
    case 2:
      return r.f64();
    case 3:
      return r.u8() !== 0;
    case 4:
      return readUtf8(r, r.u32());
    case 5:
      return r.bytes(r.u32()).slice();
    case 6:
      return readList(r, () => readInteger(r));
    case 7:
      return readList(r, () => r.f64());
    case 8:
      return readList(r, () => r.u8() !== 0);
    case 9:
      return readList(r, () => readUtf8(r, r.u32()));
    case 10:
      return readList(r, () => readValue(r, adapters));
    case 11: {
      const n = r.u32();
      const map = new Map<BoxValue, BoxValue>();
      for (let i = 0; i < n; i++) {
        const key = readValue(r, adapters);
        map.set(key, readValue(r, adapters));
      }
      return map;
    }
    case 12: {
      const n = r.u32();
      const name = String.fromCharCode(...r.bytes(r.u8()));
      const keys: BoxKey[] = [];
      for (let i = 0; i < n; i++) keys.push(readKey(r));
      return new BoxReferences(name, keys);
    }
    case 16:
      return new BoxDateTime(Number(readInteger(r)), false);
    case 17: {
      const digits = new TextDecoder().decode(r.bytes(r.u8()));
      if (!/^-?\d+$/.test(digits)) throw new BoxDecodeError('A stored big integer is not decimal');
      return new BoxBigInt(BigInt(digits));
    }
    case 18: {
      const millis = Number(readInteger(r));
      return new BoxDateTime(millis, r.u8() === 1);
    }
    default:
      return readRecord(r, code, adapters);
  }
}

function readRecord(r: ByteReader, code: number, adapters: AdapterLookup): BoxValue {
  const adapter = code >= 32 ? adapters.byTypeId(code - 32) : undefined;
  if (!adapter) throw new BoxDecodeError(`No record adapter for type code ${code}`);
  const m = r.u8();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < m; i++) {
    const index = r.u8();
    fields.set(index, readValue(r, adapters));
  }
  try {
    return adapter.fromFields(fields);
  } catch (e) {
    throw new BoxDecodeError(`Record of type code ${code} cannot be read: ${(e as Error).message}`);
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

export interface ScannedFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  /** Absent in a deletion frame. */
  readonly value?: BoxValue;
  readonly deleted: boolean;
}

export interface ScanResult {
  readonly frames: ScannedFrame[];
  /** Where the scan stopped: the file's length when every frame is whole. */
  readonly end: number;
}

/**
 * Reads frames from offset 0 until the file ends or a frame is cut, out of range or fails its
 * checksum. A whole frame whose content cannot be decoded throws BoxDecodeError.
 */
export function scanFrames(data: Uint8Array, adapters: AdapterLookup): ScanResult {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const frames: ScannedFrame[] = [];
  let offset = 0;
  while (data.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < 8 || data.length - offset - 4 < length - 4) break;
    const sumAt = offset + length - 4;
    if (crc32(data, offset, sumAt) !== view.getUint32(sumAt, true)) break;
    const r = new ByteReader(data, offset + 4, sumAt, view);
    try {
      const key = readKey(r);
      if (r.remaining === 0) {
        frames.push({ offset, length, key, deleted: true });
      } else {
        frames.push({ offset, length, key, value: readValue(r, adapters), deleted: false });
      }
    } catch (e) {
      if (e instanceof BoxDecodeError) throw new BoxDecodeError(`Frame at byte ${offset}: ${e.message}`);
      throw e;
    }
    offset += length;
  }
  return { frames, end: offset };
}
