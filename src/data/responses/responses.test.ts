/*
 * Exercises the response records end to end, from the body text through parseJsonObject to the
 * record's `fromJson`. The two tables cover values that must be read and values that must fail the
 * whole answer; the single tests cover absence, key matching, nesting, order and the wording of
 * errors. Bodies are mostly hand-written text, because the way a number is spelled decides whether
 * an integer field accepts it.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, ResponseFormatError } from './json_reader';
import type { JsonObject } from './json_reader';
import {
  AddressFavoriteResponse,
  CancelTripResponse,
  CheckAppResponse,
  CheckUserResponse,
  LocationToAddressResponse,
  MapSearchResponse,
  MessagesResponse,
  NearVehicleResponse,
  TripCheckStatusResponse,
  TripHistoryResponse,
  TripResponse,
  VerifyResponse,
  WalletResponse,
} from './responses';

/**
 * The minimum the tests need from a record definition. Returning unknown lets records of different
 * shapes share one table; a test that reads fields casts to the answer type.
 */
interface Reader {
  fromJson(obj: JsonObject): unknown;
}

/**
 * JSON.parse cannot stand in for parseJsonObject here: it yields plain numbers, and the number
 * kinds accept only JsonNumber.
 */
const read = (record: Reader, body: string) => record.fromJson(parseJsonObject(body));

describe('reading answers', () => {
  it.each<[string, Reader, string, unknown]>([
    ['an integer written 7', TripCheckStatusResponse, '{"status":true,"result":{"tripStatus":7}}', { tripStatus: 7 }],
    ['a negative integer', TripCheckStatusResponse, '{"status":true,"result":{"tripStatus":-1}}', { tripStatus: -1 }],
    [
      'a real written 7',
      TripCheckStatusResponse,
      '{"status":true,"result":{"lat":35,"lng":51.4}}',
      { lat: 35, lng: 51.4 },
    ],
    [
      'the largest safe integer',
      TripResponse,
      '{"result":{"tripCode":9007199254740991}}',
      { tripCode: 9007199254740991 },
    ],
    ['a real history status written 2.0', TripHistoryResponse, '{"result":[{"tripStatus":2.0}]}', [{ tripStatus: 2 }]],
    [
      '"balance" of the user check',
      CheckUserResponse,
      '{"result":{"balance":1500,"custCode":12.0}}',
      { balance: 1500, custCode: 12 },
    ],
  ])('reads %s', (_, record, body, expected) => {
    // A partial match, because a record carries every field of its shape and those the body lacks
    // are undefined. For the history case the expected value is an array, so its length must match
    // too.
    expect((read(record, body) as { result: unknown }).result).toMatchObject(expected as object);
  });

  // Each body is valid JSON, so the error comes from reading the record and not from the outer
  // parse, which throws the same class. 9007199254740993 is 2^53 + 1 and would round to
  // 9007199254740992 as a double, and 1e400 would become Infinity.
  it.each<[string, Reader, string]>([
    ['an integer written 7.0', TripCheckStatusResponse, '{"result":{"tripStatus":7.0}}'],
    ['an integer with an exponent', TripResponse, '{"result":{"price":7e3}}'],
    ['an integer above 2^53', TripResponse, '{"result":{"tripCode":9007199254740993}}'],
    ['a real beyond a double', TripCheckStatusResponse, '{"result":{"lat":1e400}}'],
    ['"balance" with a fraction', CheckUserResponse, '{"status":true,"result":{"balance":1500.5}}'],
    ['"status" as a text', CancelTripResponse, '{"status":"true"}'],
    ['a boolean as a number', CheckUserResponse, '{"result":{"isUserActive":1}}'],
    ['a number for a text', MapSearchResponse, '{"result":{"items":[{"title":5}]}}'],
    ['a dropped key of the wrong kind', TripResponse, '{"result":{"lat":35.7}}'],
    ['an array for an object result', WalletResponse, '{"status":true,"result":[]}'],
    ['an object for a list result', MessagesResponse, '{"status":true,"result":{}}'],
    ['a list element that is not an object', NearVehicleResponse, '{"result":[{"lat":1},7]}'],
    ['a nested record that is not an object', MapSearchResponse, '{"result":{"items":[{"location":"35,51"}]}}'],
    ['a text result that is a number', LocationToAddressResponse, '{"result":7}'],
    ['"appStyle" as an object', CheckAppResponse, '{"result":{"appStyle":{"primaryColor":"#fff"}}}'],
    ['"appStyle" as an empty text', CheckAppResponse, '{"result":{"appStyle":""}}'],
    ['"appStyle" that is not JSON', CheckAppResponse, '{"result":{"appStyle":"{primaryColor}"}}'],
    ['"appStyle" holding an array', CheckAppResponse, '{"result":{"appStyle":"[]"}}'],
    ['"appStyle" with a colour of the wrong kind', CheckAppResponse, '{"result":{"appStyle":"{\\"redColor\\":1}"}}'],
  ])('fails the whole answer for %s', (_, record, body) => {
    // The read runs inside the arrow function so that expect can catch what it throws.
    expect(() => read(record, body)).toThrow(ResponseFormatError);
  });

  it('reads "appStyle" as the JSON text of the style object', () => {
    // The inner JSON.stringify turns the style into text and the outer one quotes that text as a
    // string value, which is the form `appStyle` requires. The key `extra` is not named by the
    // style record and is dropped.
    const body = JSON.stringify({
      status: true,
      result: { styleVer: 3, appStyle: JSON.stringify({ primaryColor: '#112233', extra: 1 }), gMapLStyle: '{}' },
    });
    const answer = read(CheckAppResponse, body) as CheckAppResponse;
    expect(answer.result?.appStyle?.primaryColor).toBe('#112233');
    expect(answer.result?.appStyle?.redColor).toBeUndefined();
    expect(answer.result?.gMapLStyle).toBe('{}');
  });

  it('leaves a result absent when it is missing or null, and reads an empty list as empty', () => {
    // toEqual treats an undefined property like a missing one, so these checks show that no result
    // was read, not that the key exists.
    expect(read(WalletResponse, '{"status":true}')).toEqual({ status: true, result: undefined });
    expect(read(WalletResponse, '{"status":true,"result":null}')).toEqual({ status: true, result: undefined });
    expect(read(MessagesResponse, '{"status":true,"result":null}')).toEqual({ status: true, result: undefined });
    expect(read(MessagesResponse, '{"status":true,"result":[]}')).toEqual({ status: true, result: [] });
    expect(read(LocationToAddressResponse, '{"status":true,"result":null}')).toEqual({
      status: true,
      result: undefined,
    });
  });

  it('reads an answer without "status" and treats null like absence', () => {
    expect(read(CancelTripResponse, '{}')).toEqual({ status: undefined });
    expect(read(CancelTripResponse, '{"status":null}')).toEqual({ status: undefined });
    expect(read(WalletResponse, '{"result":{"balance":5}}')).toMatchObject({
      status: undefined,
      result: { balance: 5 },
    });
  });

  it('matches keys by exact case and ignores keys it does not name', () => {
    const lower = read(MessagesResponse, '{"result":[{"id":4,"title":"a"}]}') as MessagesResponse;
    // The field `id` is read from the wire key "Id", so a lower-case "id" counts as an unknown key
    // and is ignored.
    expect(lower.result?.[0]?.id).toBeUndefined();
    const upper = read(MessagesResponse, '{"result":[{"Id":4,"extra":{"x":[1.5]}}],"more":"x"}') as MessagesResponse;
    expect(upper.result?.[0]?.id).toBe(4);
    expect(upper).not.toHaveProperty('more');
    expect(upper.result?.[0]).not.toHaveProperty('extra');
  });

  it('keeps list order and reads nested lists and records', () => {
    const body =
      '{"result":{"count":2,"items":[{"title":"b","location":{"x":51,"y":35.7}},{"title":"a","location":null}]}}';
    const answer = read(MapSearchResponse, body) as MapSearchResponse;
    expect(answer.result?.items?.map((item) => item.title)).toEqual(['b', 'a']);
    // The body has no `z`, so the field is undefined; the null location of the second item leaves
    // that whole record undefined.
    expect(answer.result?.items?.[0]?.location).toEqual({ x: 51, y: 35.7, z: undefined });
    expect(answer.result?.items?.[1]?.location).toBeUndefined();
  });

  it('reads the three keys of the verification alone and the same shared keys as the user check', () => {
    // JSON.stringify writes 1234.0 as 1234, so this body has no fraction. The inner `status` is
    // false while the outer one is true, which shows that the two are read separately.
    const result = { lastTripCode: 1234.0, isShowWallet: true, status: false, registered: 1, msg: 'ok', token: 't' };
    const verify = read(VerifyResponse, JSON.stringify({ status: true, result })) as VerifyResponse;
    const check = read(CheckUserResponse, JSON.stringify({ status: true, result })) as CheckUserResponse;
    expect(verify.result).toMatchObject({
      lastTripCode: 1234,
      isShowWallet: true,
      status: false,
      registered: 1,
      msg: 'ok',
      token: 't',
    });
    expect(check.result).toMatchObject({ lastTripCode: 1234, isShowWallet: true, token: 't' });
    expect(check.result).not.toHaveProperty('registered');
    // Written by hand because JSON.stringify would turn 1.0 into 1, which the integer field
    // accepts.
    expect(() => read(VerifyResponse, '{"result":{"registered":1.0}}')).toThrow(ResponseFormatError);
  });

  it('names the key path in a reading failure but never the value', () => {
    // Returns the thrown error so that its message can be inspected. If nothing were thrown,
    // `error` would be undefined and the first check below would fail.
    const error = (() => {
      try {
        // The empty first element and the text title of the second are both valid, so reading gets
        // as far as index 2, where `lat` is a text instead of a number.
        read(AddressFavoriteResponse, '{"result":[{},{"title":"secret-value-123"},{"lat":"secret-value-456"}]}');
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.message).toContain('result[2].lat');
    expect(error?.message).not.toContain('secret-value');
  });
});
