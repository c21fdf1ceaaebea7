// Steps shared by the browser tests of the account and side screens.
import type { Page } from 'playwright-core';
import type { AppPage, OpenApp } from './support/app_page';
import type { StandIn } from './support/stand_in';
import { homeMap, signInThroughPage } from './sign_in_steps';

/** A new passenger signed in through the page, on the home map. */
export async function signedInApp(openApp: OpenApp, server: StandIn): Promise<AppPage> {
  // The application with a way to open a route by name, as the profile menu does.
  const app = await openApp({ testPage: 'side_app' });
  await signInThroughPage(app.page, server);
  await homeMap(app.page).waitFor();
  return app;
}

/** Opens a side screen by its route name and waits for its title. */
export async function openScreen(page: Page, route: string, title: string): Promise<void> {
  await page.evaluate((name) => window.openRoute(name), route);
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** The stored messages that the profile menu counts as new. */
export function unseenMessages(page: Page): Promise<number> {
  return page.evaluate(() => window.unseenMessages());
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
