/*
 * Loads the served application in a new browser page and passes once the sign-in button and the
 * title text are there.
 */
import { expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';

const suite = browserAndStandIn();

test('a fresh start in Chromium reaches the sign-in screen through the splash', async () => {
  const page = await suite.browser.newPage();
  await page.goto(suite.server.url);
  await page.getByRole('button', { name: 'ورود' }).waitFor();
  expect(await page.getByText('صفحه ورود').count()).toBeGreaterThan(0);
});
