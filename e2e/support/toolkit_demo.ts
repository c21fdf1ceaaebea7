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

/**
 * Completes once the page has drawn three more frames and run the task after the last: a render
 * and its effects queued before have happened, and so have the toolkit's post-frame callbacks
 * (pop-ups) that they scheduled. For checks that something did not happen.
 */
export const framesDrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let left = 3;
        const next = () => (--left === 0 ? setTimeout(done, 0) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
