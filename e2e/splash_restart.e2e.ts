/*
 * Moves a faked page clock across the splash's 60 s limit and counts checkApp requests to tell
 * whether the splash started over. A forced update keeps the splash on screen until then, since
 * its dialog offers no way on.
 */
import { expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { signInTitle } from './sign_in_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

test('the splash starts over at "/" after 60 s while it is still shown, and not once it has gone', async () => {
  await suite.server.control.setFault('checkApp', {
    body: JSON.stringify({
      status: true,
      result: { isUpdateAvailable: true, isForceUpdate: true, newChangeContent: 'نسخه تازه' },
    }),
  });
  const { page } = await openApp({ clock: true });
  await page.getByText('نسخه تازه').waitFor();
  await page.clock.runFor(59_000);
  expect(await suite.server.control.requests('checkApp')).toHaveLength(1);

  // Cleared while the old dialog is still up, so the check sent at 59 + 1 = 60 s finds no update.
  await suite.server.control.clearFault('checkApp');
  await page.clock.runFor(1_000);
  // The new splash asked again and, with no update left, moved on.
  await page.getByRole('heading', { name: signInTitle }).waitFor();
  expect(await suite.server.control.requests('checkApp')).toHaveLength(2);
  await expect(page.getByText('نسخه تازه').count()).resolves.toBe(0);

  // Twice the limit passes on the sign-in screen; a timer left running by the splash would show up
  // as a third check.
  await page.clock.runFor(120_000);
  expect(await suite.server.control.requests('checkApp')).toHaveLength(2);
  await expect(page.getByRole('heading', { name: signInTitle }).isVisible()).resolves.toBe(true);
});
