/*
 * Runs the REST client and the HTTP client against a real server on this machine and compares what
 * the user would end up with: the record, or a failure's code and text. The first group shares one
 * server and one client, and a test chooses the server's behaviour by setting its handler before
 * calling. The transport group builds its own HTTP clients, with a fake fetch where nothing may
 * leave or where the fetch options themselves are checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServiceClient, type AppServiceClient } from './app_api';
import { ErrorHandler } from './error_handler';
import { HttpClient, type HttpBaseOptions } from './http_client';
import { HttpClientFactory } from './http_client_factory';
import { answerJson, startLoopbackServer, type Handler, type LoopbackServer } from './testing/loopback_server';
import { userStore } from './testing/user_store';

/**
 * The texts are repeated here instead of taken from the handler, so a change of wording there
 * shows up as a failing test.
 */
const TRY_LATER = 'خطایی رخ داده است. لطفا بعدا تلاش کنید';
const NO_ANSWER = 'سرور پاسخ نمیدهد. لطفا بعدا تلاش کنید';
const CHECK_CONNECTION = 'لطفا از اتصال خود به اینترنت مطمئن شوید و مجددا تلاش کنید';
/**
 * Short, so that the stalling cases end quickly. Other waits derive from it: a third (50 ms) is
 * safely inside the limit, ten times (1500 ms) is the upper bound for giving up.
 */
const TIMEOUT_MS = 150;

const options: HttpBaseOptions = {
  headers: [
    ['accept', 'application/json'],
    ['x-auth-token', ''],
  ],
  contentType: 'application/json; charset=utf-8',
  connectTimeoutMs: TIMEOUT_MS,
  receiveTimeoutMs: TIMEOUT_MS,
};

/** What a call ends in: the record, or the failure the repository would answer. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // escape the catch.
    return { value: await call };
  } catch (error) {
    const { code, message } = ErrorHandler.handle(error).failure;
    return { code, message };
  }
}

/**
 * Leaves the response untouched, so the client's wait for headers runs out.
 */
const stallHeaders: Handler = () => undefined;
/**
 * Sends the headers and the start of a JSON text, then stops. The header wait is over by then, so
 * it is the second timer, for the body, that fires.
 */
const stallBody: Handler = (_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.write('{"status":');
};

let server: LoopbackServer;
let client: AppServiceClient;
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server has to be up before the client is built, because its base URL is known only then.
  server = await startLoopbackServer();
  const factory = new HttpClientFactory(userStore(), { connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS });
  client = createAppServiceClient(await factory.getClient(), server.baseUrl);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});
// Empties the arrays in place rather than replacing them, so counts in one test do not include
// requests from the one before.
beforeEach(() => {
  server.requests.length = 0;
  server.aborted.length = 0;
});

describe('answers and statuses', () => {
  const trip = '{"status":true,"result":{"tripCode":42}}';
  // Rows with an error status are judged by status alone, so the 404 in plain text and the empty
  // 403 keep their codes. The faulty 200 rows pass the HTTP client and fail only while being read,
  // which gives -1.
  it.each<[string, Handler, unknown]>([
    ['200', answerJson(trip), { value: { status: true, result: expect.objectContaining({ tripCode: 42 }) } }],
    ['201', answerJson(trip, 201), { value: expect.objectContaining({ status: true }) }],
    [
      '200 with a +json type',
      answerJson(trip, 200, 'application/problem+json'),
      { value: expect.objectContaining({ status: true }) },
    ],
    ['400', answerJson('{"status":false}', 400), { code: 400, message: TRY_LATER }],
    ['401', answerJson('{}', 401), { code: 401, message: 'حساب کاربری شما معتبر نمی باشد لطفا مجددا وارد شوید' }],
    [
      '403',
      answerJson('', 403),
      { code: 403, message: 'زمان استفاده شما از برنامه تمام شده است برای ادامه فعالیت برنامه را مجدد باز نمائید' },
    ],
    ['404', answerJson('not here', 404, 'text/plain'), { code: 404, message: TRY_LATER }],
    ['423', answerJson('{}', 423), { code: 423, message: 'دسترسی شما به این قسمت مقدور نمی باشد' }],
    ['500', answerJson('{}', 500), { code: 500, message: TRY_LATER }],
    ['422', answerJson('{}', 422), { code: -1, message: CHECK_CONNECTION }],
    ['502', answerJson('{}', 502), { code: -1, message: CHECK_CONNECTION }],
    ['an empty 200', answerJson(''), { code: -1, message: CHECK_CONNECTION }],
    ['a 200 of null', answerJson('null'), { code: -1, message: CHECK_CONNECTION }],
    ['a 200 of []', answerJson('[]'), { code: -1, message: CHECK_CONNECTION }],
    ['a 200 of text/html', answerJson(trip, 200, 'text/html'), { code: -1, message: CHECK_CONNECTION }],
    ['a 200 the record refuses', answerJson('{"status":"true"}'), { code: -1, message: CHECK_CONNECTION }],
    ['a header stall', stallHeaders, { code: -4, message: NO_ANSWER }],
    ['a body stall', stallBody, { code: -4, message: NO_ANSWER }],
  ])('%s', async (_name, handler, expected) => {
    server.handler = handler;
    await expect(outcome(client.getTrip(42))).resolves.toEqual(expected);
  });

  it('aborts the request on a time-out instead of leaving it open', async () => {
    for (const handler of [stallHeaders, stallBody]) {
      server.handler = handler;
      const started = Date.now();
      await expect(outcome(client.getTrip(42))).resolves.toMatchObject({ code: -4 });
      // Shows that the limit set above was applied: the call must be over in under 1500 ms.
      expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 10);
    }
    // The server learns of the closed connection a little after the client has given up, hence the
    // polling. Two entries are expected, one for each stalling handler.
    await vi.waitFor(() => expect(server.aborted).toHaveLength(2));
  });

  it('gives a slow answer that arrives in time', async () => {
    // Answers after 50 ms, inside the 150 ms limit.
    server.handler = (_req, res) => setTimeout(() => answerJson('{"status":true}')(_req, res), TIMEOUT_MS / 3);
    await expect(outcome(client.wallet())).resolves.toEqual({ value: { status: true } });
  });
});

describe('transport', () => {
  const request = (baseUrl: string, signal?: AbortSignal) =>
    new HttpClient(options).request({ method: 'GET', baseUrl, path: '/customer/private/wallet', query: [], signal });

  it('tells a cancellation from a time-out', async () => {
    server.handler = stallHeaders;
    const controller = new AbortController();
    // Aborts at 50 ms, well before the 150 ms timer, so the code must be -3 and not the time-out's
    // -4.
    setTimeout(() => controller.abort(), TIMEOUT_MS / 3);
    await expect(outcome(request(server.baseUrl, controller.signal))).resolves.toMatchObject({ code: -3 });
    await vi.waitFor(() => expect(server.aborted).toHaveLength(1));
  });

  it('maps a refused connection to -1', async () => {
    // Starting and closing a server yields a port on which nothing listens any more. The
    // platform's own error is wrapped as kind "unknown", hence -1.
    const closed = await startLoopbackServer();
    await closed.close();
    await expect(outcome(request(closed.baseUrl))).resolves.toEqual({ code: -1, message: CHECK_CONNECTION });
  });

  it('refuses a redirect and never follows it', async () => {
    // A second server stands at the redirect's target; its empty request list proves that the
    // client did not go there.
    const elsewhere = await startLoopbackServer();
    server.handler = (_req, res) =>
      res.writeHead(302, { location: `${elsewhere.baseUrl}customer/private/wallet` }).end();
    await expect(outcome(request(server.baseUrl))).resolves.toMatchObject({ code: -1 });
    expect(elsewhere.requests).toHaveLength(0);
    await elsewhere.close();
  });

  // One case for each ground of refusal: plain http to another host, a scheme other than http or
  // https even on loopback, and a URL that is not absolute.
  it.each(['http://example.com/api/', 'ftp://127.0.0.1/api/', 'api/'])(
    'sends nothing to the base URL %s',
    async (baseUrl) => {
      const fetchSpy = vi.fn<typeof fetch>();
      const insecure = new HttpClient(options, [], fetchSpy);
      await expect(
        outcome(insecure.request({ method: 'GET', baseUrl, path: '/customer/private/wallet', query: [] })),
      ).resolves.toMatchObject({ code: -1 });
      // The code -1 alone could also come from a failed connection; the untouched spy shows that
      // the refusal came before sending.
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );

  it('keeps confidential requests out of caches and referrers', async () => {
    // Builds a new Response for each call, since a response body can be read only once and this
    // test sends two requests.
    const fetchSpy = vi.fn<typeof fetch>(
      async () => new Response('{"status":true}', { headers: { 'content-type': 'application/json' } }),
    );
    const confidential = new HttpClient(options, [], fetchSpy);
    await confidential.request({
      method: 'GET',
      baseUrl: 'https://taxi.example/api/',
      path: '/x',
      query: [],
      confidential: true,
    });
    await confidential.request({ method: 'GET', baseUrl: 'https://taxi.example/api/', path: '/x', query: [] });
    // The second argument of the first fetch call holds its options.
    expect(fetchSpy.mock.calls[0]![1]).toMatchObject({
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      redirect: 'manual',
    });
    // Without the flag the option is absent altogether, which leaves the platform's default
    // caching in place.
    expect(fetchSpy.mock.calls[1]![1]).not.toHaveProperty('cache');
  });
});
