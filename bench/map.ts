// The home map in real Chromium at a phone's viewport: time from the home route to the map's first
// complete frame, frame times while the passenger pans, and time from a tap on the confirm button to
// the next paint. Not a test: it prints figures, whichever way they fall.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startStandIn } from '../e2e/support/stand_in';
import { homeMap, signInThroughPage } from '../e2e/sign_in_steps';
import { buildIfNeeded } from './build_if_needed';

const root = resolve(import.meta.dirname, '..');
const ROUNDS = 12;
const VIEWPORT = { width: 390, height: 780 };

interface Round {
  firstFrame: number;
  panFrames: number[];
  tapToPaint: number;
}

/** Milliseconds from the home route (its screen's chunk asked for) to the map's first complete frame. */
async function firstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('map-first-frame').length > 0, null, {
    timeout: 30000,
  });
  return page.evaluate(() => {
    const route = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/(get_trip_view|home_module)-[\w-]+\.js$/.test(entry.name))
      .map((entry) => entry.startTime);
    return performance.getEntriesByName('map-first-frame')[0]!.startTime - Math.min(...route);
  });
}

/** The intervals between frames while the map is dragged across half the screen. */
async function panFrames(page: Page): Promise<number[]> {
  // Plain text: the runner of this file would wrap a function in helpers of its own.
  await page.evaluate(`{
    const times = [];
    window.panTimes = times;
    window.panning = true;
    const tick = (t) => {
      times.push(t);
      if (window.panning) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }`);
  await page.mouse.move(300, 500);
  await page.mouse.down();
  for (let i = 1; i <= 40; i++) {
    await page.mouse.move(300 - i * 5, 500 - i * 6);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return page.evaluate<number[]>(`(() => {
    window.panning = false;
    return window.panTimes.slice(1).map((t, i) => t - window.panTimes[i]);
  })()`);
}

/** From the tap's event to the frame after it has been handled. */
async function tapToPaint(page: Page): Promise<number> {
  const confirm = page.getByRole('button', { name: 'تایید مبدا' });
  await page.waitForFunction(
    () => [...document.querySelectorAll('button')].some((b) => b.textContent === 'تایید مبدا' && !b.disabled),
    null,
    { timeout: 15000 },
  );
  const measured = page.evaluate<number>(`new Promise((done) => {
    document.addEventListener(
      'click',
      (event) => {
        const at = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - at), 0));
      },
      { capture: true, once: true },
    );
  })`);
  await confirm.click();
  return measured;
}

function summary(values: number[]): { median: number; p95: number; n: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), n: sorted.length };
}

async function main(): Promise<void> {
  buildIfNeeded(join(root, 'dist-e2e/index.html'));
  const server = await startStandIn();
  const browser = await launchBrowser();
  try {
    // No pop-up notices over the map.
    await server.control.setFault('messages', { body: '{"status":true,"result":[]}' });
    const context = await browser.newContext({
      viewport: VIEWPORT,
      geolocation: { latitude: 35.7006, longitude: 51.4014 },
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    await page.goto(server.url);
    await signInThroughPage(page, server);
    await homeMap(page).waitFor();

    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // A returning passenger: the splash hands over to the home route.
      await page.reload();
      const first = await firstFrame(page);
      await page.waitForTimeout(300);
      const pan = await panFrames(page);
      rounds.push({ firstFrame: first, panFrames: pan, tapToPaint: await tapToPaint(page) });
    }

    const rows: Array<[string, { median: number; p95: number; n: number }]> = [
      ['home route → first map frame', summary(rounds.map((r) => r.firstFrame))],
      ['frame time while panning', summary(rounds.flatMap((r) => r.panFrames))],
      ['confirm tap → next paint', summary(rounds.map((r) => r.tapToPaint))],
    ];
    console.log(`\nHome map, Chromium ${browser.version()}, ${VIEWPORT.width}×${VIEWPORT.height}, ${ROUNDS} rounds`);
    console.log(`  ${''.padEnd(30)} ${'median'.padStart(10)} ${'p95'.padStart(10)} ${'samples'.padStart(8)}`);
    for (const [name, s] of rows) {
      const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
      console.log(`  ${name.padEnd(30)} ${ms(s.median)} ${ms(s.p95)} ${String(s.n).padStart(8)}`);
    }
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
