/*
 * Exercises the control interface over HTTP against a running server: faults are set for an
 * operation, ordinary API calls show their effect, and the recorded requests are read back. The
 * tests share one server, and a reset with a fresh sign-in before each keeps them independent of
 * one another. The last group starts its own server without test mode to show that the interface
 * is absent there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startTestServer, type Answer, type TestServer } from './testing/client.ts';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.running.close());
// The reset must come first: it also forgets passengers and tokens, so a token obtained before it
// would be refused.
beforeEach(async () => {
  await server.control('POST', 'reset');
  ({ token } = await server.signIn('09124440000'));
});

const wallet = () => server.call('GET', 'private/wallet', { token });

describe('chosen answers', () => {
  // Each row holds a name, the fault to set, the HTTP status expected and a check of the answer. A
  // broken or false body still comes with status 200, so a client cannot tell it from the status
  // alone.
  test.each<[string, Record<string, unknown>, number, (res: Answer) => void]>([
    ['an HTTP status', { httpStatus: 500 }, 500, (res) => expect(res.text).toBe('{"status":false}')],
    ['status false', { statusFalse: true }, 200, (res) => expect(res.text).toBe('{"status":false}')],
    ['a malformed body', { malformed: true }, 200, (res) => expect(() => JSON.parse(res.text)).toThrow()],
    [
      'a given body',
      { body: '{"status":true,"result":{"balance":1.5}}' },
      200,
      (res) => expect(res.text).toContain('1.5'),
    ],
    [
      'a page instead of JSON',
      { body: '<html></html>', contentType: 'text/html' },
      200,
      (res) => expect(res.headers.get('content-type')).toBe('text/html'),
    ],
  ])('%s is answered until cleared', async (_name, fault, status, check) => {
    expect((await server.control('PUT', 'faults/wallet', fault)).status).toBe(200);
    // Asked twice, because a fault set without `times` must outlast its first use.
    for (let i = 0; i < 2; i++) {
      const res = await wallet();
      expect(res.status).toBe(status);
      check(res);
    }
    // A fault belongs to one operation, so another one still answers normally meanwhile.
    const other = await server.call('GET', 'private/transactions', { token });
    expect(other.status).toBe(200);
    await server.control('DELETE', 'faults/wallet');
    // None of the chosen bodies above contains this key, so finding it shows that the real answer
    // is back.
    expect((await wallet()).text).toContain('"creditUrl"');
  });

  test('a fault with a count applies to that many requests; a delay holds the answer back', async () => {
    // The first request uses up the count of 1, so the second gets the real answer although
    // nothing was cleared.
    await server.control('PUT', 'faults/wallet', { httpStatus: 401, times: 1 });
    expect((await wallet()).status).toBe(401);
    expect((await wallet()).status).toBe(200);

    await server.control('PUT', 'faults/wallet', { delayMs: 250 });
    const started = Date.now();
    const res = await wallet();
    // Ten milliseconds of slack, since the timer and the Date clock need not agree exactly. The
    // check after it shows that a delay alone leaves the real answer unchanged.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.text).toContain('"creditUrl"');
  });

  test('a chosen answer stands in for public operations too, e.g. maintenance', async () => {
    // Called without a token. The given body is sent as it stands, so it has to be the complete
    // wire text, including `status`.
    await server.control('PUT', 'faults/checkApp', {
      body: '{"status":true,"result":{"isMntc":true,"mntcMsg":"در حال به‌روزرسانی"}}',
    });
    const res = await server.call('GET', 'public/check-app', {
      query: { appVersion: 1, osType: 'Android', osVersion: 14, styleVersion: 0 },
    });
    expect(res.json).toEqual({ status: true, result: { isMntc: true, mntcMsg: 'در حال به‌روزرسانی' } });
  });

  test('unknown operations and ill-formed faults are refused', async () => {
    // Bad requests to the interface get 400: an unknown operation name, a number that is no HTTP
    // status, a negative delay. An unknown control path gets 404.
    expect((await server.control('PUT', 'faults/noSuchOperation', { httpStatus: 500 })).status).toBe(400);
    expect((await server.control('PUT', 'faults/wallet', { httpStatus: 42 })).status).toBe(400);
    expect((await server.control('PUT', 'faults/wallet', { delayMs: -1 })).status).toBe(400);
    expect((await server.control('GET', 'nothing-here')).status).toBe(404);
  });
});

describe('received requests', () => {
  test('are read back raw: method, path, query, headers and body text, by operation', async () => {
    // The sign-in before each test is recorded as well, so the log is emptied to leave exactly the
    // two calls made below.
    await server.control('DELETE', 'requests');
    const body = '{"addressCode":7}';
    await server.call('DELETE', 'private/address/favorite', { body, token });
    await server.call('GET', 'private/map/search', { query: { term: 'میدان آزادی', lat: '35.0', lng: '51.4' }, token });

    const all = (await server.control('GET', 'requests')).json as Array<{ operation: string }>;
    // The log keeps the order of arrival and names each request by its operation, not by its path.
    expect(all.map((r) => r.operation)).toEqual(['deleteAddressFavorite', 'mapSearch']);
    const [deleted] = (await server.control('GET', 'requests?operation=deleteAddressFavorite')).json as Array<
      Record<string, unknown>
    >;
    expect(deleted).toMatchObject({
      method: 'DELETE',
      path: '/api/customer/private/address/favorite',
      rawQuery: '',
      body,
      headers: { 'x-auth-token': token, 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
    const [search] = (await server.control('GET', 'requests?operation=mapSearch')).json as Array<
      Record<string, unknown>
    >;
    // rawQuery keeps the encoding as sent, with the space as "+", while `query` is decoded. Values
    // stay text, so "35.0" keeps the zero that a number would lose.
    expect(search).toMatchObject({
      rawQuery: 'term=%D9%85%DB%8C%D8%AF%D8%A7%D9%86+%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C&lat=35.0&lng=51.4',
      query: { term: 'میدان آزادی', lat: '35.0', lng: '51.4' },
      body: '',
    });
  });

  test('a reset forgets passengers, tokens, faults and requests', async () => {
    // Set so that the reset has a fault to forget. Faults are applied before the token is checked,
    // so a surviving one would answer 500 below; the 401 shows that both fault and token are gone.
    await server.control('PUT', 'faults/transactions', { httpStatus: 500 });
    await server.control('POST', 'reset');
    expect((await wallet()).status).toBe(401);
    expect((await server.call('GET', 'private/transactions', { token })).status).toBe(401);
    const log = (await server.control('GET', 'requests')).json as Array<{ operation: string }>;
    // Only the two calls after the reset are listed. They are there although both were refused,
    // because recording happens before the sign-in check.
    expect(log.map((r) => r.operation)).toEqual(['wallet', 'transactions']);
  });
});

describe('outside test mode', () => {
  test('there is no control interface, and sign-in codes are random', async () => {
    // A second server, separate from the shared one, which afterAll does not close; hence the
    // finally block, which ends it even when an expectation fails.
    const plain = await startTestServer(false);
    try {
      expect((await plain.control('GET', 'requests')).status).toBe(404);
      expect((await plain.control('PUT', 'sign-in-code', { code: '1234' })).status).toBe(404);
      await plain.call('GET', 'public/login', { query: { phoneNumber: '09120000000' } });
      // Only the shape can be checked, as the code is random: seven masked digits, the last four
      // of the number, then a code of four digits.
      expect(plain.lines.at(-1)).toMatch(/^sign-in code for \*{7}0000: \d{4}$/);
    } finally {
      await plain.running.close();
    }
  });
});
