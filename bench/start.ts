// Cold start of the application against a bare React page built and served the same way, in real
// Chromium, with and without a phone's slow CPU and link. Not a test: it prints figures.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { launchBrowser } from '../e2e/support/browser';
import { startStandIn, type StandIn } from '../e2e/support/stand_in';
import { precompress } from '../vite_plugins/precompress';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** What the passenger waits for: the sign-in screen's title (the bare page shows only that). */
const SIGN_IN_TITLE = 'صفحه ورود';

interface Profile {
  name: string;
  cpuRate: number;
  network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

// A mid-range phone on a slow mobile link: 4× slower CPU, 1.6 Mbit/s down, 150 ms round trip.
const PROFILES: Profile[] = [
  { name: 'this machine', cpuRate: 1 },
  {
    name: '4× CPU, 1.6 Mbit/s, 150 ms',
    cpuRate: 4,
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
];

interface Times {
  firstPaint: number;
  signIn: number;
}

async function buildBoth(out: string): Promise<{ app: string; bare: string }> {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  // The application as `npm start` builds it; the bare page with the same output settings.
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir: app } });
  await build({
    root: join(root, 'bench/bare_react'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir: bare, assetsDir: 'static', emptyOutDir: true },
  });
  return { app, bare };
}

// In the page: the frame that first shows the sign-in title (rendered text only, so hidden layers
// do not count). Plain text, as the runner of this file would wrap a function in helpers of its own.
const probe = (title: string) => `{
  window.startMarks = { signIn: 0 };
  const title = ${JSON.stringify(title)};
  const observer = new MutationObserver(() => {
    // textContent forces no layout; innerText, which leaves hidden layers out, only once the title is there.
    if (!document.body?.textContent.includes(title) || !document.body.innerText.includes(title)) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.startMarks.signIn = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}`;

async function coldStart(browser: Browser, url: string, profile: Profile): Promise<Times> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (profile.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
    }
    await page.addInitScript({ content: probe(SIGN_IN_TITLE) });
    await page.goto(url, { waitUntil: 'commit' });
    // The paint entry is queued a moment after the paint itself.
    await page.waitForFunction(
      'window.startMarks?.signIn > 0 && performance.getEntriesByName("first-contentful-paint").length > 0',
      null,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      signIn: (window as unknown as { startMarks: { signIn: number } }).startMarks.signIn,
    }));
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function medians(browser: Browser, url: string, profile: Profile): Promise<Times> {
  const runs: Times[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, url, profile));
  return { firstPaint: median(runs.map((r) => r.firstPaint)), signIn: median(runs.map((r) => r.signIn)) };
}

async function main(): Promise<void> {
  const out = await mkdtemp(join(tmpdir(), 'start-bench-'));
  const servers: StandIn[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the application and the bare React page…');
    const dirs = await buildBoth(out);
    const app = await startStandIn({ staticDir: dirs.app });
    servers.push(app);
    const bare = await startStandIn({ staticDir: dirs.bare });
    servers.push(bare);
    browser = await launchBrowser();
    console.log(`\nCold start, median of ${RUNS} runs each, Chromium ${browser.version()}, 390×780`);
    console.log('                                   first paint   sign-in visible');
    const ms = (n: number) => `${Math.round(n)} ms`.padStart(10);
    for (const profile of PROFILES) {
      const a = await medians(browser, app.url, profile);
      const b = await medians(browser, bare.url, profile);
      console.log(`${profile.name}`);
      console.log(`  application                     ${ms(a.firstPaint)}    ${ms(a.signIn)}`);
      console.log(`  bare React page                 ${ms(b.firstPaint)}    ${ms(b.signIn)}`);
      const ratio = (x: number, y: number) => (x / y).toFixed(2).padStart(10);
      console.log(
        `  application ÷ bare React        ${ratio(a.firstPaint, b.firstPaint)}    ${ratio(a.signIn, b.signIn)}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.stop()));
    await rm(out, { recursive: true, force: true });
  }
}

await main();
