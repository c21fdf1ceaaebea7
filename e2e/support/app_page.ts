// A fresh passenger's page on the application, and what the tests read back from it.
import { afterEach, beforeEach, expect } from 'vitest';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import type { Suite } from './suite';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every console line of the page, for checks that nothing confidential was logged. */
  console: string[];
}

export interface OpenAppOptions {
  clock?: boolean;
  /** Adds to the phone-sized context: geolocation, permissions, colour scheme. */
  context?: BrowserContextOptions;
}

export type OpenApp = (opts?: OpenAppOptions) => Promise<AppPage>;

/**
 * The opener of fresh application pages for a test file: the stand-in is reset before each test, and
 * the pages a test opened are closed after it.
 */
export function appPages(suite: Suite): OpenApp {
  const opened: AppPage[] = [];
  beforeEach(() => suite.server.control.reset());
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((app) => app.context.close()));
  });
  return async (opts) => {
    const app = await openApp(suite, opts);
    opened.push(app);
    return app;
  };
}

/** A new profile (empty boxes) on the application, phone-sized; the clock is faked when asked. */
async function openApp({ browser, server }: Suite, opts: OpenAppOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, ...opts.context });
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  if (opts.clock) await page.clock.install();
  // Calls are recorded instead of being handed to a dialler.
  await page.addInitScript(() => {
    const calls: string[] = [];
    Object.assign(window, { recordedCalls: calls });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') calls.push(this.getAttribute('href') ?? '');
      else click.call(this);
    };
  });
  await page.goto(server.url);
  return { context, page, console };
}

/** Waits for the application's own splash screen, drawn once its script runs, in place of the page's painted one. */
export async function appSplash(page: Page): Promise<void> {
  await page.locator('[data-boot-splash]').waitFor({ state: 'detached' });
  await page.getByText('کیمور تاکسی', { exact: true }).waitFor();
}

/** The tel: addresses the page has opened, oldest first. */
export function recordedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { recordedCalls: string[] }).recordedCalls);
}

/**
 * Waits until a box file on the disk holds the text (`times` times at least). The screens store some
 * values without waiting for them; a reload must not come before they are written.
 */
export async function untilStored(page: Page, box: string, text: string, times = 1): Promise<void> {
  const fileText = () =>
    page.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle(name)).getFile()).text();
    }, `${box.toLowerCase()}.box`);
  await expect
    .poll(async () => (await fileText()).split(text).length - 1, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(times);
}

/** Sizes of the box files in the origin's private file system, read while no application page is open. */
export async function boxFileSizes(app: AppPage, origin: string): Promise<Record<string, number>> {
  await app.page.close();
  const reader = await app.context.newPage();
  await reader.goto(new URL('assets/icons/taxi_narvel.png', origin).href);
  // The closed page's box locks go a moment after it; a later start must not find them held.
  await expect.poll(() => reader.evaluate(async () => (await navigator.locks.query()).held?.length)).toBe(0);
  return reader.evaluate(async () => {
    const sizes: Record<string, number> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file' && name.endsWith('.box'))
        sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  });
}
