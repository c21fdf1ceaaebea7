/*
 * Each test calls a method of `window.wire` in one shared page, then compares what the call
 * resolved to with what the loopback server recorded. Server, browser and page start once, while
 * the recorded lists and the `answer` handler are reset before each test. A test that needs
 * another reply assigns `answer` before it calls the page. Because of this shared state the tests
 * have to run one after another.
 */
import type { ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  answerJson,
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type RecordedRequest,
} from '../src/data/network/testing/loopback_server';
import { launchBrowser } from './support/browser';

// The REST client in Chromium, through the browser's own fetch, against the recording loopback
// server, which also serves the test build (same origin, as the application runs).

const root = resolve(import.meta.dirname, '../dist-e2e');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
/**
 * Looked up afresh on every API request, so a new assignment takes effect without restarting the
 * server.
 */
let answer: Handler;

async function serveFile(path: string, res: ServerResponse): Promise<void> {
  // The leading dot makes the path relative: "/e2e/pages/wire.html" lands under `root`, whereas
  // `resolve` would take the bare path as absolute and drop `root`.
  const file = resolve(root, `.${decodeURIComponent(path)}`);
  // The separator keeps out sibling folders that share the prefix, such as "dist-e2e-old".
  if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
  let content: Buffer;
  try {
    content = await readFile(file);
  } catch {
    return void res.writeHead(404).end();
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(content);
}

let server: LoopbackServer;
let browser: Browser;
let page: Page;

/** The requests to the API, in arrival order; the page's own files are left out. */
const recorded = (): RecordedRequest[] => server.requests.filter((r) => r.url.startsWith('/api/'));
/**
 * Matches by object identity, not by URL. A request that has not arrived yet counts as not closed,
 * so a poll simply tries again.
 */
const closedEarly = (request: RecordedRequest | undefined) => request !== undefined && server.aborted.includes(request);

beforeAll(async () => {
  server = await startLoopbackServer((request, res) => {
    const path = request.url.split('?')[0]!;
    if (path.startsWith('/api/')) answer(request, res);
    else void serveFile(path, res);
  });
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${server.origin}/e2e/pages/wire.html`);
  await page.waitForFunction(() => 'wire' in window);
});

afterAll(async () => {
  // If the setup failed midway, these may still be unset; the optional calls keep the teardown
  // from adding an error of its own.
  await browser?.close();
  await server?.close();
});

beforeEach(() => {
  server.requests.length = 0;
  server.aborted.length = 0;
  answer = answerJson('{"status":true}', 200, 'application/json');
});

test('a GET carries accept and the token, no content type and no body', async () => {
  await expect(page.evaluate(() => window.wire.checkApp('tok-e2e'))).resolves.toEqual({ value: { status: true } });
  await expect(page.evaluate(() => window.wire.mapSearch())).resolves.toEqual({ value: { status: true } });
  const [checkApp, mapSearch] = recorded();
  expect(checkApp).toMatchObject({
    method: 'GET',
    url: '/api/customer/public/check-app?appVersion=3&osType=Android&osVersion=14&styleVersion=0',
    body: '',
  });
  expect(checkApp!.headers).toMatchObject({ accept: 'application/json', 'x-auth-token': 'tok-e2e' });
  expect(checkApp!.headers['content-type']).toBeUndefined();
  // The space travels as "+", and the latitude keeps its ".0", which plain number formatting would
  // drop.
  expect(mapSearch!.url).toBe(
    '/api/customer/private/map/search?term=%D9%85%DB%8C%D8%AF%D8%A7%D9%86+%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C&lat=35.0&lng=51.4',
  );
  expect(mapSearch!.headers['x-auth-token']).toBe('');
});

test('a DELETE carries its JSON body and the content type', async () => {
  await expect(page.evaluate(() => window.wire.cancelTrip('tok-e2e'))).resolves.toEqual({ value: { status: true } });
  const [cancel, ...more] = recorded();
  expect(more).toHaveLength(0);
  expect(cancel).toMatchObject({ method: 'DELETE', url: '/api/customer/private/trip', body: '{"tripCode":42}' });
  expect(cancel!.headers).toMatchObject({
    'content-type': 'application/json; charset=utf-8',
    accept: 'application/json',
    'x-auth-token': 'tok-e2e',
  });
});

test('a redirect is refused, not followed', async () => {
  // A followed redirect would get a successful answer from the other branch, so it would show both
  // in the result and as a second recorded URL.
  answer = (request, res) => {
    if (request.url.startsWith('/api/customer/private/wallet')) {
      res.writeHead(302, { location: '/api/elsewhere' }).end();
    } else {
      answerJson('{"status":true}')(request, res);
    }
  };
  await expect(page.evaluate(() => window.wire.wallet('tok-e2e'))).resolves.toMatchObject({ code: -1 });
  expect(recorded().map((r) => r.url)).toEqual(['/api/customer/private/wallet']);
});

test('a stalled answer times out and the request is aborted', async () => {
  // Never responds, so only the 300 ms limit passed below can end the call.
  answer = () => undefined;
  const started = Date.now();
  await expect(page.evaluate(() => window.wire.wallet(undefined, 300))).resolves.toEqual({
    code: -4,
    message: 'سرور پاسخ نمیدهد. لطفا بعدا تلاش کنید',
  });
  expect(Date.now() - started).toBeLessThan(5000);
  // Polled, since the server may notice the closed connection after the page's call has settled.
  await expect.poll(() => closedEarly(recorded()[0])).toBe(true);

  server.requests.length = 0;
  // Here the headers and part of the body do arrive, so the limit must also cover reading the
  // body.
  answer = (_request, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"status":');
  };
  await expect(page.evaluate(() => window.wire.wallet(undefined, 300))).resolves.toMatchObject({ code: -4 });
  await expect.poll(() => closedEarly(recorded()[0])).toBe(true);
});
