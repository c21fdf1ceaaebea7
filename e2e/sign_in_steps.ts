// Steps shared by the sign-in browser tests: a fresh passenger's page and the sign-in on it.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { StandIn } from './support/stand_in';

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Every console line of the page, for checks that nothing confidential was logged. */
  console: string[];
}

/** A new profile (empty boxes) on the application, phone-sized; the clock is faked when asked. */
export async function openApp(browser: Browser, server: StandIn, opts: { clock?: boolean } = {}): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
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

/** The tel: addresses the page has opened, oldest first. */
export function recordedCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { recordedCalls: string[] }).recordedCalls);
}

export const signInTitle = 'صفحه ورود';
export const verificationTitle = 'تایید شماره همراه';

/** Types the number, accepts the terms as they stand and asks for the code. */
export async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('heading', { name: signInTitle }).waitFor();
  await page.getByRole('textbox').fill(mobile);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByRole('heading', { name: verificationTitle }).waitFor();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(code);
  await page.getByRole('button', { name: 'تایید' }).click();
}

/** Signs in through the page with the code the stand-in is told to send. */
export async function signInThroughPage(page: Page, server: StandIn, mobile = '09121234567'): Promise<void> {
  await server.control.setSignInCode('1234');
  await askForCode(page, mobile);
  await enterCode(page, '1234');
}

/** The placeholder pages of the routes after the sign-in show their route name. */
export function routeHeading(page: Page, route: string) {
  return page.getByRole('heading', { name: route, exact: true });
}

/** Sizes of the box files in the origin's private file system, read while no application page is open. */
export async function boxFileSizes(app: AppPage, server: StandIn): Promise<Record<string, number>> {
  await app.page.close();
  const reader = await app.context.newPage();
  await reader.goto(`${server.url}assets/icons/taxi_narvel.png`);
  return reader.evaluate(async () => {
    const sizes: Record<string, number> = {};
    const root = await navigator.storage.getDirectory();
    for await (const [name, handle] of root as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'file' && name.endsWith('.box')) sizes[name] = (await (handle as FileSystemFileHandle).getFile()).size;
    }
    return sizes;
  });
}
