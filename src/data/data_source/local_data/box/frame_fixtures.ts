// Hand-built frames for tests, checksummed with zlib's CRC-32 rather than the store's own.
import { crc32 } from 'node:zlib';

/**
 * Anything that is not a pair of hex digits is skipped, so text without a pair gives an empty
 * array.
 */
export const hex = (text: string): Uint8Array =>
  Uint8Array.from(text.match(/[0-9a-f]{2}/gi) ?? [], (b) => parseInt(b, 16));

export const u32 = (n: number): Uint8Array => {
  const b = new Uint8Array(4);
  new DataView(b.buffer).setUint32(0, n, true);
  return b;
};

export const cat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let pos = 0;
  for (const p of parts) {
    out.set(p, pos);
    pos += p.length;
  }
  return out;
};

export const intKey = (k: number): Uint8Array => cat(hex('00'), u32(k));
export const strKey = (k: string): Uint8Array => {
  const bytes = new TextEncoder().encode(k);
  // The length is one byte and counts UTF-8 bytes, so a key must stay within 255 of them; 'k'
  // gives 01 01 6b.
  return cat(hex('01'), Uint8Array.of(bytes.length), bytes);
};
export const f64 = (n: number): Uint8Array => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return b;
};
export const strValue = (s: string): Uint8Array => {
  const bytes = new TextEncoder().encode(s);
  return cat(hex('04'), u32(bytes.length), bytes);
};
export const boolValue = (v: boolean): Uint8Array => hex(v ? '0301' : '0300');

/** A whole frame: length, key, value (none for a deletion), checksum. */
export function frame(key: Uint8Array, value: Uint8Array = new Uint8Array(0)): Uint8Array {
  // The length counts itself and the checksum, four bytes each: integer key 0 (5 bytes) with the
  // string 'zero' (1 + 4 + 4 = 9) gives 4 + 5 + 9 + 4 = 22.
  const body = cat(u32(4 + key.length + value.length + 4), key, value);
  // The checksum covers the length field too, but not itself.
  return cat(body, u32(crc32(body)));
}
