/*
 * Checks the mappers together with the response readers: each case parses JSON text, reads it with
 * fromJson and maps the record to its domain form. The cases fix what absence means at each level:
 * a missing single result stays undefined, a missing list becomes empty, and a missing field takes
 * its default. They also fix which fields are dropped, the order of lists and the freezing of the
 * records.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../responses/json_reader';
import {
  AdditionalFareResponse,
  CalcPriceResponse,
  CheckAppResponse,
  CheckUserResponse,
  LocationToAddressResponse,
  LoginResponse,
  MapSearchResponse,
  MessagesResponse,
  NearVehicleResponse,
  ResultAppStyleContentResponse,
  TripActiveResponse,
  TripCheckStatusResponse,
  TripHistoryResponse,
  TripResponse,
  TripTypeResponse,
  TransactionsResponse,
  AddressFavoriteResponse,
  WalletResponse,
} from '../responses/responses';
import {
  AdditionalFareResponseMapper,
  AddressFavoriteResponseMapper,
  CalcPriceResponseMapper,
  CheckAppResponseMapper,
  CheckUserResponseMapper,
  LocationToAddressResponseMapper,
  LoginResponseMapper,
  MapSearchResponseMapper,
  MessagesResponseMapper,
  NearVehicleResponseMapper,
  ResultAppStyleContentResponseMapper,
  TripActiveResponseMapper,
  TripCheckStatusResponseMapper,
  TripHistoryResponseMapper,
  TripResponseMapper,
  TripTypeResponseMapper,
  TransactionsResponseMapper,
  WalletResponseMapper,
} from './mapper';

const body = (text: string) => parseJsonObject(text);

describe('mapping answers to domain records', () => {
  // The inputs vary between a missing result, an explicit null and a wholly empty answer, since
  // all three must end as undefined in the domain.
  it.each([
    ['check app', () => CheckAppResponseMapper.toDomain(CheckAppResponse.fromJson(body('{"status":true}')))],
    ['check user', () => CheckUserResponseMapper.toDomain(CheckUserResponse.fromJson(body('{"status":true}')))],
    ['wallet', () => WalletResponseMapper.toDomain(WalletResponse.fromJson(body('{"status":true,"result":null}')))],
    ['trip', () => TripResponseMapper.toDomain(TripResponse.fromJson(body('{"status":true}')))],
    ['trip status', () => TripCheckStatusResponseMapper.toDomain(TripCheckStatusResponse.fromJson(body('{}')))],
    ['price', () => CalcPriceResponseMapper.toDomain(CalcPriceResponse.fromJson(body('{"status":true}')))],
    ['map search', () => MapSearchResponseMapper.toDomain(MapSearchResponse.fromJson(body('{"status":true}')))],
  ])('keeps the %s result absent when none came', (_, map) => {
    const domain = map();
    // The key is checked on its own because reading a missing property also gives undefined, so
    // the next expectation would pass without it.
    expect(domain).toHaveProperty('result');
    expect(domain.result).toBeUndefined();
  });

  // A missing key, null and [] all have to give the same empty list, so callers can loop over it
  // without a check.
  it.each([
    ['messages', () => MessagesResponseMapper.toDomain(MessagesResponse.fromJson(body('{"status":true}')))],
    ['transactions', () => TransactionsResponseMapper.toDomain(TransactionsResponse.fromJson(body('{"result":null}')))],
    [
      'favourites',
      () => AddressFavoriteResponseMapper.toDomain(AddressFavoriteResponse.fromJson(body('{"result":[]}'))),
    ],
    ['trip types', () => TripTypeResponseMapper.toDomain(TripTypeResponse.fromJson(body('{}')))],
    ['fares', () => AdditionalFareResponseMapper.toDomain(AdditionalFareResponse.fromJson(body('{"result":[]}')))],
    ['active trips', () => TripActiveResponseMapper.toDomain(TripActiveResponse.fromJson(body('{"result":null}')))],
    ['history', () => TripHistoryResponseMapper.toDomain(TripHistoryResponse.fromJson(body('{}')))],
    ['nearby cars', () => NearVehicleResponseMapper.toDomain(NearVehicleResponse.fromJson(body('{"result":[]}')))],
  ])('gives an empty %s list when none came', (_, map) => {
    expect(map().result).toEqual([]);
  });

  it('fills every field of an empty result object with its default', () => {
    // toStrictEqual also fails on additional keys and on keys holding undefined, so these literals
    // fix the exact set of fields as well as their defaults.
    expect(WalletResponseMapper.toDomain(WalletResponse.fromJson(body('{"result":{}}'))).result).toStrictEqual({
      minChargeReq: 0,
      maxChargeReq: 0,
      creditUrl: '',
      balance: 0,
      option_1: 0,
      option_2: 0,
      option_3: 0,
    });
    expect(CalcPriceResponseMapper.toDomain(CalcPriceResponse.fromJson(body('{"result":{}}'))).result).toStrictEqual({
      price: 0,
      priceStr: '',
      tripTempId: 0,
      tripTypeStr: '',
      tripTypeIcon: '',
      moreLoadOption: false,
      morePeopleOption: false,
      disposalOption: false,
      coolerOption: false,
      driverSexOption: false,
    });
    expect(CheckUserResponseMapper.toDomain(CheckUserResponse.fromJson(body('{"result":{}}'))).result).toStrictEqual({
      lastTripCode: 0,
      lastTripStatus: 0,
      isUserActive: false,
      onlinePayment: false,
    });

    const trip = TripResponseMapper.toDomain(TripResponse.fromJson(body('{"result":{}}'))).result;
    const app = CheckAppResponseMapper.toDomain(CheckAppResponse.fromJson(body('{"result":{}}'))).result;
    // These two records are too long to write out, so their field count is checked instead: 41 for
    // the trip and 25 for the app. Adding or removing a field in either mapper means changing the
    // number here.
    for (const [record, size] of [
      [trip, 41],
      [app, 25],
    ] as const) {
      // An undefined result becomes {} and fails the length check with 0 values. That check is
      // needed before the next one, because `every` is true for an empty array.
      const values = Object.values(record ?? {});
      expect(values).toHaveLength(size);
      expect(values.every((v) => v === '' || v === 0 || v === false)).toBe(true);
    }
  });

  it('keeps only the fields the system reads, with the values as read', () => {
    // The answer mixes kept and dropped keys. tripCode, balance and oLat come through unchanged,
    // with 35.7 not rounded, while status, lat, bearing and travelPath are read from the same
    // object but left out.
    const trip = TripResponseMapper.toDomain(
      TripResponse.fromJson(
        body(
          '{"result":{"status":true,"tripCode":42,"lat":"35.7","bearing":90,"travelPath":"p","balance":12,"oLat":35.7}}',
        ),
      ),
    ).result;
    expect(trip).toMatchObject({ tripCode: 42, balance: 12, oLat: 35.7 });
    // tempTripCode is not in the answer above; it is listed to show that no default is filled in
    // for it either.
    for (const dropped of ['status', 'lat', 'bearing', 'travelPath', 'tempTripCode'])
      expect(trip).not.toHaveProperty(dropped);

    // The style and both map styles are present in the answer, yet must not show up in the domain
    // record, which takes only the fields named in its mapper.
    const app = CheckAppResponseMapper.toDomain(
      CheckAppResponse.fromJson(
        body('{"result":{"styleVer":3,"mapZoomAcc":15,"appStyle":"{}","gMapLStyle":"x","gMapDStyle":"y"}}'),
      ),
    ).result;
    expect(app).toMatchObject({ styleVer: 3, mapZoomAcc: 15 });
    for (const dropped of ['appStyle', 'gMapLStyle', 'gMapDStyle']) expect(app).not.toHaveProperty(dropped);

    const favourite = AddressFavoriteResponseMapper.toDomain(
      AddressFavoriteResponse.fromJson(body('{"result":[{"exactAddress":"e","lat":35,"lng":51.4,"id":3}]}')),
    ).result[0];
    // exactAddress is dropped and does not stand in for the missing address, which becomes "" like
    // the title.
    expect(favourite).toStrictEqual({ address: '', title: '', lat: 35, lng: 51.4, id: 3 });
  });

  it('maps list items in the order of the answer', () => {
    // Keys are matched by exact case, and here the id is read from "Id". The first item therefore
    // gets 9, while the second, which sends "id":4, falls back to 0. Its missing priority becomes
    // 0 too.
    const messages = MessagesResponseMapper.toDomain(
      MessagesResponse.fromJson(body('{"result":[{"Id":9,"priority":1},{"id":4,"title":"t"}]}')),
    ).result;
    expect(messages.map((m) => [m.id, m.priority, m.title])).toEqual([
      [9, 1, ''],
      [0, 0, 't'],
    ]);
  });

  it('maps a search place with or without a position', () => {
    const search = MapSearchResponseMapper.toDomain(
      MapSearchResponse.fromJson(
        body('{"result":{"items":[{"title":"a","location":{"x":51,"y":35.7,"z":"q"}},{"title":"b"}]}}'),
      ),
    ).result;
    // The unknown z of the position is dropped, which leaves just x and y.
    expect(search?.items[0]?.location).toStrictEqual({ x: 51, y: 35.7 });
    // A place without a position keeps its location key with the value undefined; toStrictEqual
    // would fail if the key were missing. The text fields become "".
    expect(search?.items[1]).toStrictEqual({
      title: 'b',
      address: '',
      category: '',
      type: '',
      region: '',
      neighbourhood: '',
      location: undefined,
    });
    // Here the result object exists but has no items, unlike a missing result, which would leave
    // `result` itself undefined.
    const noItems = MapSearchResponseMapper.toDomain(MapSearchResponse.fromJson(body('{"result":{"count":0}}')));
    expect(noItems.result?.items).toEqual([]);
  });

  it('gives every style colour "" for an absent style and for a missing key', () => {
    // The mapper accepts undefined directly, so no reader is involved. The 18 is the number of
    // colours in the response shape and changes with it.
    const none = ResultAppStyleContentResponseMapper.toDomain(undefined);
    expect(Object.values(none)).toEqual(Array(18).fill(''));
    const partial = ResultAppStyleContentResponseMapper.toDomain(
      ResultAppStyleContentResponse.fromJson(body('{"redColor":"#f00","unknown":"x"}')),
    );
    expect(partial.redColor).toBe('#f00');
    expect(partial.primaryColor).toBe('');
    expect(partial).not.toHaveProperty('unknown');
  });

  it('answers the address text itself, "" when none came', () => {
    // The mapper returns a plain string, so the comparison is with the text and not with an
    // envelope around it.
    expect(
      LocationToAddressResponseMapper.toDomain(LocationToAddressResponse.fromJson(body('{"result":"خیابان"}'))),
    ).toBe('خیابان');
    expect(LocationToAddressResponseMapper.toDomain(LocationToAddressResponse.fromJson(body('{"result":null}')))).toBe(
      '',
    );
  });

  it('gives the sign-in answer a record without fields', () => {
    // The status of the answer is not carried over: toStrictEqual would fail on any key in the
    // record.
    expect(LoginResponseMapper.toDomain(LoginResponse.fromJson(body('{"status":true}')))).toStrictEqual({});
  });

  it('builds records that cannot be changed afterwards', () => {
    const domain = TransactionsResponseMapper.toDomain(
      TransactionsResponse.fromJson(body('{"result":[{"credit":1}]}')),
    );
    // Object.freeze reaches one level only, so the envelope, its list and an item are each
    // checked. Freezing just the envelope would still let callers change the list.
    expect(Object.isFrozen(domain)).toBe(true);
    expect(Object.isFrozen(domain.result)).toBe(true);
    expect(Object.isFrozen(domain.result[0])).toBe(true);
  });
});
