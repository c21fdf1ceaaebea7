/*
 * Builds the application with Vite as a production build and checks the result, twice in a browser
 * and once as plain files. build() makes a folder per name and remembers it, and open() serves
 * such a folder to a new page by answering the browser's requests from disk, so no web server
 * runs. Requests to an API are recorded and left unanswered, which lets the tests judge where the
 * build tries to connect. The browser and the work folder are shared by the tests and removed at
 * the end.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { expectAccessible } from './support/accessibility';

// Production builds, served from an origin of their own; the edition's server is the one in
// .env.production.
const appOrigin = 'https://app.narvel.test';
/**
 * The trailing slash matters to the startsWith check below: the host and the first path segment
 * must match in full.
 */
const editionApi = 'https://api.narvel-taxi.ir/api/';
/**
 * Browsers run a module script only when it is served with a JavaScript type, so the extension has
 * to be mapped. Extensions that are not listed go out as application/octet-stream.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
};

let browser: Browser;
let workDir: string;

/**
 * Maps a build name to its output folder. The environment is not part of the key, so a build with
 * other settings needs another name, or it would get the earlier folder back.
 */
const builds = new Map<string, string>();

/** A production build into a folder of its own, made once per name. */
function build(name: string, env: Record<string, string> = {}): string {
  const made = builds.get(name);
  if (made) return made;
  const outDir = join(workDir, name);
  // Blocks until the build ends and throws if it fails, so a broken build is not remembered and
  // the next caller tries again.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: resolve(import.meta.dirname, '..'),
      // The test runner's own NODE_ENV would make it a development build.
      env: { ...process.env, NODE_ENV: 'production', ...env },
      stdio: 'inherit',
    },
  );
  builds.set(name, outDir);
  return outDir;
}

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'narvel-build-'));
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined when the launch itself failed; the work folder is removed even
  // then.
  await browser?.close();
  rmSync(workDir, { recursive: true, force: true });
});

/** Opens a build; every request that leaves for an API is recorded and held back. */
async function open(dir: string): Promise<{ page: Page; apiRequests: string[]; close: () => Promise<void> }> {
  // A context of its own gives each opening empty storage, so nothing stored by one test reaches
  // the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const apiRequests: string[] = [];
  // The handler has to be in place before goto, since the origin is served by nothing else.
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    // Tested before the origin, so that calls to the page's own origin are recorded too and calls
    // to another one are not aborted first. Returning without an answer leaves the request
    // pending: the application sees neither a reply nor a failure.
    if (url.pathname.includes('/api/')) {
      apiRequests.push(url.href);
      return;
    }
    if (url.origin !== appOrigin) return route.abort();
    // The root has no file name of its own, and reading the folder would throw and end as a 404.
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    try {
      const body = readFileSync(join(dir, decodeURIComponent(path)));
      await route.fulfill({ body, contentType: types[extname(path)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  await page.goto(`${appOrigin}/`);
  return { page, apiRequests, close: () => context.close() };
}

test("a production build talks only to the edition's HTTPS server", async () => {
  const { page, apiRequests, close } = await open(build('production'));
  try {
    await page.getByText('کیمور تاکسی', { exact: true }).waitFor();
    // The requests follow the first paint, hence the poll. It also guards the next line, because
    // every() is true for an empty list.
    await expect.poll(() => apiRequests.length).toBeGreaterThan(0);
    expect(apiRequests.every((url) => url.startsWith(editionApi))).toBe(true);
  } finally {
    await close();
  }
});

test("a production build set to the page's own origin refuses to start and says why, instead of falling back", async () => {
  // The value is passed through the environment of the build process, so it is fixed in the output
  // and needs a folder separate from 'production'.
  const { page, apiRequests, close } = await open(build('same_origin', { VITE_API_BASE_URL: 'same-origin' }));
  try {
    const alert = page.getByRole('alert');
    await alert.getByText('این نسخه‌ی برنامه درست ساخته نشده است').waitFor();
    // The reason is on the page, not only in the console, and the local data is not offered up for it.
    await alert.getByText('the API base URL setting is not an address: "same-origin"').waitFor();
    // count() does not wait, so it is read only after the alert has shown its text.
    await expect(page.getByRole('button').count()).resolves.toBe(0);
    await expectAccessible(page);
    expect(apiRequests).toEqual([]);
  } finally {
    await close();
  }
});

test('a production build holds every file its page and manifest name, robots.txt among them, for a host that only serves files', () => {
  const dir = build('production');
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as { icons: { src: string }[] };
  const origin = 'https://host.test';
  // Gathers href and src attributes and CSS url() values from the page, then the icons, which
  // resolve against the manifest's own address. An "icons/a.png" in either place becomes
  // "/icons/a.png".
  const named = [
    ...[...page.matchAll(/\b(?:href|src)="([^"]+)"/g), ...page.matchAll(/\burl\(([^)]+)\)/g)].map(
      ([, url]) => new URL(url!, `${origin}/`),
    ),
    ...manifest.icons.map((icon) => new URL(icon.src, `${origin}/manifest.webmanifest`)),
    new URL('/robots.txt', origin),
  ];
  // Addresses on other origins are dropped, data: addresses among them, as their origin is "null".
  // What remains must exist under the build folder.
  const missing = named
    .filter((url) => url.origin === origin)
    .map((url) => decodeURIComponent(url.pathname))
    .filter((path) => !existsSync(join(dir, path)));
  expect(missing).toEqual([]);
  // Every crawler may read every page.
  expect(readFileSync(join(dir, 'robots.txt'), 'utf8')).toMatch(/^User-agent: \*\r?\nAllow: \/$/m);
});
