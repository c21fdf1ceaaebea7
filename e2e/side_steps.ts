// Steps shared by the browser tests of the account and side screens.
import type { Locator, Page } from 'playwright-core';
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

/** A new passenger signed in on the stand-in home that opens the real profile menu. */
export async function signedInOnMenuHome(openApp: OpenApp, server: StandIn): Promise<AppPage> {
  const app = await openApp({ testPage: 'records_home' });
  await signInThroughPage(app.page, server);
  await menuHome(app.page).waitFor();
  return app;
}

/** The profile menu, opened afresh over the stand-in home. */
export async function openMenu(page: Page): Promise<Locator> {
  const menu = page.getByRole('dialog');
  if ((await menu.count()) > 0) await menu.getByRole('button', { name: 'بستن' }).click();
  await page.getByRole('button', { name: 'منو' }).click();
  await menu.waitFor();
  return menu;
}

/** The stand-in home's heading, there once the application is back at the home route. */
export function menuHome(page: Page): Locator {
  return page.getByRole('heading', { name: 'خانه آزمایشی' });
}

/** Opens a side screen from its tile of the profile menu, as the passenger does. */
export async function openFromMenu(page: Page, tile: string, title: string): Promise<void> {
  await (await openMenu(page)).getByText(tile, { exact: true }).click();
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}
