// Steps shared by the browser tests of the account and side screens.
import type { Locator, Page } from 'playwright-core';
import type { AppPage, OpenApp } from './support/app_page';
import { callAsPassenger, type StandIn } from './support/stand_in';
import { homeMap, signInThroughPage } from './sign_in_steps';

/** Every following messages answer holds the stand-in's messages, none of them a pop-up notice over the map. */
async function messagesWithoutNotice(server: StandIn): Promise<void> {
  const { token } = await server.control.signIn();
  const messages = await callAsPassenger<Record<string, unknown>[]>(server, token, 'GET', 'messages?pageNumber=1');
  const result = messages.map((message) => ({ ...message, priority: 0 }));
  await server.control.setFault('messages', { body: JSON.stringify({ status: true, result }) });
}

/** A new passenger signed in through the page, on the home map, with no notice over it. */
export async function signedInOnHome(openApp: OpenApp, server: StandIn): Promise<AppPage> {
  await messagesWithoutNotice(server);
  const app = await openApp();
  await signInThroughPage(app.page, server);
  await homeMap(app.page).waitFor();
  return app;
}

/** Records the pages the application opens instead of opening them. */
export async function recordOpenedPages(page: Page): Promise<() => Promise<string[][]>> {
  await page.evaluate(() => {
    const opened: string[][] = [];
    Object.assign(window, { openedPages: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedPages: string[][] }).openedPages);
}

/** The profile menu, opened afresh from the home map's menu button. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.getByRole('dialog');
  if ((await menu.count()) > 0) {
    await menu.getByRole('button', { name: 'بستن' }).click();
    await menu.waitFor({ state: 'detached' });
  }
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await menu.waitFor();
  return menu;
}

/** Opens a side screen from its tile of the profile menu, as the passenger does. */
export async function openFromMenu(page: Page, tile: string, title: string): Promise<void> {
  await (await openMenu(page)).getByText(tile, { exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}
