import type { Page } from 'playwright-core';

/** Opens one of the e2e/pages test pages and waits until its script has set up its window API. */
export async function openTestPage(page: Page, origin: string, name: string): Promise<void> {
  await page.goto(new URL(`e2e/pages/${name}.html`, origin).href);
  await page.getByText('ready').waitFor();
}

/** Reloads a test page and waits until its script is set up again. */
export async function reloadTestPage(page: Page): Promise<void> {
  await page.reload();
  await page.getByText('ready').waitFor();
}
