/*
 * Starts the server once in ordinary mode over a small temporary application folder and checks its
 * answers over real HTTP. The tests share that one server and its origin, so the test that stops
 * it has to stay last. Most requests go through fetch; targets that fetch would not send are
 * written to a raw socket.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../../e2e/support/stand_in.ts';

// The server as `npm start` runs it: no test mode, the built application beside the API.
let server: StandIn;
/**
 * Kept without the trailing slash, so that a path from the table can be appended directly.
 */
let origin: string;
const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));

beforeAll(async () => {
  // The title is the mark by which the table recognises the application page, also for "/getTrip",
  // which has no file of its own.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'main.js'), 'export {};');
  // The build's own file, as a host that serves only files sends it.
  writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nDisallow: /drafts/\n');
  server = await startStandIn({ testMode: false, staticDir: dir });
  origin = server.url.replace(/\/$/, '');
});
afterAll(async () => {
  // `server` is undefined if the start failed; the optional call lets the folder still be removed.
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

test('listens on the loopback address', () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

// Each row gives path, status, exact content type and, optionally, a text the body must contain.
// The "%2f" separators keep fetch from collapsing the ".." steps, so the server decodes them
// itself, finds a file outside its folder and answers 403.
test.each<[string, number, string, string?]>([
  ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ['/getTrip', 200, 'text/html; charset=utf-8', '<title>app</title>'],
  ['/main.js', 200, 'text/javascript; charset=utf-8'],
  ['/robots.txt', 200, 'text/plain; charset=utf-8', 'Disallow: /drafts/'],
  ['/..%2f..%2f..%2fetc%2fpasswd', 403, 'text/plain; charset=utf-8'],
  ['/media/trip-types/economy.svg', 200, 'image/svg+xml'],
  ['/media/nothing.svg', 404, 'text/plain; charset=utf-8'],
  ['/__control/requests', 404, 'text/plain; charset=utf-8'],
  ['/api/customer/public/check-app', 400, 'application/json; charset=utf-8', '{"status":false}'],
])('%s answers %i', async (path, status, type, text) => {
  const res = await fetch(origin + path);
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toBe(type);
  if (text) expect(await res.text()).toContain(text);
});

/** The status line of a request sent as it stands, with a target that fetch would not send. */
function rawStatus(target: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((done, fail) => {
    // Node itself answers 400 to an HTTP/1.1 request without a Host header, so one is sent to let
    // the target reach the handler. "Connection: close" makes the server end the socket, which
    // triggers the "end" event below.
    const socket = connect(Number(port), hostname, () =>
      socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('end', () => done(text.split('\r\n')[0] ?? ''));
    socket.on('error', fail);
  });
}

test('a request target that is not a plain path is refused, and the server goes on', async () => {
  for (const target of ['http://[bad/api/customer/public/login', '*'])
    expect(await rawStatus(target)).toBe('HTTP/1.1 400 Bad Request');
  // An exception thrown directly in the request callback would end the process, so a normal answer
  // afterwards shows it survived.
  expect((await fetch(`${origin}/`)).status).toBe(200);
});

test('stops on SIGTERM', async () => {
  await expect(server.stop()).resolves.toBe(0);
});
