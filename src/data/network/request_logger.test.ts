/*
 * Sends real requests through a client that has the logger attached, captures what reaches
 * console.log, and checks that secrets are masked while keys and harmless values stay readable.
 * One server and one client with a stored session token are shared, and only the transport error
 * test builds its own. A test sets the server's handler first, then runs its call inside consoleOf
 * and inspects the returned text.
 */
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { createAppServiceClient, type AppServiceClient } from './app_api';
import { HttpClientFactory } from './http_client_factory';
import { answerJson, startLoopbackServer, type LoopbackServer } from './testing/loopback_server';
import { userStore } from './testing/user_store';

const PHONE = '09127654321';
const CODE = '4821';
const DEVICE = 'device-77';
const SESSION = 'session-token-aa11';
const TOKEN = 'fresh-token-bb22';
const PUSH = 'push-token-cc33';
const NESHAN = 'map-key-dd44';
/**
 * Longer than the logger's width of 90, so a line holding it has to be cut into pieces.
 */
const LONG = 'x'.repeat(200);

const stored = userStore(SESSION);

let server: LoopbackServer;
let client: AppServiceClient;
let printed: string;
beforeAll(async () => {
  server = await startLoopbackServer();
  client = createAppServiceClient(await new HttpClientFactory(stored).getClient(), server.baseUrl);
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

async function consoleOf(run: () => Promise<unknown>): Promise<string> {
  const lines: unknown[] = [];
  // The spy works although the client was built earlier, because the logger's default print looks
  // up console.log each time it writes.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(...args));
  // A rejected call is ignored, so that what was printed up to the failure can still be checked.
  await run().catch(() => undefined);
  return lines.map(String).join('\n');
}

it('shows the keys of a code verification but none of its secrets', async () => {
  server.handler = answerJson(
    JSON.stringify({
      status: true,
      result: {
        token: TOKEN,
        pushToken: PUSH,
        neshanKey: NESHAN,
        custFirstName: 'سارا',
        devices: [{ name: 'phone', token: TOKEN, extra: { neshanKey: NESHAN } }],
        shareAppContent: LONG,
      },
    }),
  );
  printed = await consoleOf(() => client.verify(PHONE, CODE, DEVICE));

  for (const key of [
    'phoneNumber',
    'verifyCode',
    'deviceId',
    'x-auth-token',
    '"token"',
    '"pushToken"',
    '"neshanKey"',
  ]) {
    expect(printed).toContain(key);
  }
  for (const secret of [PHONE, CODE, SESSION, TOKEN, PUSH, NESHAN]) expect(printed).not.toContain(secret);
  expect(printed).toContain(DEVICE);
  expect(printed).toContain('سارا');
  expect(printed).toContain('/api/customer/public/verify');
  // The query is printed as separate key and value lines, so a question mark would mean that a raw
  // query string got through.
  expect(printed).not.toContain('?');
  // 90 characters of content plus the two of the "║ " prefix make 92.
  expect(Math.max(...printed.split('\n').map((line) => line.length))).toBeLessThanOrEqual(92);
});

it('masks secrets in request bodies and in the bodies of error answers', async () => {
  server.handler = answerJson(JSON.stringify({ status: false, detail: [{ pushToken: PUSH }] }), 401);
  printed = await consoleOf(() => client.account(`token ${LONG}`, 'a@b.ir'));
  expect(printed).toContain('401');
  // The blank after the colon belongs to the indented form; the compact line below it has none.
  expect(printed).toContain('"pushToken": "********"');
  expect(printed).not.toContain(PUSH);
  expect(printed).not.toContain(SESSION);
  expect(printed).toContain('"custName"');
});

it('does not print an answer that is not JSON', async () => {
  // The logger goes by whether the text parses; the content type only appears in its note.
  server.handler = answerJson(`<p>${TOKEN}</p>`, 200, 'text/html');
  printed = await consoleOf(() => client.wallet());
  expect(printed).toContain('not shown');
  expect(printed).not.toContain(TOKEN);
});

it('passes on an answer nested too deeply to print', async () => {
  server.handler = answerJson(`{"status":true,"extra":${'['.repeat(3000)}${']'.repeat(3000)}}`);
  let answered: unknown;
  printed = await consoleOf(async () => (answered = await client.wallet()));
  expect(answered).toEqual({ status: true, result: undefined });
  // Both notes for an unprintable body contain these words, so the test leaves open which step
  // gives up on the 3000 levels.
  expect(printed).toContain('not shown');
});

it('logs a transport error with its kind', async () => {
  // Opening and closing a server yields a port that nothing listens on any more, so the request
  // fails without a response.
  const closed = await startLoopbackServer();
  await closed.close();
  const offline = createAppServiceClient(await new HttpClientFactory(stored).getClient(), closed.baseUrl);
  printed = await consoleOf(() => offline.login(PHONE));
  expect(printed).toContain('unknown');
  expect(printed).not.toContain(PHONE);
});
