import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';

// The REST client in Chromium, through the browser's own fetch, against a recording server that
// also serves the test build (same origin, as the application runs).

interface Recorded {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
  closedEarly: boolean;
}

const root = resolve(import.meta.dirname, '../dist-e2e');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
const recorded: Recorded[] = [];
let answer: (request: Recorded, res: ServerResponse) => void;

async function serveFile(path: string, res: ServerResponse): Promise<void> {
  const file = resolve(root, `.${decodeURIComponent(path)}`);
  if (!file.startsWith(root + sep)) return void res.writeHead(403).end();
  let content: Buffer;
  try {
    content = await readFile(file);
  } catch {
    return void res.writeHead(404).end();
  }
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(content);
}

let server: Server;
let origin: string;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    if (!path.startsWith('/api/')) return void serveFile(path, res);
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        closedEarly: false,
      };
      recorded.push(request);
      res.on('close', () => (request.closedEarly = !res.writableFinished));
      answer(request, res);
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${origin}/e2e/pages/wire.html`);
  await page.waitForFunction(() => 'wire' in window);
});

afterAll(async () => {
  await browser?.close();
  server?.closeAllConnections();
  await new Promise((done) => server?.close(done));
});

beforeEach(() => {
  recorded.length = 0;
  answer = (_request, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":true}');
});

test('a GET carries accept and the token, no content type and no body', async () => {
  await expect(page.evaluate(() => window.wire.checkApp('tok-e2e'))).resolves.toEqual({ value: { status: true } });
  await expect(page.evaluate(() => window.wire.mapSearch())).resolves.toEqual({ value: { status: true } });
  const [checkApp, mapSearch] = recorded;
  expect(checkApp).toMatchObject({
    method: 'GET',
    url: '/api/customer/public/check-app?appVersion=3&osType=Android&osVersion=14&styleVersion=0',
    body: '',
  });
  expect(checkApp!.headers).toMatchObject({ accept: 'application/json', 'x-auth-token': 'tok-e2e' });
  expect(checkApp!.headers['content-type']).toBeUndefined();
  expect(mapSearch!.url).toBe(
    '/api/customer/private/map/search?term=%D9%85%DB%8C%D8%AF%D8%A7%D9%86+%D8%A2%D8%B2%D8%A7%D8%AF%DB%8C&lat=35.0&lng=51.4',
  );
  expect(mapSearch!.headers['x-auth-token']).toBe('');
});

test('a DELETE carries its JSON body and the content type', async () => {
  await expect(page.evaluate(() => window.wire.cancelTrip('tok-e2e'))).resolves.toEqual({ value: { status: true } });
  expect(recorded).toHaveLength(1);
  expect(recorded[0]).toMatchObject({ method: 'DELETE', url: '/api/customer/private/trip', body: '{"tripCode":42}' });
  expect(recorded[0]!.headers).toMatchObject({
    'content-type': 'application/json; charset=utf-8',
    accept: 'application/json',
    'x-auth-token': 'tok-e2e',
  });
});

test('a redirect is refused, not followed', async () => {
  answer = (request, res) => {
    if (request.url.startsWith('/api/customer/private/wallet')) {
      res.writeHead(302, { location: '/api/elsewhere' }).end();
    } else {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":true}');
    }
  };
  await expect(page.evaluate(() => window.wire.wallet('tok-e2e'))).resolves.toMatchObject({ code: -1 });
  expect(recorded.map((r) => r.url)).toEqual(['/api/customer/private/wallet']);
});

test('a stalled answer times out and the request is aborted', async () => {
  answer = () => undefined;
  const started = Date.now();
  await expect(page.evaluate(() => window.wire.wallet(undefined, 300))).resolves.toEqual({
    code: -4,
    message: 'سرور پاسخ نمیدهد. لطفا بعدا تلاش کنید',
  });
  expect(Date.now() - started).toBeLessThan(5000);
  await expect.poll(() => recorded[0]?.closedEarly).toBe(true);

  recorded.length = 0;
  answer = (_request, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.write('{"status":');
  };
  await expect(page.evaluate(() => window.wire.wallet(undefined, 300))).resolves.toMatchObject({ code: -4 });
  await expect.poll(() => recorded[0]?.closedEarly).toBe(true);
});
