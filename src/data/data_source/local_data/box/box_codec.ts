// Reading the byte form of keys, typed values and frames of a box file; writing is in box_encode.
import { BoxDecodeError, ByteReader } from './byte_io';
import { crc32 } from './crc32';
import { BoxBigInt, BoxDateTime, BoxReferences, type BoxKey, type BoxValue, type RecordAdapter } from './box_types';

/**
 * Reading finds an adapter by type id, the stored code less 32; writing finds it by the value
 * itself.
 */
export interface AdapterLookup {
  byTypeId(typeId: number): RecordAdapter<object> | undefined;
  forValue(value: object): RecordAdapter<object> | undefined;
}

/**
 * Without fatal, malformed bytes would silently become U+FFFD. ignoreBOM keeps a leading byte
 * order mark in the text instead of dropping it.
 */
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function readUtf8(r: ByteReader, length: number): string {
  try {
    return decoder.decode(r.bytes(length));
  } catch (e) {
    // A read past the end already has its own message; only the decoder's error is replaced.
    if (e instanceof BoxDecodeError) throw e;
    throw new BoxDecodeError('Malformed UTF-8 in a stored text');
  }
}

/**
 * Kind 0 is a 32-bit unsigned number, kind 1 a text whose one-byte length limits it to 255 bytes.
 */
export function readKey(r: ByteReader): BoxKey {
  const kind = r.u8();
  if (kind === 0) return r.u32();
  if (kind === 1) return readUtf8(r, r.u8());
  throw new BoxDecodeError(`Unknown key kind ${kind}`);
}

function readInteger(r: ByteReader): bigint {
  const n = r.f64();
  // BigInt throws a RangeError on NaN, infinities and fractions; this check and the truncation
  // keep that error out, so -2.9 reads as -2n.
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
      // The copy gives the value its own buffer, not tied to the file's bytes.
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
        // The key is read before its value, as written; an equal primitive key later in the map
        // replaces the earlier value.
        map.set(key, readValue(r, adapters));
      }
      return map;
    }
    case 12: {
      const n = r.u32();
      // The name is one character per byte, not UTF-8, and stands between the count and the keys.
      const name = String.fromCharCode(...r.bytes(r.u8()));
      const keys: BoxKey[] = [];
      for (let i = 0; i < n; i++) keys.push(readKey(r));
      return new BoxReferences(name, keys);
    }
    case 16:
      return new BoxDateTime(Number(readInteger(r)), false);
    case 17: {
      const digits = new TextDecoder().decode(r.bytes(r.u8()));
      // BigInt alone would take an empty text as 0 and accept hexadecimal.
      if (!/^-?\d+$/.test(digits)) throw new BoxDecodeError('A stored big integer is not decimal');
      return new BoxBigInt(BigInt(digits));
    }
    case 18: {
      const millis = Number(readInteger(r));
      // Only 1 means UTC here, whereas a stored boolean is true for any byte but 0.
      return new BoxDateTime(millis, r.u8() === 1);
    }
    default:
      return readRecord(r, code, adapters);
  }
}

function readRecord(r: ByteReader, code: number, adapters: AdapterLookup): BoxValue {
  // Codes below 32 that have no case above end here without an adapter and are refused.
  const adapter = code >= 32 ? adapters.byTypeId(code - 32) : undefined;
  if (!adapter) throw new BoxDecodeError(`No record adapter for type code ${code}`);
  const m = r.u8();
  const fields = new Map<number, BoxValue>();
  for (let i = 0; i < m; i++) {
    const index = r.u8();
    fields.set(index, readValue(r, adapters));
  }
  // An adapter may throw anything; wrapping it lets scanFrames add the frame's position.
  try {
    return adapter.fromFields(fields);
  } catch (e) {
    throw new BoxDecodeError(`Record of type code ${code} cannot be read: ${(e as Error).message}`);
  }
}

export interface ScannedFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  /** Absent in a deletion frame. */
  readonly value?: BoxValue;
  /**
   * Tells a deletion from a stored null, whose value is null and not absent.
   */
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
    // 8 is the length field plus the checksum. The minimum also keeps the offset moving forward.
    // With 19 bytes left and a length of 20, 15 < 16 ends the scan.
    if (length < 8 || data.length - offset - 4 < length - 4) break;
    const sumAt = offset + length - 4;
    // The sum covers the length field too, but not itself.
    if (crc32(data, offset, sumAt) !== view.getUint32(sumAt, true)) break;
    // The reader stops at the checksum, so a wrong inner length cannot consume it.
    const r = new ByteReader(data, offset + 4, sumAt, view);
    try {
      const key = readKey(r);
      // A stored null still takes one byte, so nothing after the key can only be a deletion.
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
