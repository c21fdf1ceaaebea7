/*
 * Pins the stored byte form from both sides: values are encoded and compared with literal hex, and
 * literal hex is decoded and compared with values. A change that alters writer and reader alike
 * therefore still fails here. Later groups cover what the writer refuses and how a scan treats a
 * damaged file, where a broken frame ends the scan quietly but a whole frame with unreadable
 * content throws. The helpers at the top share one adapter lookup that knows a single record type.
 */
import { describe, expect, test } from 'vitest';
import { readValue, scanFrames, type AdapterLookup } from './box_codec';
import { encodeFrame, writeKey, writeValue } from './box_encode';
import { BoxDecodeError, ByteReader } from './byte_io';
import { ByteWriter } from './byte_writer';
import { crc32 } from './crc32';
import { BoxBigInt, BoxDateTime, BoxReferences, type BoxValue, type RecordAdapter } from './box_types';
import { cat, f64, frame, hex, intKey, strKey, strValue, u32 } from './frame_fixtures';

class Point {
  constructor(
    readonly x: bigint,
    readonly label: string,
  ) {}
}

/**
 * Type id 5 is stored as code 32 + 5 = 37, which is the 25 that opens the record vectors in hex.
 */
const pointAdapter: RecordAdapter<Point> = {
  typeId: 5,
  handles: (v): v is Point => v instanceof Point,
  // A hole, as an adapter may leave one; the types do not admit it.
  // eslint-disable-next-line no-sparse-arrays
  toFields: (p) => ('sparse' in p ? ([, p.label] as readonly BoxValue[]) : [p.x, p.label]),
  // A missing field and a stored null are treated alike and give the defaults 7n and "none". A
  // wrong kind in field 0 throws a plain TypeError, which lets the tests see that readValue turns
  // it into a BoxDecodeError.
  fromFields: (f) => {
    const x = f.get(0) ?? null;
    const label = f.get(1) ?? null;
    if (x !== null && typeof x !== 'bigint') throw new TypeError('x is not an integer');
    return new Point(x ?? 7n, typeof label === 'string' ? label : 'none');
  },
};

/**
 * Answers for type id 5 and Point only, so any other record code or class instance takes the path
 * without an adapter.
 */
const adapters: AdapterLookup = {
  byTypeId: (id) => (id === 5 ? (pointAdapter as RecordAdapter<object>) : undefined),
  forValue: (v) => (v instanceof Point ? (pointAdapter as RecordAdapter<object>) : undefined),
};

const keyBytes = (key: number | string) => {
  const w = new ByteWriter();
  writeKey(w, key);
  return w.finish();
};
const valueBytes = (value: BoxValue) => {
  const w = new ByteWriter();
  writeValue(w, value, adapters);
  return w.finish();
};
/**
 * Demands that the reader ends exactly at the last byte, so a decoder that leaves bytes over fails
 * even when its value is right.
 */
const read = (bytes: Uint8Array) => {
  const r = new ByteReader(bytes, 0, bytes.length);
  const value = readValue(r, adapters);
  expect(r.remaining).toBe(0);
  return value;
};

describe('checksum', () => {
  test('is the common CRC-32', () => {
    // The standard check value of CRC-32 for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('byte vectors', () => {
  // Numbers are little-endian: 300 is 0x12c and gives 2c010000. Integer 1 and float 1 share the
  // same eight bytes and differ only in the code before them, 01 or 02, which is what keeps bigint
  // and number apart after a restart.
  test.each([
    ['integer key 300', () => keyBytes(300), '002c010000'],
    ['integer key 2^32 - 1', () => keyBytes(0xffffffff), '00ffffffff'],
    [
      'string key',
      () => keyBytes('PREFS_KEY_THEME_MODE'),
      '0114' + Buffer.from('PREFS_KEY_THEME_MODE').toString('hex'),
    ],
    ['null', () => valueBytes(null), '00'],
    ['integer 1', () => valueBytes(1n), '01000000000000f03f'],
    ['float 1', () => valueBytes(1), '02000000000000f03f'],
    ['booleans', () => cat(valueBytes(true), valueBytes(false)), '03010300'],
    ['empty string', () => valueBytes(''), '0400000000'],
    ['string "é"', () => valueBytes('é'), '0402000000c3a9'],
    ['byte list', () => valueBytes(Uint8Array.of(1, 255)), '050200000001ff'],
    ['integer list', () => valueBytes([2n]), '0601000000' + '0000000000000040'],
    ['float list', () => valueBytes([2]), '0701000000' + '0000000000000040'],
    ['boolean list', () => valueBytes([true, false]), '08020000000100'],
    ['string list', () => valueBytes(['a']), '09010000000100000061'],
    ['list with a null', () => valueBytes(['a', null]), '0a02000000' + '040100000061' + '00'],
    ['empty list', () => valueBytes([]), '0a00000000'],
    ['map', () => valueBytes(new Map([['k', true]])), '0b01000000' + '04010000006b' + '0301'],
    [
      'references',
      () => valueBytes(new BoxReferences('ab', [1, 'x'])),
      '0c02000000' + '026162' + '0001000000' + '010178',
    ],
    ['date and time', () => valueBytes(new BoxDateTime(1000, true)), '12' + '0000000000408f40' + '01'],
    ['integer of any size', () => valueBytes(new BoxBigInt(-12n)), '11' + '03' + '2d3132'],
    [
      'record with a hole',
      () => valueBytes(Object.assign(new Point(3n, 'p'), { sparse: true })),
      '25' + '02' + '00' + '00' + '01' + '040100000070',
    ],
    ['record', () => valueBytes(new Point(3n, 'p')), '25' + '02' + '00' + '010000000000000840' + '01' + '040100000070'],
  ])('%s', (_name, make, expected) => {
    expect(Buffer.from(make()).toString('hex')).toBe(expected);
  });

  test('a frame is length, key, value and a checksum over the rest', () => {
    const bytes = encodeFrame(300, true, adapters);
    expect(bytes).toEqual(frame(hex('002c010000'), hex('0301')));
    // The length counts itself and the checksum: 4 for the length, 5 for the integer key, 2 for
    // the boolean and 4 for the checksum make 15.
    expect(bytes.slice(0, 4)).toEqual(u32(4 + 5 + 2 + 4));
    // An undefined value leaves the key alone in the frame, which is the form of a deletion.
    expect(encodeFrame('a', undefined, adapters)).toEqual(frame(strKey('a')));
  });
});

describe('reading typed values', () => {
  // In the first case 2 ** 53 + 1 is already rounded to 2 ** 53 by JavaScript before f64 sees it.
  test.each<[string, string, BoxValue]>([
    ['2^53 + 1 as an integer reads 2^53', '01' + Buffer.from(f64(2 ** 53 + 1)).toString('hex'), 2n ** 53n],
    ['integer code truncates toward zero', '01' + Buffer.from(f64(-2.9)).toString('hex'), -2n],
    ['boolean byte 2 is true', '0302', true],
    ['empty string', '0400000000', ''],
    ['a leading byte order mark stays', '0403000000efbbbf', '\ufeff'],
    ['older date form is local time', '10' + '0000000000408f40', new BoxDateTime(1000, false)],
    ['local date and time', '12' + '0000000000408f40' + '00', new BoxDateTime(1000, false)],
    [
      'integer of any size',
      '11' + '15' + Buffer.from('-12345678901234567890').toString('hex'),
      new BoxBigInt(-12345678901234567890n),
    ],
    ['map keyed by integers', '0b01000000' + '01000000000000f03f' + '00', new Map([[1n, null]])],
    ['nested list', '0a01000000' + '0601000000' + '0000000000000000', [[0n]]],
  ])('%s', (_name, bytes, expected) => {
    expect(read(hex(bytes))).toEqual(expected);
  });

  test('2^53 + 1 written as an integer reads back as 2^53', () => {
    // The bigint is exact until the writer converts it to a binary64; halfway between two
    // neighbours it goes to the even one, 2^53.
    expect(read(valueBytes(2n ** 53n + 1n))).toBe(2n ** 53n);
  });

  test('a record with field count 0 reads with its defaults; unknown indices are skipped', () => {
    expect(read(hex('2500'))).toEqual(new Point(7n, 'none'));
    // Index 9 holds a boolean that the adapter never asks for; it must still be decoded, or the
    // reader would not find the pair for index 1.
    expect(read(hex('2502' + '09' + '0301' + '01' + '040100000071'))).toEqual(new Point(7n, 'q'));
    // A later pair with the same index wins.
    expect(read(hex('2502' + '01' + '040100000071' + '01' + '040100000072'))).toEqual(new Point(7n, 'r'));
  });

  // Code 26 is 38, type id 6, which has no adapter; 0d is 13, below the record codes. The text of
  // length 5 has only three bytes behind it.
  test.each([
    ['unregistered record code', '2600'],
    ['a code that is never written', '0d'],
    ['a record field of the wrong kind', '2501' + '00' + '0301'],
    ['malformed UTF-8', '0401000000ff'],
    ['a payload past the end', '0405000000616263'],
    ['a record announcing more fields than it has', '2502' + '00' + '01000000000000f03f'],
    ['a non-finite integer', '01' + '000000000000f07f'],
    ['a big integer that is not decimal', '110178'],
  ])('%s is a decode error', (_name, bytes) => {
    expect(() => read(hex(bytes))).toThrow(BoxDecodeError);
  });
});

describe('refused on writing', () => {
  // Key limits count UTF-8 bytes, not characters: 128 times "é" is 256 bytes, one too many. 10n **
  // 255n is a 1 with 255 zeros, so 256 digits, also one past the limit.
  test.each<[string, () => unknown]>([
    ['integer key -1', () => keyBytes(-1)],
    ['integer key 2^32', () => keyBytes(2 ** 32)],
    ['integer key 1.5', () => keyBytes(1.5)],
    ['string key of 256 bytes', () => keyBytes('x'.repeat(256))],
    ['string key of 128 two-byte characters', () => keyBytes('é'.repeat(128))],
    ['a lone surrogate', () => valueBytes('\ud800')],
    ['a value with no adapter', () => valueBytes(new Date())],
    ['an integer past binary64', () => valueBytes(2n ** 1024n)],
    ['a big integer of 256 digits', () => valueBytes(new BoxBigInt(10n ** 255n))],
    ['undefined', () => valueBytes(undefined as unknown as BoxValue)],
  ])('%s', (_name, write) => {
    expect(write).toThrow();
  });

  test('a string key of exactly 255 bytes is fine', () => {
    // One byte for the key kind, one for the length and 255 of text.
    expect(keyBytes('x'.repeat(255)).length).toBe(257);
  });
});

describe('scanning a file', () => {
  const a = frame(intKey(1), strValue('a'));
  const b = frame(strKey('b'), hex('0301'));
  // Same key as the first frame but no value, so it deletes that entry.
  const del = frame(intKey(1));

  test('whole frames, including a deletion, scan to the end', () => {
    const file = cat(a, b, del);
    // The scan reports history, not final content: key 1 appears twice, first with its value and
    // then as deleted. Applying the frames in order is left to the caller.
    const { frames, end } = scanFrames(file, adapters);
    expect(end).toBe(file.length);
    expect(frames.map((f) => [f.offset, f.length, f.key, f.deleted, f.value])).toEqual([
      [0, a.length, 1, false, 'a'],
      [a.length, b.length, 'b', false, true],
      [a.length + b.length, del.length, 1, true, undefined],
    ]);
  });

  test('an empty file scans as a whole file', () => {
    expect(scanFrames(new Uint8Array(0), adapters)).toEqual({ frames: [], end: 0 });
  });

  // Seven bytes in all, agreeing with the length they state, so only the minimum of 8 can refuse
  // them.
  const seven = cat(u32(7), hex('000000'));
  test.each([
    ['a cut last frame', cat(a, b.subarray(0, b.length - 1))],
    ['one stray byte', cat(a, hex('01'))],
    ['three stray bytes', cat(a, hex('0a0000'))],
    [
      'a changed byte before the checksum',
      cat(
        a,
        b.map((x, i) => (i === 6 ? x ^ 0x20 : x)),
      ),
    ],
    [
      'a changed checksum byte',
      cat(
        a,
        b.map((x, i) => (i === b.length - 1 ? x ^ 1 : x)),
      ),
    ],
    ['a frame of length 7 before a valid frame', cat(a, seven, b)],
    ['a length past the end', cat(a, u32(1000), b)],
  ])('%s stops the scan at that frame', (_name, file) => {
    // The end must be the start of the bad frame, even where a valid frame follows it. The changed
    // byte 6 turns the key "b" into "B", which would decode without complaint; only the checksum
    // catches it.
    const { frames, end } = scanFrames(file, adapters);
    expect(end).toBe(a.length);
    expect(frames.map((f) => f.key)).toEqual([1]);
  });

  // These checksums match, so the bytes are as they were written and the scan must not pass them
  // off as a cut file. The last two announce more text than there is before the checksum.
  test.each([
    ['an unknown key kind', frame(hex('0200000000'), hex('00'))],
    ['an unregistered record', frame(intKey(0), hex('2600'))],
    ['a value running into the checksum', frame(intKey(0), hex('0409000000'))],
    ['a key running into the checksum', frame(hex('0105'))],
  ])('a checksum-valid frame with %s is an error', (_name, bad) => {
    expect(() => scanFrames(cat(a, bad), adapters)).toThrow(BoxDecodeError);
  });

  // The next frame is found by the stored length, so surplus bytes inside a frame do no harm.
  test('bytes left between the value and the checksum are skipped', () => {
    const { frames } = scanFrames(frame(intKey(0), hex('0301ffff')), adapters);
    expect(frames[0]!.value).toBe(true);
  });
});
