/*
 * Drives the API over HTTP through a test server and checks status codes, record shapes and exact
 * answer texts. One server and one signed-in passenger serve the whole run, so trips and
 * favourites made in one test remain visible to later ones. Helpers chain the usual path: priced
 * obtains a price id, requestTrip turns such an id into a trip, and expectShape checks a
 * successful answer. Two sorts of refusal are kept apart: malformed input gives 400, while a
 * well-formed request that cannot be granted is recognised by {"status":false} in its body.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from './testing/client.ts';
import { kindProblems, type Kind } from './testing/record_kinds.ts';
import * as R from './testing/records.ts';

let server: TestServer;
let token: string;
let custCode: number;

beforeAll(async () => {
  server = await startTestServer();
  ({ token, custCode } = await server.signIn('09120000001'));
});
afterAll(() => server.running.close());

const route = (lat: number, lng: number, address: string) => ({ lat, lng, address });
/**
 * Kept as text so that tests can swap exact pieces of it, such as '"stopTime":10'. If the spacing
 * or a value here changes, those replace calls find nothing and silently send the valid body.
 */
const PRICE_BODY =
  '{"addresses":[{"lat":35.7006,"lng":51.4014,"address":"انقلاب"},{"lat":35.7575,"lng":51.41,"address":"ونک"}],' +
  '"moreLoad":false,"morePeople":true,"stopTime":10,"tripType":1,"discountCode":"","backToOrigin":false,"additionalFare":0}';

/**
 * Does not check for success: a refused price has no result, and the caller then fails when it
 * takes tripTempId from undefined.
 */
async function priced(body = PRICE_BODY): Promise<{ tripTempId: number; price: number }> {
  const res = await server.call('POST', 'private/calc-price', { body, token });
  return (res.json as { result: { tripTempId: number; price: number } }).result;
}

/**
 * Takes a new price for each call, because a price already behind a running trip is refused. The
 * trip is left running, and later tests see it among the passenger's trips.
 */
async function requestTrip(): Promise<number> {
  const { tripTempId } = await priced();
  const res = await server.call('POST', 'private/trip', { body: `{"reqId":${tripTempId}}`, token });
  return (res.json as { result: { tripCode: number } }).result.tripCode;
}

/**
 * Works on the raw text, so the last check also requires status to be the first key. Comparing the
 * problems with an empty list makes a failure print them.
 */
function expectShape(res: { status: number; text: string }, kind?: Kind): void {
  expect(res.status).toBe(200);
  expect(kindProblems(res.text, kind)).toEqual([]);
  expect(res.text.startsWith('{"status":true')).toBe(true);
}

describe('public operations', () => {
  test('the application check carries every switch, the style as a JSON text and a real zoom', async () => {
    const res = await server.call('GET', 'public/check-app', {
      query: { appVersion: 1, osType: 'Android', osVersion: 14, styleVersion: 0 },
    });
    expectShape(res, R.CHECK_APP);
    expect(res.text).toContain('"mapZoomAcc":14.5');
  });

  test('a sign-in prints the code with the number masked; the code verifies once and gives a new token each time', async () => {
    // Null takes away a fixed code, so the test has to read the code from the printed line, as a
    // person running the server would.
    await server.control('PUT', 'sign-in-code', { code: null });
    const phone = '09351112233';
    const login = await server.call('GET', 'public/login', { query: { phoneNumber: phone } });
    expectShape(login, R.LOGIN);
    // Takes the newest line, so nothing else may print between the login and this read.
    const line = server.lines.at(-1)!;
    expect(line).toContain('*******2233');
    expect(line).not.toContain(phone);
    const code = /(\d{4})$/.exec(line)![1]!;

    const verify = (verifyCode: string) =>
      server.call('GET', 'public/verify', { query: { phoneNumber: phone, verifyCode, deviceId: 'dev' } });
    // The wrong guess must differ from the real code: if that happens to be 0000, 1111 is sent
    // instead. This one failure must leave the code usable for the next call.
    expect((await verify(code === '0000' ? '1111' : '0000')).status).toBe(400);
    const first = await verify(code);
    expectShape(first, R.VERIFY);
    expect((await verify(code)).status).toBe(400);

    // The first code was used up above, so a second token needs a new login and its newly printed
    // code.
    await server.call('GET', 'public/login', { query: { phoneNumber: phone } });
    const again = await verify(/(\d{4})$/.exec(server.lines.at(-1)!)![1]!);
    const tokens = [first, again].map((res) => (res.json as { result: { token: string } }).result.token);
    expect(tokens[0]).not.toBe(tokens[1]);
    expect(tokens[0]!.length).toBeGreaterThanOrEqual(32);
  });

  test('a number that is not a mobile number is refused; five wrong codes void the code', async () => {
    const bad = await server.call('GET', 'public/login', { query: { phoneNumber: '12345' } });
    expect(bad.text).toBe('{"status":false}');

    // With the code fixed, the last attempt below is known to carry the right one, so its 400 can
    // only come from the five wrong tries before it.
    await server.control('PUT', 'sign-in-code', { code: '4321' });
    const phone = '09125550000';
    await server.call('GET', 'public/login', { query: { phoneNumber: phone } });
    for (let i = 0; i < 5; i++) {
      await server.call('GET', 'public/verify', { query: { phoneNumber: phone, verifyCode: '0000', deviceId: 'd' } });
    }
    const late = await server.call('GET', 'public/verify', {
      query: { phoneNumber: phone, verifyCode: '4321', deviceId: 'd' },
    });
    expect(late.status).toBe(400);
  });

  test('the user check answers only the passenger whose token it carries, with that token', async () => {
    const ask = (t: string, userCode = custCode) =>
      server.call('GET', 'public/check-user', {
        query: { userCode, phoneNumber: '09120000001', deviceId: 'd' },
        token: t,
      });
    const ok = await ask(token);
    expectShape(ok, R.CHECK_USER);
    expect((ok.json as { result: { token: string } }).result.token).toBe(token);
    expect((await ask('')).status).toBe(401);
    expect((await ask('not-a-token')).status).toBe(401);
    // The token is valid here but the user code belongs to someone else, which must be refused in
    // the same way as a bad token.
    expect((await ask(token, custCode + 1)).status).toBe(401);
  });
});

describe('private reads', () => {
  // Each row gives a title, a path, its query and the expected kind; a kind in square brackets
  // stands for a list of such records.
  test.each<[string, string, Record<string, string | number>, Kind]>([
    ['messages', 'private/messages', { pageNumber: 1 }, [R.MESSAGE]],
    ['wallet', 'private/wallet', {}, R.WALLET],
    ['transactions', 'private/transactions', {}, [R.TRANSACTION]],
    ['favourites', 'private/address/favorite', {}, [R.FAVOURITE]],
    ['map search', 'private/map/search', { term: 'میدان', lat: 35.7, lng: 51.4 }, R.MAP_SEARCH],
    ['address of a point', 'private/map/loc2add', { lat: 35.0, lng: 51.4014 }, 'text'],
    ['nearby cars', 'private/vehicle', { lat: '35.7006', lng: '51.4014' }, [R.NEAR_VEHICLE]],
    ['active trips', 'private/trip/active', {}, [R.ACTIVE_TRIP]],
    ['trip history', 'private/trip/history', {}, [R.PAST_TRIP]],
  ])('%s', async (_name, path, query, kind) => {
    const res = await server.call('GET', path, { query, token });
    expectShape(res, kind);
    const result = (res.json as { result: unknown }).result;
    // An empty list would pass the shape check without testing a single record, so the lists must
    // have entries. Active trips are exempt, since this passenger has requested none by this
    // point.
    if (Array.isArray(result) && path !== 'private/trip/active') expect(result.length).toBeGreaterThan(0);
  });

  test('messages hold one notice of priority 1 with a picture that the server serves; later pages are empty', async () => {
    const res = await server.call('GET', 'private/messages', { query: { pageNumber: 1 }, token });
    // Filtering before counting allows notices of other priorities on the page, while exactly one
    // may have priority 1.
    const notices = (res.json as { result: Array<{ priority: number; picUrl: string }> }).result.filter(
      (m) => m.priority === 1,
    );
    expect(notices).toHaveLength(1);
    const picture = await fetch(notices[0]!.picUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const page2 = await server.call('GET', 'private/messages', { query: { pageNumber: 2 }, token });
    expect(page2.text).toBe('{"status":true,"result":[]}');
  });

  test('the map search finds places by their Persian name, nearest first, with x the longitude', async () => {
    // The term is typed with the Arabic letters ي and ك, while the expected title has the Persian
    // ی and ک. The place is found only if the search treats the two forms as equal.
    const res = await server.call('GET', 'private/map/search', {
      query: { term: 'ميدان ونك', lat: 35.7575, lng: 51.41 },
      token,
    });
    const items = (res.json as { result: { items: Array<{ title: string; location: { x: number; y: number } }> } })
      .result.items;
    expect(items[0]).toMatchObject({ title: 'میدان ونک', location: { x: 51.41, y: 35.7575 } });
    // A search without matches is still a success: status stays true, with a count of 0 and an
    // empty list.
    const none = await server.call('GET', 'private/map/search', {
      query: { term: 'zzz', lat: 35.7, lng: 51.4 },
      token,
    });
    expect(none.text).toBe('{"status":true,"result":{"count":0,"items":[]}}');
  });
});

describe('ordering and following a trip', () => {
  test('trip types come with icons the server itself serves', async () => {
    const res = await server.call('POST', 'private/trip/types', {
      body: { addresses: [route(35.7006, 51.4014, 'a')] },
      token,
    });
    expectShape(res, [R.TRIP_TYPE]);
    const types = (res.json as { result: Array<{ iconUrl: string }> }).result;
    expect(types.length).toBeGreaterThanOrEqual(2);
    for (const type of types) expect((await fetch(type.iconUrl)).status).toBe(200);
  });

  test('prices grow with distance and options, drop with a discount code, and carry a fresh id each time', async () => {
    // The extra keys are spread last and so override the defaults. The starting point is fixed, so
    // two prices differ only by the destination and the options given.
    const body = (to: { lat: number; lng: number }, extra: Record<string, unknown> = {}) =>
      JSON.stringify({
        addresses: [route(35.7006, 51.4014, 'a'), route(to.lat, to.lng, 'b')],
        moreLoad: false,
        morePeople: false,
        stopTime: 0,
        tripType: 1,
        discountCode: '',
        backToOrigin: false,
        additionalFare: 0,
        ...extra,
      });
    const res = await server.call('POST', 'private/calc-price', { body: body({ lat: 35.72, lng: 51.41 }), token });
    expectShape(res, R.PRICE);
    const near = await priced(body({ lat: 35.72, lng: 51.41 }));
    const far = await priced(body({ lat: 35.8, lng: 51.43 }));
    // Same route as near with only stopTime raised from 0 to 30, so the higher price comes from
    // the waiting alone.
    const waiting = await priced(body({ lat: 35.72, lng: 51.41 }, { stopTime: 30 }));
    const raised = await priced(body({ lat: 35.72, lng: 51.41 }, { additionalFare: 10000 }));
    const discounted = await priced(body({ lat: 35.8, lng: 51.43 }, { discountCode: 'safar20' }));
    expect(far.price).toBeGreaterThan(near.price);
    expect(waiting.price).toBeGreaterThan(near.price);
    // The extra fare must be added in full, with no rounding or scaling: exactly 10000 more than
    // near for the same route.
    expect(raised.price).toBe(near.price + 10000);
    // Compared with far, which has the same route, and not with near; otherwise the distance would
    // hide the discount.
    expect(discounted.price).toBeLessThan(far.price);
    expect(near.tripTempId).not.toBe(far.tripTempId);
  });

  test('a price needs a destination and a known trip type', async () => {
    // Cuts out the second address together with its leading comma, which leaves valid JSON with a
    // single point. The request is well formed, so the refusal is the {"status":false} answer.
    const one = PRICE_BODY.replace(',{"lat":35.7575,"lng":51.41,"address":"ونک"}', '');
    expect((await server.call('POST', 'private/calc-price', { body: one, token })).text).toBe('{"status":false}');
    const unknown = PRICE_BODY.replace('"tripType":1', '"tripType":9');
    expect((await server.call('POST', 'private/calc-price', { body: unknown, token })).text).toBe('{"status":false}');
  });

  test('a trip is requested once per price and then read, polled, raised, paid by credit and cancelled', async () => {
    const { tripTempId } = await priced();
    const first = await server.call('POST', 'private/trip', { body: `{"reqId":${tripTempId}}`, token });
    expectShape(first, R.TRIP);
    const tripCode = (first.json as { result: { tripCode: number } }).result.tripCode;
    // The trip from the first request is still running, so its price id cannot start another.
    const twice = await server.call('POST', 'private/trip', { body: `{"reqId":${tripTempId}}`, token });
    expect(twice.text).toBe('{"status":false}');

    expectShape(await server.call('GET', 'private/trip', { query: { tripCode }, token }), R.TRIP);
    const status = await server.call('GET', 'private/trip/check-status', { query: { tripCode }, token });
    expectShape(status, R.TRIP_STATUS);
    // Compared as text because parsing turns 0.0 into 0 and would hide a lost decimal part. A trip
    // just requested has tripStatus 0 and zero coordinates.
    expect(status.text).toBe('{"status":true,"result":{"tripStatus":0,"lat":0.0,"lng":0.0,"bearing":0.0}}');
    const fares = await server.call('GET', 'private/additional-fare', { query: { tripCode }, token });
    expectShape(fares, [R.FARE_INCREASE]);

    // A raise is a second price for the same route with additionalFare set. The update then passes
    // its tripTempId as tempTripCode, which moves the trip to that price.
    const raised = await priced(PRICE_BODY.replace('"additionalFare":0', '"additionalFare":20000'));
    const update = await server.call('PUT', 'private/trip', {
      body: { tripCode, tempTripCode: raised.tripTempId },
      token,
    });
    expect(update.text).toBe('{"status":true}');
    const payType = await server.call('PUT', 'private/pay-type', { body: { tripCode, paymentType: 1 }, token });
    expect(payType.text).toBe('{"status":true}');
    const after = (await server.call('GET', 'private/trip', { query: { tripCode }, token })).json as {
      result: { price: number; extraFare: number; payType: number; payTypeName: string };
    };
    // Reading the trip again proves that both updates were stored: the price and extraFare come
    // from the raised price, the payment fields from the pay-type call.
    expect(after.result).toMatchObject({ price: raised.price, extraFare: 20000, payType: 1, payTypeName: 'اعتباری' });

    const activeRes = await server.call('GET', 'private/trip/active', { token });
    expectShape(activeRes, [R.ACTIVE_TRIP]);
    const active = activeRes.json as { result: Array<{ tripCode: number }> };
    expect(active.result.map((t) => t.tripCode)).toContain(tripCode);
    const cancel = await server.call('DELETE', 'private/trip', { body: `{"tripCode":${tripCode}}`, token });
    expect(cancel.text).toBe('{"status":true}');
    // The trip is already cancelled, so the same call now fails; a cancel, unlike the update with
    // a price, is not answered alike when repeated.
    const again = await server.call('DELETE', 'private/trip', { body: `{"tripCode":${tripCode}}`, token });
    expect(again.text).toBe('{"status":false}');
    const history = (await server.call('GET', 'private/trip/history', { token })).json as {
      result: Array<{ tripCode: number; tripStatus: number }>;
    };
    expect(history.result.find((t) => t.tripCode === tripCode)?.tripStatus).toBe(-1);
  });

  test('a price serves one running trip at a time: after a cancel it may be requested again', async () => {
    const { tripTempId } = await priced();
    const request = () => server.call('POST', 'private/trip', { body: `{"reqId":${tripTempId}}`, token });
    const codeOf = (res: { json: unknown }) => (res.json as { result: { tripCode: number } }).result.tripCode;
    const first = codeOf(await request());
    expect((await request()).text).toBe('{"status":false}');
    // Cancelling releases the price, so the same reqId is accepted again below, though under a new
    // trip code.
    await server.call('DELETE', 'private/trip', { body: { tripCode: first }, token });
    const again = await request();
    expectShape(again, R.TRIP);
    expect(codeOf(again)).not.toBe(first);

    // An update sent again (its answer lost, say) is answered alike; another trip cannot take that price.
    const raised = await priced(PRICE_BODY.replace('"additionalFare":0', '"additionalFare":5000'));
    const update = () =>
      server.call('PUT', 'private/trip', { body: { tripCode: codeOf(again), tempTripCode: raised.tripTempId }, token });
    expect((await update()).text).toBe('{"status":true}');
    expect((await update()).text).toBe('{"status":true}');
    // This trip has a price of its own, so the refusal below concerns only the raised price, which
    // the other trip holds.
    const other = await requestTrip();
    const steal = await server.call('PUT', 'private/trip', {
      body: { tripCode: other, tempTripCode: raised.tripTempId },
      token,
    });
    expect(steal.text).toBe('{"status":false}');
  });

  test('only a finished trip can be rated, and the rating shows on the trip', async () => {
    const history = (await server.call('GET', 'private/trip/history', { token })).json as {
      result: Array<{ tripCode: number; tripStatusStr: string }>;
    };
    // Relies on the passenger's history holding a finished trip, found by its Persian status text;
    // no step in this test finishes one.
    const finished = history.result.find((t) => t.tripStatusStr === 'پایان یافته')!;
    const rate = await server.call('POST', 'private/trip/rate', {
      body: `{"tripCode":${finished.tripCode},"rate":8.0,"reasons":[],"trip_rate":""}`,
      token,
    });
    expect(rate.text).toBe('{"status":true}');
    const trip = await server.call('GET', 'private/trip', { query: { tripCode: finished.tripCode }, token });
    // Checked in the text, since a parsed 8.0 could not be told from 8.
    expect(trip.text).toContain('"driverRate":8.0');
    // The rating sent for this trip is itself valid, so the refusal must come from the trip not
    // being finished.
    const running = await requestTrip();
    const early = await server.call('POST', 'private/trip/rate', {
      body: { tripCode: running, rate: 6, reasons: [], trip_rate: '' },
      token,
    });
    expect(early.text).toBe('{"status":false}');
  });

  test('another passenger cannot see or change the trip', async () => {
    const tripCode = await requestTrip();
    // The second passenger holds a valid token, so the calls get past the sign-in check and are
    // refused because the trip belongs to someone else.
    const { token: other } = await server.signIn('09129999999');
    expect((await server.call('GET', 'private/trip', { query: { tripCode }, token: other })).text).toBe(
      '{"status":false}',
    );
    expect((await server.call('DELETE', 'private/trip', { body: { tripCode }, token: other })).text).toBe(
      '{"status":false}',
    );
  });
});

describe('account and favourites', () => {
  test('the account change shows in the user check; an empty text keeps the detail', async () => {
    // Signs in a separate passenger so that the changes of name and mail do not touch the one
    // shared by the other tests.
    const { token: me, custCode: code } = await server.signIn('09127770000');
    const put = (custName: string, custMail: string) =>
      server.call('PUT', 'private/account', { body: { custName, custMail }, token: me });
    expect((await put('سارا محمدی نیا', 'sara@example.com')).text).toBe('{"status":true}');
    // The empty name leaves the stored one alone while the mail changes. With both texts empty, as
    // in the next call, there is nothing to change and the answer is a refusal.
    expect((await put('', 'new@example.com')).text).toBe('{"status":true}');
    expect((await put('', '')).text).toBe('{"status":false}');
    const check = await server.call('GET', 'public/check-user', {
      query: { userCode: code, phoneNumber: '09127770000', deviceId: 'd' },
      token: me,
    });
    const user = (check.json as { result: Record<string, unknown> }).result;
    // The single custName is split at its first space: سارا becomes the first name and the
    // remaining two words the last name.
    expect(user).toMatchObject({
      custFirstName: 'سارا',
      custLastName: 'محمدی نیا',
      custMail: 'new@example.com',
      isUserInfoCompelete: true,
    });
  });

  test('favourites are added, edited and deleted by their code', async () => {
    // Fetches the list anew at each call, so every check sees what the server has stored and not
    // an earlier copy.
    const list = async () =>
      (
        (await server.call('GET', 'private/address/favorite', { token })).json as {
          result: Array<{ id: number; title: string; exactAddress: string; lat: number }>;
        }
      ).result;
    const add = await server.call('POST', 'private/address/favorite', {
      body: '{"lat":35.0,"lng":51.4,"exactAddress":"طبقه دوم","address":"تهران، ونک","title":"باشگاه"}',
      token,
    });
    expect(add.text).toBe('{"status":true}');
    // The answer to the add carries no id, so the new entry is found by its title, which must not
    // occur elsewhere in the list. Its id then serves as addressCode.
    const added = (await list()).find((f) => f.title === 'باشگاه')!;
    expect(added.lat).toBe(35);
    const edit = await server.call('PUT', 'private/address/favorite', {
      body: { addressCode: added.id, title: 'ورزش', exactAddress: 'طبقه سوم' },
      token,
    });
    expect(edit.text).toBe('{"status":true}');
    expect((await list()).find((f) => f.id === added.id)).toMatchObject({ title: 'ورزش', exactAddress: 'طبقه سوم' });
    const del = () => server.call('DELETE', 'private/address/favorite', { body: { addressCode: added.id }, token });
    expect((await del()).text).toBe('{"status":true}');
    // The second delete finds nothing under that code and must say so instead of reporting success
    // again.
    expect((await del()).text).toBe('{"status":false}');
    expect((await list()).some((f) => f.id === added.id)).toBe(false);
  });
});

describe('refusals', () => {
  // Verb and path of the private operations, also used by the test for 500 answers below. A new
  // private operation needs a row here and a higher count in the next test.
  const PRIVATE: Array<[string, string]> = [
    ['GET', 'messages'],
    ['GET', 'wallet'],
    ['GET', 'transactions'],
    ['PUT', 'account'],
    ['GET', 'address/favorite'],
    ['POST', 'address/favorite'],
    ['PUT', 'address/favorite'],
    ['DELETE', 'address/favorite'],
    ['GET', 'map/search'],
    ['GET', 'map/loc2add'],
    ['GET', 'vehicle'],
    ['POST', 'trip/types'],
    ['POST', 'calc-price'],
    ['POST', 'trip'],
    ['GET', 'trip'],
    ['PUT', 'trip'],
    ['DELETE', 'trip'],
    ['GET', 'trip/check-status'],
    ['GET', 'additional-fare'],
    ['PUT', 'pay-type'],
    ['POST', 'trip/rate'],
    ['GET', 'trip/active'],
    ['GET', 'trip/history'],
  ];

  test('every private operation refuses a missing or unknown token with 401', async () => {
    expect(PRIVATE).toHaveLength(23);
    for (const [verb, path] of PRIVATE) {
      for (const t of ['', 'forged-token']) {
        // An empty object lacks keys that some of these operations require, for example reqId of a
        // trip request, yet 401 is expected: the token is checked before the body.
        const res = await server.call(verb, `private/${path}`, { token: t, body: verb === 'GET' ? undefined : '{}' });
        // The verb, path and token are compared along with the answer only so that a failure
        // inside the loops shows which call it was.
        expect([verb, path, t, res.status, res.text]).toEqual([verb, path, t, 401, '{"status":false}']);
      }
    }
  });

  // A known path with the wrong verb gives 405 and an unknown path 404. The token is valid, so
  // neither case is hidden behind a 401.
  test.each<[string, string, string, number]>([
    ['PATCH', 'private/trip', 'PATCH, not one of its verbs', 405],
    ['GET', 'private/calc-price', 'a read of a POST path', 405],
    ['POST', 'public/check-app', 'a POST of a GET path', 405],
    ['GET', 'private/no-such-thing', 'an unknown path', 404],
  ])('%s %s (%s) answers %i', async (verb, path, _why, status) => {
    const res = await server.call(verb, path, { token });
    expect(res.status).toBe(status);
    expect(res.text).toBe('{"status":false}');
  });

  // Each row spoils one thing; a text input is sent as the body and an object as the query. In the
  // first row 10.0 must be refused, although JSON.parse would give the integer 10, so the server
  // has to look at how the number is written.
  test.each<[string, string, string, Record<string, string> | string]>([
    [
      'an integer written with a fraction',
      'POST',
      'private/calc-price',
      PRICE_BODY.replace('"stopTime":10', '"stopTime":10.0'),
    ],
    [
      'a boolean sent as a text',
      'POST',
      'private/calc-price',
      PRICE_BODY.replace('"moreLoad":false', '"moreLoad":"false"'),
    ],
    ['no route points', 'POST', 'private/calc-price', PRICE_BODY.replace(/"addresses":\[.*?\}\],/, '"addresses":[],')],
    [
      'four route points',
      'POST',
      'private/trip/types',
      `{"addresses":[${Array(4).fill('{"lat":35.7,"lng":51.4,"address":"a"}').join(',')}]}`,
    ],
    [
      'a latitude written as a text',
      'POST',
      'private/trip/types',
      '{"addresses":[{"lat":"35.7","lng":51.4,"address":"a"}]}',
    ],
    ['a missing body key', 'POST', 'private/trip', '{}'],
    ['a body that is not JSON', 'POST', 'private/trip', '{"reqId":'],
    ['a body that is a list', 'PUT', 'private/account', '[]'],
    ['a payment type other than 0 and 1', 'PUT', 'private/pay-type', '{"tripCode":5001,"paymentType":2}'],
    [
      'reasons that are not a list',
      'POST',
      'private/trip/rate',
      '{"tripCode":5001,"rate":8.0,"reasons":"","trip_rate":""}',
    ],
    ['a rating above 10', 'POST', 'private/trip/rate', '{"tripCode":5001,"rate":12.0,"reasons":[],"trip_rate":""}'],
    ['a query integer with a fraction', 'GET', 'private/trip', { tripCode: '5001.0' }],
    ['a missing query key', 'GET', 'private/vehicle', { lat: '35.7' }],
    ['a latitude out of range', 'GET', 'private/map/loc2add', { lat: '95.0', lng: '51.4' }],
    ['a latitude that is no number', 'GET', 'private/vehicle', { lat: 'abc', lng: '51.4' }],
    ['a missing page number', 'GET', 'private/messages', {}],
  ])('%s is refused with 400', async (_why, verb, path, input) => {
    const res =
      typeof input === 'string'
        ? await server.call(verb, path, { body: input, token })
        : await server.call(verb, path, { query: input, token });
    expect(res.status).toBe(400);
    expect(res.text).toBe('{"status":false}');
  });

  test('a body without the JSON content type is not read', async () => {
    // The text is valid JSON with both keys present, so only the text/plain header can cause the
    // refusal.
    const res = await server.call('PUT', 'private/account', {
      body: '{"custName":"a","custMail":"b"}',
      token,
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.status).toBe(400);
  });

  test('no input makes any operation fail with 500', async () => {
    // Bodies that parse, or nearly do, but upset careless code: null, a bare text, nested lists
    // and a repeated key. 1e400 overflows to Infinity, and the long reqId is beyond what a number
    // holds exactly.
    const bodies = [
      'null',
      '"x"',
      '[{}]',
      '{"addresses":[[]],"tripCode":1e400,"reqId":99999999999999999999}',
      '{"a":1,"a":2}',
    ];
    // This is 2^53 - 1, the last integer before exact counting ends, so price arithmetic on it
    // leaves the exact range.
    const PRICE_HUGE = PRICE_BODY.replace('"stopTime":10', '"stopTime":9007199254740991');
    const queries: Array<Record<string, string>> = [
      {},
      { tripCode: '-0', lat: 'NaN', lng: 'Infinity', pageNumber: '1e3', term: '%', userCode: 'x' },
    ];
    for (const [verb, path] of [
      ...PRIVATE.map(([v, p]) => [v, `private/${p}`]),
      ['GET', 'public/check-app'],
      ['GET', 'public/verify'],
      ['GET', 'public/check-user'],
    ]) {
      // Every GET receives both queries and every other verb all six bodies, whether or not they
      // suit the operation.
      const inputs =
        verb === 'GET' ? queries.map((query) => ({ query })) : [...bodies, PRICE_HUGE].map((body) => ({ body }));
      for (const input of inputs) {
        const res = await server.call(verb!, path!, { ...input, token });
        // Refusals and successes both pass here; only an answer of 500 or above fails. The input
        // is part of the comparison so that a failure names it.
        expect([verb, path, input, res.status < 500]).toEqual([verb, path, input, true]);
      }
    }
  });

  test('public operations refuse malformed query keys with 400', async () => {
    const res = await server.call('GET', 'public/check-app', {
      query: { appVersion: '1.5', osType: 'Android', osVersion: 14, styleVersion: 0 },
    });
    expect(res.status).toBe(400);
    // A missing phoneNumber is a malformed request and gives 400, unlike a number that is present
    // but not a mobile number, which is answered with {"status":false}.
    expect((await server.call('GET', 'public/login', {})).status).toBe(400);
  });
});
