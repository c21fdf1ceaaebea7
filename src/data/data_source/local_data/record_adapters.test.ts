/*
 * Pins down the byte format of the four record adapters by comparing encoded records with
 * hand-written hex, and by decoding bytes that a full write would not give. Encoding and decoding
 * both go through one lookup over a shared adapter list, which finds an adapter by type id when
 * reading and by the value itself when writing. Later groups leave the bytes and check the
 * records: what building one refuses, what a copy keeps, how the tokens stay out of text forms,
 * and how adapters compare. Since the hex literals stand for data already stored, a changed
 * literal means that existing boxes would read differently.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readValue } from './box/box_codec';
import type { AdapterLookup } from './box/box_codec';
import { writeValue } from './box/box_encode';
import type { BoxValue, RecordAdapter } from './box/box_types';
import { ByteReader } from './box/byte_io';
import { ByteWriter } from './box/byte_writer';
import { hex } from './box/frame_fixtures';
import { AppStyleBoxAdapter, createAppStyleBox } from './app_style_box';
import { CheckAppBoxAdapter, createCheckAppBox } from './check_app_box';
import { CheckUserBoxAdapter, checkUserBoxSchema, createCheckUserBox } from './check_user_box';
import { createMessagesBox, MessagesBoxAdapter, messagesBoxSchema } from './messages_box';

/**
 * The cast goes through `unknown` because each adapter is typed for its own record, while the list
 * treats them alike as adapters of plain objects.
 */
const adapters: RecordAdapter<object>[] = [
  new CheckAppBoxAdapter(),
  new CheckUserBoxAdapter(),
  new MessagesBoxAdapter(),
  new AppStyleBoxAdapter(),
] as unknown as RecordAdapter<object>[];

/**
 * Reading knows only the id in the bytes and writing knows only the value, so the lookup offers
 * both ways in. Either gives undefined when no adapter in the list matches.
 */
const lookup: AdapterLookup = {
  byTypeId: (id) => adapters.find((a) => a.typeId === id),
  forValue: (value) => adapters.find((a) => a.handles(value)),
};

function encode(value: BoxValue): Uint8Array {
  const w = new ByteWriter();
  writeValue(w, value, lookup);
  return w.finish();
}

function decode(bytes: Uint8Array): BoxValue {
  return readValue(new ByteReader(bytes, 0, bytes.length), lookup);
}

/** Index bytes a..b, each followed by a null value. */
const nulls = (from: number, to: number): string =>
  Array.from({ length: to - from + 1 }, (_, i) => (from + i).toString(16).padStart(2, '0') + ' 00').join(' ');

// A record starts with its type id plus 32 (type 1 gives 0x21), then the field count, then pairs
// of index and tagged value. In these rows tag 00 is null, 01 an integer and 02 a floating-point
// number, both stored as an 8-byte little-endian double, 03 a boolean, and 04 a text after its
// 4-byte length. So `supportNumber: '021'` at index 11 becomes 0b 04 03000000 303231.
describe('record adapters write the box byte format', () => {
  it.each([
    [
      'CheckAppBox',
      createCheckAppBox({ haveMsg: true, supportNumber: '021', revPriceTyp: 2, mapZoomAcc: 14.5 }),
      `21 12 ${nulls(0, 2)} 03 03 01 ${nulls(4, 10)} 0b 04 03000000 303231
       0c 01 0000000000000040 ${nulls(13, 16)} 11 02 0000000000002d40`,
    ],
    [
      'CheckUserBox',
      createCheckUserBox({ custFirstName: 'Ali', token: '', custCode: 123, isShowWallet: false }),
      `22 10 00 00 01 04 03000000 416c69 ${nulls(2, 8)} 09 04 00000000 0a 00
       0b 01 0000000000c05e40 ${nulls(12, 13)} 0e 03 00 0f 00`,
    ],
    [
      'MessagesBox',
      createMessagesBox({ id: 7, title: 'Hi', isSeen: true, isActive: true }),
      `23 0b 00 01 0000000000001c40 01 04 02000000 4869 ${nulls(2, 7)} 08 03 01 09 00 0a 03 01`,
    ],
    [
      'AppStyleBox',
      createAppStyleBox({ styleVersion: 3, primaryColor: '#fff' }),
      `24 15 00 01 0000000000000840 ${nulls(1, 2)} 03 04 04000000 23666666 ${nulls(4, 20)}`,
    ],
  ])('%s: literal bytes, and read back the same', (_, record, bytes) => {
    // A field left out is written as null, while a given empty text is written as a text of length
    // 0, as with the token 09 04 00000000.
    expect(encode(record)).toEqual(hex(bytes));
    // Encoding the decoded record again shows that reading keeps null fields apart from given
    // ones; comparing visible values alone would miss this, because both can read as the default.
    expect(encode(decode(hex(bytes)))).toEqual(hex(bytes));
  });

  it('reads a record of field count 0 with every default', () => {
    expect({ ...(decode(hex('21 00')) as object) }).toEqual({
      msgTitle: '',
      msgContent: '',
      msgImage: '',
      haveMsg: false,
      instagramId: '',
      telegramId: '',
      whatsAppId: '',
      webSiteUrl: '',
      isForceExistCar: false,
      singleTrip: false,
      rulesUrl: '',
      supportNumber: '',
      revPriceTyp: 0,
      revPriceDsc: '',
      rubikaId: '',
      eitaaId: '',
      searchRng: 0,
      mapZoomAcc: 0,
    });
    const user = decode(hex('22 00')) as ReturnType<typeof createCheckUserBox>;
    expect([user.token, user.pushToken, user.custCode, user.isShowWallet]).toEqual(['', '', 0, false]);
    const message = decode(hex('23 00')) as ReturnType<typeof createMessagesBox>;
    // `isActive` is the one field here whose default is true, so it must not fall back to false
    // like the other two flags.
    expect([message.id, message.isSeen, message.isNoticed, message.isActive]).toEqual([0, false, false, true]);
    const style = decode(hex('24 00')) as ReturnType<typeof createAppStyleBox>;
    expect([style.styleVersion, style.mapDarkStyle, style.darkRedColor]).toEqual([0, '', '']);
  });

  it('reads nulls as defaults, skips unknown indices and lets a later pair win', () => {
    // isActive null, an index 40 the record does not have, then id twice.
    const message = decode(hex('23 04 0a 00 28 04 01000000 78 00 01 000000000000f03f 00 01 0000000000000040'));
    // Of the four pairs, the null at 0a leaves `isActive` at true, and the text at 0x28 (40) has
    // to be consumed although nobody keeps it, or the following bytes would be read from the wrong
    // place. Index 0 then arrives as 1 and again as 2, so the id ends as 2.
    expect(message).toMatchObject({ id: 2, isActive: true, title: '' });
    // A null token and a null zoom threshold.
    expect((decode(hex('22 01 09 00')) as { token: string }).token).toBe('');
    expect((decode(hex('21 01 11 00')) as { mapZoomAcc: number }).mapZoomAcc).toBe(0);
  });

  it.each([
    ['text at an integer field', '21 01 0c 04 01000000 32'],
    ['an integer at a floating-point field', '21 01 11 01 0000000000002e40'],
    ['a floating-point number at an integer field', '23 01 00 02 0000000000001c40'],
    ['a big integer at an integer field', '23 01 00 11 01 37'],
    ['a boolean at the token', '22 01 09 03 01'],
    ['text at a boolean field', '23 01 08 04 00000000'],
  ])('refuses %s', (_, bytes) => {
    expect(() => decode(hex(bytes))).toThrow(/wrong kind/);
  });

  // The count says two pairs, but the bytes end after the title 'Hi'.
  it('fails when the stored fields are fewer than the count announces', () => {
    expect(() => decode(hex('23 02 01 04 02000000 4869'))).toThrow();
  });
});

describe('records', () => {
  it('refuse values of the wrong kind when built', () => {
    expect(() => createCheckAppBox({ revPriceTyp: 1.5 })).toThrow(/integer/);
    expect(() => createCheckAppBox({ supportNumber: 21 as unknown as string })).toThrow(/string/);
    expect(() => createMessagesBox({ isSeen: 'yes' as unknown as boolean })).toThrow(/boolean/);
  });

  it('keep absent fields absent through a copy', () => {
    const record = createMessagesBox({ id: 5, title: 'x' });
    const copy = messagesBoxSchema.copy(record, { isSeen: true });
    expect(copy).toMatchObject({ id: 5, title: 'x', isSeen: true, isNoticed: false });
    // `toFields` shows what would be stored, in index order: the integer as a bigint and null for
    // what was not given. `isNoticed` reads as false on the copy yet stays null here, so copying
    // does not turn defaults into stored values.
    expect(messagesBoxSchema.toFields(copy)).toEqual([5n, 'x', null, null, null, null, null, null, true, null, null]);
  });

  it('show neither token in any text form of the user record', () => {
    const user = createCheckUserBox({ token: 'TOKEN-abc', pushToken: 'PUSH-xyz', custFirstName: 'Sara' });
    expect(user.token).toBe('TOKEN-abc');
    expect(user.pushToken).toBe('PUSH-xyz');
    // These forms cover the usual ways a record slips into a log: JSON, string conversion,
    // inspection with hidden properties and inside another object, key listing, and a spread,
    // which takes only own enumerable properties.
    const forms = [
      JSON.stringify(user),
      String(user),
      `${inspect(user, { showHidden: true, depth: 10, getters: false })}`,
      inspect({ nested: [user] }, { depth: 10 }),
      Object.keys(user).join(),
      JSON.stringify({ ...user }),
    ];
    for (const form of forms) {
      expect(form).not.toContain('TOKEN-abc');
      expect(form).not.toContain('PUSH-xyz');
    }
    expect(JSON.stringify(user)).toContain('Sara');
    // The token counts as given even though no text form shows it, so it is still there to be
    // stored.
    expect(checkUserBoxSchema.isGiven(user, 'token')).toBe(true);
  });
});

describe('adapter equality', () => {
  // Equality goes by adapter type rather than by instance, so two separately built adapters of one
  // type are equal.
  it('an adapter equals any adapter of its type and hashes to its type id', () => {
    expect(new CheckAppBoxAdapter().equals(new CheckAppBoxAdapter())).toBe(true);
    expect(new CheckAppBoxAdapter().equals(new AppStyleBoxAdapter())).toBe(false);
    expect(adapters.map((a) => [a.typeId, (a as unknown as { hashCode(): number }).hashCode()])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 4],
    ]);
  });
});
