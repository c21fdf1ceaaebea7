/*
 * Drives the toolkit demo page through its loading, error and usage-ended states and compares what
 * the user sees with the entries on the navigator's stack. The file shares one browser and one
 * server, while each test gets a newly opened demo page in `page`. Errors come from a demo button
 * or, where a sheet or another page covers the buttons, from the demo's view model reached through
 * `window`. The stack and the log are read once, without retrying, so a test first waits for
 * something visible or for a few drawn frames.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { demoLog as logOf, framesDrawn, openToolkitDemo, stackKinds as stackOf } from './support/toolkit_demo';

const suite = browserAndStandIn();
let page: Page;
// The suite's getters throw until its own start-up hook has run, so the browser and server are
// read here, inside a hook.
beforeEach(async () => {
  page = await openToolkitDemo(suite.browser, suite.server.url);
});
afterEach(() => page.close());

type DemoWindow = { demoViewModel: { error(message: string, code?: number): void } };
/**
 * These helpers look up `page` at each call, so they follow the new page that every test gets.
 */
const stackKinds = () => stackOf(page);
const demoLog = () => logOf(page);
/**
 * The match is exact because "error" is also part of "two errors" and "error 403", and a click on
 * several matches fails.
 */
const click = (name: string) => page.getByRole('button', { name, exact: true }).click();
const popUp = () => page.getByRole('dialog');

/** The back key in all its forms, and a tap outside. */
async function tryToLeave(): Promise<void> {
  // The corner lies outside the pop-up, so this is the outside tap. Nothing here checks the
  // outcome; the callers look at the pop-up afterwards.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await page.goBack();
}

describe('flow-state rendering in Chromium', () => {
  test('loading replaces only the action button; the rest of the screen stays usable', async () => {
    await click('loading');
    const spinnerButton = page.getByRole('button', { name: 'در حال بارگذاری' });
    await spinnerButton.waitFor();
    await expect(spinnerButton.isDisabled()).resolves.toBe(true);
    await expect(spinnerButton.getByRole('progressbar').count()).resolves.toBe(1);
    await expect(page.getByRole('button', { name: 'ورود' }).count()).resolves.toBe(0);
    // Filling waits for an editable field, so this step fails if loading blocks the rest of the
    // screen.
    await page.getByPlaceholder('نام').fill('علی');
    await click('content');
    await page.getByRole('button', { name: 'ورود' }).waitFor();
  });

  test('an error leaves the open sheet beneath its pop-up, which back and outside taps cannot close', async () => {
    await click('open sheet');
    await page.getByText('محتوای برگه').waitFor();
    // The open sheet covers the demo's buttons, so the error is raised directly on the view model.
    await page.evaluate(() => (window as unknown as DemoWindow).demoViewModel.error('اتصال برقرار نشد'));
    await popUp().getByText('اتصال برقرار نشد').waitFor();
    await expect(page.getByText('محتوای برگه').count()).resolves.toBe(1);
    await expect(stackKinds()).resolves.toEqual(['page', 'sheet', 'dialog']);

    await tryToLeave();
    await expect(popUp().getByText('اتصال برقرار نشد').isVisible()).resolves.toBe(true);
    await expect(stackKinds()).resolves.toEqual(['page', 'sheet', 'dialog']);
    await expect(popUp().getByText('خطا', { exact: true }).isVisible()).resolves.toBe(true);
  });

  test('two errors in a row leave one pop-up, showing the second', async () => {
    await click('two errors');
    await popUp().getByText('خطای دوم').waitFor();
    // Gives a second pop-up time to appear; counting at once could pass too early.
    await framesDrawn(page);
    await expect(popUp().count()).resolves.toBe(1);
    await expect(page.getByText('خطای اول').count()).resolves.toBe(0);
    // The error animation plays in the pop-up.
    await popUp().locator('[data-animation="assets/json/error.json"] svg').waitFor();
  });

  test('an error on a screen covered by a page leaves that page alone and shows once the page is gone', async () => {
    await click('push page');
    await page.getByRole('heading', { name: 'صفحه دوم' }).waitFor();
    await page.evaluate(() => (window as unknown as DemoWindow).demoViewModel.error('خطای صفحه زیرین'));
    // The stack should stay unchanged, and there is no event to wait for, so the check follows a
    // few drawn frames.
    await framesDrawn(page);
    await expect(stackKinds()).resolves.toEqual(['page', 'page']);
    await expect(page.getByRole('heading', { name: 'صفحه دوم' }).isVisible()).resolves.toBe(true);
    await page.goBack();
    await popUp().getByText('خطای صفحه زیرین').waitFor();
    await expect(stackKinds()).resolves.toEqual(['page', 'dialog']);
  });

  test('after "باشه" a rebuild of the screen part leaves the pop-up closed; the next error opens it', async () => {
    await click('error');
    await popUp().waitFor();
    await click('باشه');
    await popUp().waitFor({ state: 'detached' });
    await click('rebuild');
    // The counter shows that the rebuild really happened; only then does the absence of a pop-up
    // mean anything.
    await page.getByText('builds 1').waitFor();
    await framesDrawn(page);
    await expect(stackKinds()).resolves.toEqual(['page']);
    await click('error');
    await popUp().getByText('اتصال برقرار نشد').waitFor();
    await expect(stackKinds()).resolves.toEqual(['page', 'dialog']);
  });

  test('"تلاش مجدد" runs the retry while the pop-up is open, then closes it and the loading shows', async () => {
    await click('error');
    const buttons = popUp().getByRole('button');
    await buttons.first().waitFor();
    const [ok, retry] = await Promise.all([buttons.nth(0).boundingBox(), buttons.nth(1).boundingBox()]);
    // The first button in document order stands on the right, as right-to-left layout places it.
    expect(ok!.x).toBeGreaterThan(retry!.x);
    await click('تلاش مجدد');
    await popUp().waitFor({ state: 'detached' });
    // The entry names what was on top when the retry ran: "dialog" shows that it ran before the
    // pop-up closed, and the single entry that it ran once.
    await expect(demoLog()).resolves.toEqual(['retry while top is dialog']);
    await page.getByRole('button', { name: 'در حال بارگذاری' }).waitFor();
  });

  test('code 403 shows the usage-ended pop-up; "مجدد باز شود" starts over at "/"', async () => {
    // Typed so that the empty field at the end proves the screen was built anew and not merely
    // uncovered.
    await page.getByPlaceholder('نام').fill('متن قبلی');
    await click('error 403');
    await popUp().getByText('پایان زمان استفاده').waitFor();
    await expect(popUp().getByText('خطا', { exact: true }).count()).resolves.toBe(0);
    await expect(popUp().getByText('زمان استفاده شما به پایان رسیده است').isVisible()).resolves.toBe(true);
    await expect(popUp().getByRole('button').allTextContents()).resolves.toEqual(['بستن', 'مجدد باز شود']);
    await tryToLeave();
    await expect(popUp().isVisible()).resolves.toBe(true);

    await click('مجدد باز شود');
    await popUp().waitFor({ state: 'detached' });
    await expect(stackKinds()).resolves.toEqual(['page']);
    await expect(page.getByPlaceholder('نام').inputValue()).resolves.toBe('');
  });

  test('code 403 "بستن" closes the application', async () => {
    await click('error 403');
    await click('بستن');
    await page.getByRole('heading', { name: 'برنامه بسته شد' }).waitFor();
    await expect(page.getByRole('heading', { name: 'خانه' }).count()).resolves.toBe(0);
  });
});
