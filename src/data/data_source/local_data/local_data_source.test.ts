/*
 * Checks the local data source against boxes whose file bytes can be searched. Each save is
 * followed from the answer to the typed view and, where it matters, to the raw record in the box
 * and the bytes on file. `setUp` builds a data source over fresh or given boxes, and `restart`
 * opens the same files with a new store, so what is read after it came from the file and not from
 * memory. The key store is passed separately, which lets a test lose or break the device key while
 * the stored data stays the same.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyStore } from '../../../platform/key_store/key_store';
import type { KeyStore } from '../../../platform/key_store/key_store';
import type { CheckApp, ResultAppStyleContent, ResultCheckApp } from '../../../domain/model/check_app';
import type { ResultMessages } from '../../../domain/model/account';
import { MessageSeenRequest } from '../../request/request';
import { parseJsonObject } from '../../responses/json_reader';
import { CheckUserResponse, VerifyResponse } from '../../responses/user_responses';
import { STYLE_COLOUR_NAMES } from './app_style_box';
import { BoxNames } from './box_names';
import { checkUserBoxSchema, createCheckUserBox } from './check_user_box';
import type { CheckUserBox } from './check_user_box';
import { createMessagesBox } from './messages_box';
import { LocalDataSourceImplementer } from './local_data_source';
import { bytesContain, openTestBoxes } from './testing/test_boxes';
import type { TestBoxes } from './testing/test_boxes';
import { createTokenSealer, SEALED_MARKER } from './token_sealer';

/**
 * The two tokens are distinct plain texts, so a byte search of the box file tells whether either
 * one was written unsealed.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.dXNlci0xMjM.c2lnbmF0dXJl';
const PUSH = 'push-token-7f3a9c';

// Removes the `console.warn` spy after its test; left in place, it would go on silencing and
// counting the warnings of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Boxes passed in are used as they are, not reopened, so two data sources with different key
 * stores can work on one open store.
 */
async function setUp(keys: KeyStore = createMemoryKeyStore(), boxes?: TestBoxes) {
  const opened = boxes ?? (await openTestBoxes());
  return { ...opened, keys, local: new LocalDataSourceImplementer(opened.prefs, createTokenSealer(keys)) };
}

/** The same files opened by a new store, as at the next start. */
async function restart(boxes: TestBoxes, keys: KeyStore) {
  return setUp(keys, await openTestBoxes(boxes.fs));
}

/**
 * Goes through JSON text and the response parser, so the data source gets the values as a parsed
 * answer would give them.
 */
const userAnswer = (result: object) =>
  CheckUserResponse.fromJson(parseJsonObject(JSON.stringify({ status: true, result })));

async function storedUser(local: LocalDataSourceImplementer): Promise<CheckUserBox> {
  const box = await local.getCheckUserInfo();
  // The length check makes each test that reads the user through this helper also fail when a
  // second record was left in the box.
  expect(box.length).toBe(1);
  return box.getAt(0);
}

describe('the stored user', () => {
  it('keeps both tokens sealed in memory and in the file, and opens them for readers', async () => {
    const t = await setUp();
    await t.local.saveCheckUserInfo(
      userAnswer({
        token: TOKEN,
        pushToken: PUSH,
        custCode: 123.9,
        lastTripCode: 1234.0,
        lastTripStatus: 3,
        pushPID: -2.7,
        balance: 1500,
        custFirstName: 'سارا',
        isShowWallet: true,
        neshanKey: 'nk',
      }),
    );
    const file = t.file(BoxNames.checkUser);
    for (const secret of [TOKEN, PUSH]) expect(bytesContain(file, secret)).toBe(false);
    expect(bytesContain(file, SEALED_MARKER)).toBe(true);
    // Read from the store directly, past the data source, because `getCheckUserInfo` would return
    // the token already opened.
    const raw = t.store.box(BoxNames.checkUser).getAt(0) as CheckUserBox;
    expect(raw.token.startsWith(SEALED_MARKER)).toBe(true);

    const user = await storedUser(t.local);
    // `whole` cuts fractions toward zero: 123.9 becomes 123, and -2.7 becomes -2, where rounding
    // down would give -3. The schema refuses a fraction in an int field, so without the cut the
    // save would reject.
    expect(user).toMatchObject({
      custCode: 123,
      lastTripCode: 1234,
      lastTripStatus: 3,
      pushPID: -2,
      balance: 1500,
      custFirstName: 'سارا',
      isShowWallet: true,
      custMail: '',
    });
    expect([user.token, user.pushToken]).toEqual([TOKEN, PUSH]);
    expect(t.store.box(BoxNames.checkUser).keys()).toEqual([0]);

    // With the same key store a new data source can open the token, so opening it needs nothing
    // that only the first one held in memory.
    const later = await restart(t, t.keys);
    expect((await storedUser(later.local)).token).toBe(TOKEN);
  });

  it('stores "" for a missing token, defaults for a missing result, one record after two saves', async () => {
    const t = await setUp();
    // `mapTokens` skips a field that was not given, so the sealer is not called here. The index 9
    // used below is `token`, counting the user fields from 0; `pushToken` is 8.
    await t.local.saveCheckUserInfo(userAnswer({ custCode: 5 }));
    expect(await storedUser(t.local)).toMatchObject({ token: '', pushToken: '', custCode: 5 });
    // Absent fields are written as null, not as a sealed empty text.
    expect(checkUserBoxSchema.toFields(t.store.box(BoxNames.checkUser).getAt(0) as CheckUserBox)[9]).toBeNull();

    // An answer without a result replaces the whole record instead of merging into it: the
    // custCode of 5 saved above goes back to 0.
    await t.local.saveCheckUserInfo(VerifyResponse.fromJson(parseJsonObject('{"status":true}')));
    expect(await storedUser(t.local)).toMatchObject({ token: '', custCode: 0, onlinePayment: false });
    expect(t.store.box(BoxNames.checkUser).keys()).toEqual([0]);
  });

  it('reads "" for a token that was altered or whose device key is gone, without logging it', async () => {
    const t = await setUp();
    await t.local.saveCheckUserInfo(userAnswer({ token: TOKEN }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    // Gone: the same files at the next start with a key store that no longer holds the key.
    const keyless = await restart(t, createMemoryKeyStore());
    expect((await storedUser(keyless.local)).token).toBe('');

    // Altered: one character of the sealed text changed, written back as a valid frame.
    const box = t.store.box(BoxNames.checkUser);
    const sealed = (box.getAt(0) as CheckUserBox).token;
    // Picks one character near the end. An 'A' there becomes 'B' and anything else becomes 'A', so
    // the text is sure to differ while its length stays the same.
    const at = sealed.length - 10;
    const altered = sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
    await box.put(0, checkUserBoxSchema.copy(box.getAt(0) as CheckUserBox, { token: altered }));
    expect((await storedUser(t.local)).token).toBe('');

    // The key store itself fails: still no token, and the HTTP client sees "".
    const broken = await setUp({ deviceKey: () => Promise.reject(new Error('gone')), deviceId: async () => 'x' }, t);
    expect((await storedUser(broken.local)).token).toBe('');

    // One warning for each of the three failed reads. The record holds no push token, and an
    // absent token is never passed to the sealer, so it adds no warning of its own.
    expect(warn).toHaveBeenCalledTimes(3);
    // The piece searched for runs from the end of the marker to position 30 of the sealed text, so
    // a warning that quotes the start of the stored value is caught.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(sealed.slice(SEALED_MARKER.length, 30));
  });

  it('reads a plain token of an earlier installation and seals it on the next save', async () => {
    const t = await setUp();
    // Writes through the preferences, past the sealer, to get a record with a plain token. The
    // byte check after it confirms that starting point; without it the later check for no plain
    // text could pass for the wrong reason.
    await t.prefs.saveMultiValue(BoxNames.checkUser, createCheckUserBox({ token: TOKEN, custCode: 9 }));
    expect(bytesContain(t.file(BoxNames.checkUser), TOKEN)).toBe(true);

    const later = await restart(t, t.keys);
    expect(await storedUser(later.local)).toMatchObject({ token: TOKEN, custCode: 9 });
    await later.local.saveCheckUserInfo(userAnswer({ token: TOKEN, custCode: 9 }));
    // Looks at the whole file, not just the current record: the plain bytes of the replaced record
    // must be gone as well.
    expect(bytesContain(later.file(BoxNames.checkUser), TOKEN)).toBe(false);
    expect((await storedUser(later.local)).token).toBe(TOKEN);
  });

  it('keeps the stored user when the token cannot be sealed', async () => {
    const t = await setUp();
    await t.local.saveCheckUserInfo(userAnswer({ token: TOKEN, custCode: 1 }));
    const broken = await setUp({ deviceKey: () => Promise.reject(new Error('gone')), deviceId: async () => 'x' }, t);
    await expect(broken.local.saveCheckUserInfo(userAnswer({ token: 'NEW', custCode: 2 }))).rejects.toThrow(
      /could not be sealed/,
    );
    // Read through `t.local`, whose key store still works; `broken` would give "" for the token
    // whatever the box held.
    expect(await storedUser(t.local)).toMatchObject({ token: TOKEN, custCode: 1 });
  });
});

describe("forgetting the stored user's last trip", () => {
  it('sets code and status to 0 for that trip only, keeping the sealed token and the rest, in the file too', async () => {
    const t = await setUp();
    await t.local.saveCheckUserInfo(userAnswer({ token: TOKEN, custCode: 7, lastTripCode: 41, lastTripStatus: 0 }));

    // Trip 40 is not the stored trip 41, so the call returns before it writes anything.
    await t.local.forgetLastTrip(40);
    expect(await storedUser(t.local)).toMatchObject({ lastTripCode: 41, lastTripStatus: 0 });

    await t.local.forgetLastTrip(41);
    // This would fail if `forgetLastTrip` wrote back a record from `getCheckUserInfo`, whose
    // tokens are already opened. It has to change the raw stored record instead.
    expect(bytesContain(t.file(BoxNames.checkUser), TOKEN)).toBe(false);
    const later = await restart(t, t.keys);
    expect(await storedUser(later.local)).toMatchObject({
      lastTripCode: 0,
      lastTripStatus: 0,
      custCode: 7,
      token: TOKEN,
    });
  });

  it('leaves an empty user box empty', async () => {
    const t = await setUp();
    await t.local.forgetLastTrip(41);
    // The early return on an empty box matters: without it there would be no first key or record
    // to work on.
    expect((await t.local.getCheckUserInfo()).isEmpty).toBe(true);
  });
});

/**
 * Has 25 fields, 7 of which are not stored. The other 18 all differ from the zero value of their
 * kind, so a field lost on the way shows up as a mismatch instead of passing as a default.
 */
const checkAppResult: ResultCheckApp = {
  isMntc: false,
  mntcMsg: 'm',
  isForceUpdate: false,
  isUpdateAvailable: true,
  updateUrl: 'u',
  rulesUrl: 'https://r.example/',
  singleTrip: true,
  isForceExistCar: true,
  instagramId: 'ig',
  telegramId: 'tg',
  whatsAppId: 'wa',
  rubikaId: 'rb',
  eitaaId: 'ei',
  webSiteUrl: 'https://w.example/',
  newChangeContent: 'n',
  supportNumber: '02112345678',
  msgTitle: 't',
  msgContent: 'c',
  msgImage: 'i',
  haveMsg: true,
  revPriceTyp: 2,
  revPriceDsc: 'only up',
  styleVer: 4,
  searchRng: 30,
  mapZoomAcc: 15,
};

describe('the stored application check', () => {
  it('keeps its 18 fields, one record under key 0 however often it is saved', async () => {
    const t = await setUp();
    await t.local.saveCheckAppInfo({ result: checkAppResult });
    await t.local.saveCheckAppInfo({ result: { ...checkAppResult, searchRng: 31 } });
    const later = await restart(t, t.keys);
    const box = await later.local.getCheckAppInfo();
    expect(box.keys()).toEqual([0]);
    // Splits off the seven fields that are not stored, leaving in `kept` the 18 that the record
    // must hold.
    const { isMntc, mntcMsg, isForceUpdate, isUpdateAvailable, updateUrl, newChangeContent, styleVer, ...kept } =
      checkAppResult;
    void [isMntc, mntcMsg, isForceUpdate, isUpdateAvailable, updateUrl, newChangeContent, styleVer];
    expect({ ...box.getAt(0) }).toEqual({ ...kept, searchRng: 31 });
    // 15 stays a floating-point number: code 2 in the file.
    expect(bytesContain(later.file(BoxNames.checkApp), '\u0011\u0002')).toBe(true);
  });

  it('keeps one record when two saves overlap', async () => {
    const t = await setUp();
    // Both calls run to their first await, so both clears start before either record is written.
    // If records were added instead of put under key 0, two could remain.
    await Promise.all([
      t.local.saveCheckAppInfo({ result: checkAppResult }),
      t.local.saveCheckAppInfo({ result: { ...checkAppResult, searchRng: 31 } }),
    ]);
    const box = await (await restart(t, t.keys)).local.getCheckAppInfo();
    expect(box.keys()).toEqual([0]);
    expect(box.getAt(0).searchRng).toBe(31);
  });

  it('stores defaults when the check has no result', async () => {
    const t = await setUp();
    // `satisfies` has the compiler confirm that a check may come without a result. The save then
    // builds the record from an empty init, which leaves each field at its default.
    await t.local.saveCheckAppInfo({ result: undefined } satisfies CheckApp);
    expect((await t.local.getCheckAppInfo()).getAt(0)).toMatchObject({
      supportNumber: '',
      mapZoomAcc: 0,
      revPriceTyp: 0,
    });
  });
});

describe('the stored style', () => {
  it('keeps the version, both map styles and the colours in their order', async () => {
    const t = await setUp();
    // Each colour is its own position in six digits, from '#000000' upwards, so two swapped names
    // would be noticed. '#000017' below therefore places `darkRedColor` at index 17.
    const style = Object.fromEntries(
      STYLE_COLOUR_NAMES.map((name, i) => [name, `#${String(i).padStart(6, '0')}`]),
    ) as unknown as ResultAppStyleContent;
    await t.local.saveAppStyle(7, style, '{"light":1}', '');
    const record = (await (await restart(t, t.keys)).local.getAppStyleInfo()).getAt(0);
    expect(record).toMatchObject({
      styleVersion: 7,
      mapLightStyle: '{"light":1}',
      mapDarkStyle: '',
      primaryColor: '#000000',
      darkRedColor: '#000017',
    });
    expect(STYLE_COLOUR_NAMES.map((name) => record[name])).toEqual(STYLE_COLOUR_NAMES.map((name) => style[name]));
  });
});

const message = (id: number, extra: Partial<ResultMessages> = {}): ResultMessages => ({
  title: `title ${id}`,
  content: 'c',
  picUrl: '',
  id,
  webLinkUrl: '',
  priority: 0,
  date: '1403/01/01',
  time: '10:00',
  ...extra,
});

describe('the stored messages', () => {
  it('keep the local flags of ids stored before and drop ids no longer sent', async () => {
    const t = await setUp();
    const box = t.store.box(BoxNames.messages);
    await box.put('5', createMessagesBox({ id: 5, title: 'old', isSeen: true, isNoticed: true }));
    await box.put('9', createMessagesBox({ id: 9 }));
    // Id 5 is in both sets, 7 is new and 9 is no longer sent. The flags of 5 survive because
    // `saveMessages` copies the old entries into a view before it clears the box; a view taken
    // after the clear would be empty.
    await t.local.saveMessages({ result: [message(5), message(7, { priority: 1 })] });

    const stored = await t.local.getMessages();
    expect(stored.keys()).toEqual(['5', '7']);
    expect(stored.get('5')).toMatchObject({ title: 'title 5', isSeen: true, isNoticed: true, isActive: true });
    expect(stored.get('7')).toMatchObject({ priority: 1, isSeen: false, isNoticed: false, isActive: true });

    const later = await restart(t, t.keys);
    expect((await later.local.getMessages()).keys()).toEqual(['5', '7']);
  });

  it('list in key order, keep the later of two equal ids, and an empty answer empties the box', async () => {
    const t = await setUp();
    // Three messages give two entries, as the second 9 is put under the key already in use. Keys
    // compare as text, '1' before '9', so 10 is at position 0 and 9 at position 1.
    await t.local.saveMessages({ result: [message(9), message(10), message(9, { title: 'again' })] });
    const stored = await t.local.getMessages();
    expect(stored.values().map((m) => m.id)).toEqual([10, 9]);
    expect(stored.getAt(1).title).toBe('again');
    // Position 2 is just past the last entry: reading there throws instead of giving undefined.
    expect(() => stored.getAt(2)).toThrow(RangeError);

    await t.local.saveMessages({ result: [] });
    expect((await t.local.getMessages()).isEmpty).toBe(true);
    expect(t.file(BoxNames.messages).length).toBe(0);
  });

  it('are marked as seen, and as noticed only when asked, in memory and in the file', async () => {
    const t = await setUp();
    await t.local.saveMessages({ result: [message(1), message(2)] });
    const box = t.store.box(BoxNames.messages);
    // Replaces the saved message 2 with one already noticed, so that the update with `false` shows
    // that it leaves the flag alone and does not clear it.
    await box.put('2', createMessagesBox({ id: 2, isNoticed: true }));

    await t.local.updateMessageSeen(new MessageSeenRequest(1, true));
    await t.local.updateMessageSeen(new MessageSeenRequest(2, false));
    // No message 3 is stored. The update must return without writing, or a third key would appear
    // in the list below.
    await t.local.updateMessageSeen(new MessageSeenRequest(3, true));

    const later = await restart(t, t.keys);
    const stored = await later.local.getMessages();
    expect(stored.keys()).toEqual(['1', '2']);
    expect(stored.get('1')).toMatchObject({ isSeen: true, isNoticed: true, title: 'title 1' });
    expect(stored.get('2')).toMatchObject({ isSeen: true, isNoticed: true });
  });

  it('report a failed file write instead of passing as stored', async () => {
    const t = await setUp();
    // The rejection reaches the caller only because the save awaits its writes; a put left
    // unawaited would let the save resolve although the file write had failed.
    t.fs.failNext('write');
    await expect(t.local.saveMessages({ result: [message(1)] })).rejects.toThrow();
  });
});

describe('reading a box that holds a foreign entry', () => {
  it('rejects, for every reader, rather than throwing at the call', async () => {
    const t = await setUp();
    for (const name of [BoxNames.checkApp, BoxNames.appStyle, BoxNames.messages, BoxNames.checkUser]) {
      // A schema recognises only records it built itself, so a plain string under a valid key is
      // enough to make the typed view refuse the box.
      await t.store.box(name).put(0, 'not a record');
    }
    const readers = [
      () => t.local.getCheckAppInfo(),
      () => t.local.getAppStyleInfo(),
      () => t.local.getMessages(),
      () => t.local.getCheckUserInfo(),
    ];
    for (const read of readers) {
      let reading: Promise<unknown> | undefined;
      // The readers are async, so the TypeError thrown while the view is built becomes a
      // rejection. A reader that returned the view without being async would throw right here,
      // where a caller's `catch` on the promise could not see it.
      expect(() => (reading = read())).not.toThrow();
      await expect(reading).rejects.toThrow(TypeError);
    }
  });
});
