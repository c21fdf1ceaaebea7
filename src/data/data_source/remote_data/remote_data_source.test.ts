/*
 * Sends requests through the repository to a test server and checks what arrives there, so the
 * conversion of digits is tested together with the request classes and the REST client. One group
 * covers the fields whose Persian and Arabic-Indic digits become ASCII, the other what must pass
 * through untouched. All tests share one stand, whose list of received requests keeps growing, so
 * each check looks only at the request it has just caused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Result } from '../../../domain/usecase/base_usecase';
import {
  AccountRequest,
  AddAddressFavoriteRequest,
  CalcPriceRequest,
  CheckUserRequest,
  EditAddressFavoriteRequest,
  MapSearchRequest,
  TripTypeRequest,
  VerifyRequest,
} from '../../request/request';
import { parseJsonObject } from '../../responses/json_reader';
import { CheckUserResponse } from '../../responses/responses';
import type { RepositoryImpl } from '../../repository/repository_impl';
import { openRepositoryStand, type RepositoryStand } from '../../repository/testing/repository_stand';

/**
 * The same eleven-digit number in three spellings, so each must arrive as the ASCII one below.
 */
const PERSIAN = '۰۹۱۲۳۴۵۶۷۸۹';
const ARABIC = '٠٩١٢٣٤٥٦٧٨٩';
const MIXED = '۰9١2۳4٥6۷8٩';
const ASCII = '09123456789';

let stand: RepositoryStand;
beforeAll(async () => {
  stand = await openRepositoryStand();
  // The map search is sent only for a signed-in user.
  await stand.local.saveCheckUserInfo(
    CheckUserResponse.fromJson(parseJsonObject('{"status":true,"result":{"token":"t"}}')),
  );
});
afterAll(() => stand.close());

/** The last request's query values and JSON body as the server received them. */
async function sent(call: (r: RepositoryImpl) => Promise<Result<unknown>>) {
  // The count before the call is also the index of the request that the call adds. Requiring
  // exactly one more catches a call that sent nothing as well as one that sent twice.
  const before = stand.requests.length;
  await call(stand.repository);
  expect(stand.requests).toHaveLength(before + 1);
  const request = stand.requests[before]!;
  const query = Object.fromEntries(new URLSearchParams(request.url.split('?')[1] ?? ''));
  // A request without a body counts as an empty object, so query-only operations can use the same
  // helper.
  return { query, body: request.body === '' ? {} : (JSON.parse(request.body) as Record<string, unknown>) };
}

describe('digits typed by the passenger reach the server in ASCII', () => {
  it.each([
    ['Persian', PERSIAN],
    ['Arabic-Indic', ARABIC],
    ['mixed with ASCII', MIXED],
  ])('%s digits in every converted field', async (_name, typed) => {
    // Letters around the number show that only digits change and the Persian words stay as typed.
    const words = `خیابان ${typed}`;
    const asciiWords = `خیابان ${ASCII}`;
    expect((await sent((r) => r.login(typed))).query).toEqual({ phoneNumber: ASCII });
    // The device id holds the same digits as the phone number but must keep them, since it is not
    // typed by the passenger.
    expect((await sent((r) => r.verify(new VerifyRequest(typed, typed, `id-${typed}`)))).query).toEqual({
      phoneNumber: ASCII,
      verifyCode: ASCII,
      deviceId: `id-${typed}`,
    });
    expect((await sent((r) => r.checkUser(new CheckUserRequest(7, typed, typed)))).query).toEqual({
      userCode: '7',
      phoneNumber: ASCII,
      deviceId: typed,
    });
    expect((await sent((r) => r.account(new AccountRequest(words, `${typed}@x.ir`)))).body).toEqual({
      custName: asciiWords,
      custMail: `${ASCII}@x.ir`,
    });
    // The whole number 35 appears in the query as '35.0', while in the JSON bodies below 51 stays
    // 51.
    expect((await sent((r) => r.mapSearch(new MapSearchRequest(words, 35, 51.4)))).query).toEqual({
      term: asciiWords,
      lat: '35.0',
      lng: '51.4',
    });
    expect(
      (await sent((r) => r.addAddressFavorite(new AddAddressFavoriteRequest(35.7, 51, words, words, typed)))).body,
    ).toEqual({
      lat: 35.7,
      lng: 51,
      exactAddress: asciiWords,
      address: asciiWords,
      title: ASCII,
    });
    expect((await sent((r) => r.editAddressFavorite(new EditAddressFavoriteRequest(3, words, words)))).body).toEqual({
      addressCode: 3,
      title: asciiWords,
      exactAddress: asciiWords,
    });
  });

  it('texts without such digits, and the empty text, arrive unchanged', async () => {
    // An empty phone number is still sent as a parameter with an empty value, not dropped from the
    // query.
    expect((await sent((r) => r.login(''))).query).toEqual({ phoneNumber: '' });
    expect((await sent((r) => r.mapSearch(new MapSearchRequest('میدان آزادی 2', 1, 2)))).query.term).toBe(
      'میدان آزادی 2',
    );
  });
});

describe('what is sent unchanged', () => {
  // Two of the addresses carry non-ASCII digits, so a conversion applied to the route by mistake
  // would show.
  const route = [
    { lat: 35.1, lng: 51.1, address: `مبدا ${PERSIAN}` },
    { lat: 35.2, lng: 51.2, address: `مقصد ${ARABIC}` },
    { lat: 35.3, lng: 51.3, address: 'مقصد دوم' },
  ];

  it('the discount code and the route addresses, with the route as lat, lng, address objects in order', async () => {
    // The constructor takes the fare increase, 5000, before the discount code, while the client
    // takes it last; the named body fields prove that nothing was swapped on the way.
    const request = new CalcPriceRequest(route, true, false, 10, 2, 5000, `OFF${PERSIAN}`, true);
    const { body } = await sent((r) => r.calcPrice(request));
    expect(body).toEqual({
      addresses: route,
      moreLoad: true,
      morePeople: false,
      stopTime: 10,
      tripType: 2,
      discountCode: `OFF${PERSIAN}`,
      backToOrigin: true,
      additionalFare: 5000,
    });
    // `toEqual` ignores the order of keys, so the order lat, lng, address is checked separately.
    expect((body.addresses as object[]).map((p) => Object.keys(p))).toEqual(Array(3).fill(['lat', 'lng', 'address']));
    // The request's own list must come out of the call as it went in.
    expect(request.addresses.map((p) => p.address)).toEqual(route.map((p) => p.address));
    expect((await sent((r) => r.tripType(new TripTypeRequest(route)))).body).toEqual({ addresses: route });
  });
});
