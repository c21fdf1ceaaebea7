/*
 * Runs each listed client operation against a local server and compares the recorded request with
 * one written out by hand: method, URL, body and headers. The table of rows runs twice, with and
 * without a stored token, and each block builds its own client once the server is up. The server
 * and its request log are shared by all tests, so the log is emptied before each one. Two further
 * tests cover when the token is read and how the base URL is joined.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServiceClient, type AppServiceClient } from './app_api';
import { HttpClientFactory } from './http_client_factory';
import { startLoopbackServer, type LoopbackServer } from './testing/loopback_server';
import { userStore } from './testing/user_store';

// Every operation against a real loopback server; the expected requests are written out by hand.

const origin = { lat: 35, lng: 51.4, address: 'مبدا' };
/**
 * The quotation marks in the address show that text is escaped in the JSON body.
 */
const firstStop = { lat: 35.75, lng: 51.5, address: 'مقصد "اول"' };

/**
 * A row without a body expects an empty one and no content headers. The name has to stay first,
 * since it fills the %s of the test title.
 */
type Row = [name: string, call: (c: AppServiceClient) => Promise<unknown>, method: string, url: string, body?: string];

/**
 * URLs and bodies are compared as whole strings, so parameter order, key order and number format
 * all count. Coordinates and the rate keep a decimal part, so 35 is sent as 35.0 and 8 as 8.0,
 * while whole numbers such as 5000 stay as they are. 0.0000001 must not turn into 1e-7, which is
 * how JavaScript prints it. In a query a space becomes + and "/" becomes %2F.
 */
const rows: Row[] = [
  [
    'checkApp',
    (c) => c.checkApp(12, 'Android', 13, 0),
    'GET',
    '/api/customer/public/check-app?appVersion=12&osType=Android&osVersion=13&styleVersion=0',
  ],
  [
    'checkUser',
    (c) => c.checkUser(0, '09121234567', 'dev 1/ä'),
    'GET',
    '/api/customer/public/check-user?userCode=0&phoneNumber=09121234567&deviceId=dev+1%2F%C3%A4',
  ],
  ['login', (c) => c.login('09121234567'), 'GET', '/api/customer/public/login?phoneNumber=09121234567'],
  [
    'verify',
    (c) => c.verify('09121234567', '1234', 'dev-1'),
    'GET',
    '/api/customer/public/verify?phoneNumber=09121234567&verifyCode=1234&deviceId=dev-1',
  ],
  ['messages', (c) => c.messages(1), 'GET', '/api/customer/private/messages?pageNumber=1'],
  ['wallet', (c) => c.wallet(), 'GET', '/api/customer/private/wallet'],
  ['transactions', (c) => c.transactions(), 'GET', '/api/customer/private/transactions'],
  [
    'account',
    (c) => c.account('علی رضایی', 'a@b.ir'),
    'PUT',
    '/api/customer/private/account',
    '{"custName":"علی رضایی","custMail":"a@b.ir"}',
  ],
  ['addressFavorite', (c) => c.addressFavorite(), 'GET', '/api/customer/private/address/favorite'],
  [
    'addAddressFavorite',
    (c) => c.addAddressFavorite(35, 51.4, 'پلاک ۱۲', 'تهران، آزادی', 'خانه'),
    'POST',
    '/api/customer/private/address/favorite',
    '{"lat":35.0,"lng":51.4,"exactAddress":"پلاک ۱۲","address":"تهران، آزادی","title":"خانه"}',
  ],
  [
    'editAddressFavorite',
    (c) => c.editAddressFavorite(7, 'کار', 'طبقه 3'),
    'PUT',
    '/api/customer/private/address/favorite',
    '{"addressCode":7,"title":"کار","exactAddress":"طبقه 3"}',
  ],
  [
    'deleteAddressFavorite',
    (c) => c.deleteAddressFavorite(7),
    'DELETE',
    '/api/customer/private/address/favorite',
    '{"addressCode":7}',
  ],
  [
    'mapSearch',
    (c) => c.mapSearch('میدان آزادی', 35, 51.389),
    'GET',
    '/api/customer/private/map/search?term=%D9%85%DB%8C%D8%AF%D8%A7%D9%86+%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C&lat=35.0&lng=51.389',
  ],
  [
    'locationToAddress',
    (c) => c.locationToAddress(0.0000001, -180),
    'GET',
    '/api/customer/private/map/loc2add?lat=0.0000001&lng=-180.0',
  ],
  [
    'nearVehicle',
    (c) => c.nearVehicle(35.123456789012, 51),
    'GET',
    '/api/customer/private/vehicle?lat=35.123456789012&lng=51.0',
  ],
  [
    'tripType',
    (c) => c.tripType([origin, firstStop]),
    'POST',
    '/api/customer/private/trip/types',
    '{"addresses":[{"lat":35.0,"lng":51.4,"address":"مبدا"},{"lat":35.75,"lng":51.5,"address":"مقصد \\"اول\\""}]}',
  ],
  [
    'calcPrice',
    (c) => c.calcPrice([origin], true, false, 10, 2, '', true, 5000),
    'POST',
    '/api/customer/private/calc-price',
    '{"addresses":[{"lat":35.0,"lng":51.4,"address":"مبدا"}],"moreLoad":true,"morePeople":false,"stopTime":10,"tripType":2,"discountCode":"","backToOrigin":true,"additionalFare":5000}',
  ],
  ['trip', (c) => c.trip(987654), 'POST', '/api/customer/private/trip', '{"reqId":987654}'],
  ['getTrip', (c) => c.getTrip(42), 'GET', '/api/customer/private/trip?tripCode=42'],
  ['updateTrip', (c) => c.updateTrip(42, 43), 'PUT', '/api/customer/private/trip', '{"tripCode":42,"tempTripCode":43}'],
  ['cancelTrip', (c) => c.cancelTrip(42), 'DELETE', '/api/customer/private/trip', '{"tripCode":42}'],
  ['tripCheckStatus', (c) => c.tripCheckStatus(42), 'GET', '/api/customer/private/trip/check-status?tripCode=42'],
  ['getAdditionalFare', (c) => c.getAdditionalFare(42), 'GET', '/api/customer/private/additional-fare?tripCode=42'],
  [
    'changePayType',
    (c) => c.changePayType(42, 1),
    'PUT',
    '/api/customer/private/pay-type',
    '{"tripCode":42,"paymentType":1}',
  ],
  [
    'tripRate',
    (c) => c.tripRate(42, 8, [], ''),
    'POST',
    '/api/customer/private/trip/rate',
    '{"tripCode":42,"rate":8.0,"reasons":[],"trip_rate":""}',
  ],
  ['tripActive', (c) => c.tripActive(), 'GET', '/api/customer/private/trip/active'],
  ['tripHistory', (c) => c.tripHistory(), 'GET', '/api/customer/private/trip/history'],
];

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  // Keeps console.log output out of the test report; the spy lasts for the whole file and is
  // undone in afterAll.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});
beforeEach(() => {
  // Setting the length to 0 empties the same array in place. Without it the check for exactly one
  // request would also count those of earlier tests.
  server.requests.length = 0;
});

it('covers every operation of the client', () => {
  // With 27 rows and 27 different names, no operation is listed twice. Both numbers are fixed, so
  // they have to be raised along with each new row.
  expect(rows).toHaveLength(27);
  expect(new Set(rows.map(([name]) => name)).size).toBe(27);
});

// Each state gives the stored token and the header expected from it. Without a token the header is
// still sent, with an empty value.
describe.each([
  ['before sign-in', undefined, ''],
  ['after sign-in', 'tok-81f2', 'tok-81f2'],
])('%s', (_state, stored, header) => {
  let client: AppServiceClient;
  // The outer beforeAll runs before this one, so server.baseUrl is known here. One client serves
  // all rows of the block.
  beforeAll(async () => {
    client = createAppServiceClient(await new HttpClientFactory(userStore(stored)).getClient(), server.baseUrl);
  });

  it.each(rows)('%s sends its request to the letter', async (_name, call, method, url, body) => {
    // The answer is awaited first, so the request has been recorded by the time the log is read.
    await expect(call(client)).resolves.toMatchObject({ status: true });
    // Exactly one request per call rules out a repeated or preparatory one, and makes the index
    // below certain to hold a value.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0]!;
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(url);
    expect(sent.body).toBe(body ?? '');
    expect(sent.headers['accept']).toBe('application/json');
    expect(sent.headers['x-auth-token']).toBe(header);
    // The content type depends on the body and not on the method: the DELETE rows carry a body and
    // must declare it as JSON.
    expect(sent.headers['content-type']).toBe(body === undefined ? undefined : 'application/json; charset=utf-8');
    // A request without a body must not announce one, not even with a length of 0.
    if (body === undefined) {
      expect(sent.headers['content-length']).toBeUndefined();
      expect(sent.headers['transfer-encoding']).toBeUndefined();
    }
  });
});

it('keeps the token of the moment the client was built', async () => {
  const store = userStore();
  const early = createAppServiceClient(await new HttpClientFactory(store).getClient(), server.baseUrl);
  // The token changes between building the two clients, but both send only afterwards. The early
  // one still sends "", which shows that the token is read in getClient and not at each request.
  store.token = 'tok-new';
  const late = createAppServiceClient(await new HttpClientFactory(store).getClient(), server.baseUrl);
  await early.wallet();
  await late.wallet();
  // The two calls are awaited one after the other, so the order of the headers matches the order
  // of the clients.
  expect(server.requests.map((r) => r.headers['x-auth-token'])).toEqual(['', 'tok-new']);
});

it('joins a base URL without its final slash with one slash', async () => {
  // The base URL ends in /api without a slash; the expected path shows that one is put in and that
  // /api is not replaced.
  const client = createAppServiceClient(await new HttpClientFactory(userStore()).getClient(), server.origin + '/api');
  await client.getTrip(1);
  expect(server.requests[0]!.url).toBe('/api/customer/private/trip?tripCode=1');
});
