/*
 * Serves a temporary build folder through the real app and checks the answers as raw bytes, then
 * tests the Accept-Encoding parser directly. The folder is filled before the server starts and is
 * shared by the request tests, which just read it. Some files have compressed siblings and some
 * have none, so both the choice of a coding and the plain answer can be seen. Requests go through
 * node:http, and a separate helper undoes the coding to compare the text.
 */
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStandIn, type RunningStandIn } from './app.ts';
import { acceptsEncoding } from './static_files.ts';

// A build as the application's writes it: hashed files under static/, each text file beside its
// brotli and gzip forms, and files that have none.
const dir = mkdtempSync(join(tmpdir(), 'stand-in-encoded-'));
/**
 * The padding and the repeated line compress well, so a compressed body differs clearly in length
 * from its text.
 */
const page = '<!doctype html><title>app</title>' + ' '.repeat(200);
const script = 'export const answer = 42;\n'.repeat(40);
let running: RunningStandIn;

/**
 * The suffix is added to the full name, as in main-abc123.js.br, because the server looks for a
 * sibling by that name.
 */
function withVariants(path: string, text: string): void {
  writeFileSync(join(dir, path), text);
  writeFileSync(join(dir, `${path}.br`), brotliCompressSync(text));
  writeFileSync(join(dir, `${path}.gz`), gzipSync(text));
}

beforeAll(async () => {
  // The folders come first, since writeFileSync does not create them.
  mkdirSync(join(dir, 'static'));
  mkdirSync(join(dir, 'assets'));
  withVariants('index.html', page);
  withVariants('static/main-abc123.js', script);
  writeFileSync(join(dir, 'static/logo-abc123.png'), 'png');
  writeFileSync(join(dir, 'assets/light.json'), '{}');
  // Port 0 lets the system pick a free port; the requests take the real one from running.url.
  running = await startStandIn({ port: 0, testMode: false, staticDir: dir, log: () => {} });
});
afterAll(async () => {
  // If the start failed, running is still undefined, and the folder must be removed all the same.
  await running?.close();
  rmSync(dir, { recursive: true, force: true });
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request whose answer is read as sent: fetch would undo the content coding. */
function get(path: string, acceptEncoding?: string): Promise<Raw> {
  return new Promise((done, fail) => {
    // Without an argument the header is left out entirely, which is a different case from an empty
    // one.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(new URL(path, running.url), { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', fail)
      .end();
  });
}

/**
 * A body that does not match its declared coding makes the decompression throw, so the test fails
 * there too.
 */
const decoded = (raw: Raw): string => {
  const encoding = raw.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(raw.body).toString();
  if (encoding === 'gzip') return gunzipSync(raw.body).toString();
  return raw.body.toString();
};

describe('pre-compressed files', () => {
  // With "*" both codings are allowed and br wins by the server's own preference. A weight of 0
  // rules br out, and "identity" names neither coding, so the plain file is sent.
  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s is answered with %s', async (header, encoding) => {
    for (const [path, text] of [
      ['/static/main-abc123.js', script],
      ['/', page],
    ] as const) {
      const raw = await get(path, header);
      expect(raw.status).toBe(200);
      expect(raw.headers['content-encoding']).toBe(encoding);
      // Expected on the plain answers as well: a cache must know that another request for this
      // path could get other bytes.
      expect(raw.headers.vary).toBe('accept-encoding');
      // The length is that of the bytes sent, not of the decoded text.
      expect(Number(raw.headers['content-length'])).toBe(raw.body.length);
      expect(decoded(raw)).toBe(text);
    }
  });

  test('the type is the original file’s, not the compressed one’s', async () => {
    const raw = await get('/static/main-abc123.js', 'br');
    expect(raw.headers['content-type']).toBe('text/javascript; charset=utf-8');
  });

  test('a file without variants goes out as it is, without Vary', async () => {
    const raw = await get('/assets/light.json', 'gzip, br');
    expect(raw.headers['content-encoding']).toBeUndefined();
    expect(raw.headers.vary).toBeUndefined();
    expect(raw.body.toString()).toBe('{}');
  });
});

describe('cache lifetimes', () => {
  // The path /getTrip names no file and gets the application page with 200, while a missing file
  // under /static/ stays a 404 that must not be stored. The light.json file exists but lies
  // outside the hashed folder, so it has to be revalidated.
  test.each<[string, number, string]>([
    ['/static/main-abc123.js', 200, 'public, max-age=31536000, immutable'],
    ['/static/logo-abc123.png', 200, 'public, max-age=31536000, immutable'],
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/getTrip', 200, 'no-cache'],
    ['/assets/light.json', 200, 'no-cache'],
    ['/static/main-old999.js', 404, 'no-store'],
  ])('%s', async (path, status, cacheControl) => {
    const raw = await get(path, 'br');
    expect([raw.status, raw.headers['cache-control']]).toEqual([status, cacheControl]);
  });
});

// Names are compared without regard to case, and a coding's own entry beats "*": in "br;q=0, *" br
// stays refused. A weight of 0.000 is still zero, and an empty header allows nothing.
test.each<[string, string, boolean]>([
  ['gzip, deflate, br', 'br', true],
  ['BR;q=1.0 , gzip;q=0', 'br', true],
  ['BR;q=1.0 , gzip;q=0', 'gzip', false],
  ['gzip;q=0.000', 'gzip', false],
  ['*', 'gzip', true],
  ['br;q=0, *', 'br', false],
  ['', 'gzip', false],
])('Accept-Encoding "%s" allows %s: %s', (header, coding, allowed) => {
  expect(acceptsEncoding(header, coding)).toBe(allowed);
});
