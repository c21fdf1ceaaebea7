// The toolkit demo page (e2e/pages/toolkit_demo.tsx) as its browser tests drive it.
import type { Browser, Page } from 'playwright-core';

interface DemoWindow {
  demoKey: { currentState: { routes: { kind: string }[] } };
  demoLog: string[];
}

/** A new page on the demo, once its home screen shows. */
export async function openToolkitDemo(browser: Browser, origin: string): Promise<Page> {
  const page = await browser.newPage();
  await page.goto(new URL('e2e/pages/toolkit.html', origin).href);
  await page.getByRole('heading', { name: 'خانه' }).waitFor();
  return page;
}

/** The kinds of the navigator's entries, bottom first. */
export const stackKinds = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as DemoWindow).demoKey.currentState.routes.map((r) => r.kind));

/** What the demo's buttons and view model have logged, oldest first. */
export const demoLog = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as DemoWindow).demoLog);
