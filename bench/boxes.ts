// Write latency of the box store against single-key IndexedDB puts, and the opening of boxes,
// in real Chromium.
// Not a test: it prints figures, whichever way they fall.
import { join, resolve } from 'node:path';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, launchBrowser } from '../e2e/support/browser';
import { buildIfNeeded } from './build_if_needed';
import { startStandIn } from '../e2e/support/stand_in';
import { openTestPage } from '../e2e/support/test_pages';

const root = resolve(import.meta.dirname, '..');
const page = join(root, 'dist-e2e/e2e/pages/boxes.html');
const ENTRIES = 1000;
const WRITES = 1000;

const ms = (n: number) => `${n.toFixed(3)} ms`;

async function run(label: string, context: BrowserContext, origin: string, slowCpu = false): Promise<void> {
  const tab = await context.newPage();
  await openTestPage(tab, origin, 'boxes');
  // As on a phone: the page's and its workers' scripts run four times slower.
  if (slowCpu) await (await context.newCDPSession(tab)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const r = await tab.evaluate(([size, writes]) => window.boxes.bench(size!, writes!), [ENTRIES, WRITES]);
  console.log(`\n${label}: ${WRITES} writes, one at a time, into ${ENTRIES} entries`);
  console.log(
    `  opening the five boxes as the start does, new worker included (median of 9): ${ms(r.startOpening.median)}`,
  );
  console.log(`  opening the box of ${ENTRIES} entries: ${ms(r.openMs)}`);
  console.log('                                  median        p95   median ÷ box store median');
  const row = (name: string, f: { median: number; p95: number }) =>
    console.log(
      `  ${name.padEnd(26)} ${ms(f.median).padStart(10)} ${ms(f.p95).padStart(10)}   ${(f.median / r.box.median).toFixed(2)}`,
    );
  row('box store', r.box);
  row('file write + flush alone', r.floor);
  row('file write alone', r.writeAlone);
  row('IndexedDB, default', r.idb);
  row('IndexedDB, strict', r.idbStrict);
}

async function main(): Promise<void> {
  buildIfNeeded(page);
  const server = await startStandIn();
  const profile = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    // A profile on disk, as the application runs for its passengers.
    const onDisk = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: ['--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    try {
      await run(`Chromium ${onDisk.browser()?.version() ?? ''}, profile on disk`, onDisk, server.url);
    } finally {
      await onDisk.close();
    }
    // A fresh test context keeps its storage in memory: every file access is a message to the browser process.
    const browser = await launchBrowser();
    try {
      await run('Same browser, in-memory test context', await browser.newContext(), server.url);
      await run('The same, with the CPU slowed 4×', await browser.newContext(), server.url, true);
    } finally {
      await browser.close();
    }
  } finally {
    await server.stop();
    await rm(profile, { recursive: true, force: true });
  }
}

await main();
