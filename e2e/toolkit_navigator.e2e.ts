/*
 * Exercises the demo's navigator with real mouse, keyboard and history input: pages, sheets,
 * dialogs and the snack bar. Tests open entries through the demo's buttons, then compare the
 * visible result with the navigator's stack, listed bottom first, and with the demo's log. One
 * browser and server serve the whole file, and each test gets a new page, so stack, log and
 * browser history start afresh. Closing is awaited before the stack is read, because an entry may
 * take time to leave.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { demoLog, openToolkitDemo, stackKinds as stackOf } from './support/toolkit_demo';

/**
 * Registers the start and stop hooks, so it has to run while the module loads, ahead of the hook
 * below that reads the browser and the server address.
 */
const suite = browserAndStandIn();
let page: Page;
beforeEach(async () => {
  page = await openToolkitDemo(suite.browser, suite.server.url);
});
afterEach(() => page.close());

const stackKinds = () => stackOf(page);
const field = () => page.getByPlaceholder('نام');
const click = (name: string) => page.getByRole('button', { name, exact: true }).click();

describe('navigator in Chromium', () => {
  test('a covered page keeps its typed text, and the browser back button reaches the top entry', async () => {
    await field().fill('مریم');
    await click('push page');
    await page.getByText('argument 42').waitFor();
    // The field is still in the document but hidden, which is how its text can outlast the
    // covering page.
    await expect(field().isVisible()).resolves.toBe(false);

    await page.goBack();
    // The hidden state is met both by an element that is gone and by one that is merely not
    // visible.
    await page.getByRole('heading', { name: 'صفحه دوم' }).waitFor({ state: 'hidden' });
    await expect(field().inputValue()).resolves.toBe('مریم');

    // Back closes an open sheet, then nothing is left to take from the home page.
    await click('open sheet');
    await page.getByText('محتوای برگه').waitFor();
    await page.goBack();
    await page.getByText('محتوای برگه').waitFor({ state: 'detached' });
    await expect(stackKinds()).resolves.toEqual(['page']);
    await expect(field().inputValue()).resolves.toBe('مریم');

    // With nothing left to pop, back leaves for the page before.
    await page.goBack();
    // A new page starts at about:blank before the demo is opened, so that is the history entry
    // before it.
    await page.waitForURL('about:blank');
  });

  test('remove-until leaves one entry with a sheet and a dialog open', async () => {
    // The sheet itself carries the "open dialog" button, which is why the dialog can be opened on
    // top of it.
    await click('open full sheet');
    await click('open dialog');
    await page.getByText('پیام روی برگه').waitFor();
    await expect(stackKinds()).resolves.toEqual(['page', 'sheet', 'dialog']);
    await page.evaluate(() => {
      // Not awaited: the promise is the new route's result.
      void (
        window as unknown as { demoNavigation: { navigateAndRemoveUntil(name: string): Promise<unknown> } }
      ).demoNavigation.navigateAndRemoveUntil('/second');
    });
    await page.getByRole('heading', { name: 'صفحه دوم' }).waitFor();
    // One entry is left of the three, and the new heading shows that it is the second page and not
    // the old home.
    await expect(stackKinds()).resolves.toEqual(['page']);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  });

  test('a dialog that is not dismissible stays through outside taps, Escape and back; its button only runs its action', async () => {
    await click('dialog');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('پیام ثابت').waitFor();
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    await page.goBack();
    await click('باشه');
    // The whole log is compared: the button's action ran once, and the tap, Escape and back before
    // it logged nothing.
    await expect(demoLog(page)).resolves.toEqual(['ok pressed']);
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(stackKinds()).resolves.toEqual(['page', 'dialog']);
  });

  test('a cancelable, dismissible dialog shows both buttons and closes on an outside tap', async () => {
    await click('cancelable dialog');
    await page.getByText('پیام انتخابی').waitFor();
    const buttons = page.getByRole('dialog').getByRole('button');
    await expect(buttons.allTextContents()).resolves.toEqual(['انصراف', 'تایید']);
    // Right to left: the second button stands on the right of the main one.
    const [cancel, ok] = await Promise.all([buttons.nth(0).boundingBox(), buttons.nth(1).boundingBox()]);
    expect(cancel!.x).toBeGreaterThan(ok!.x);
    await click('انصراف');
    // Pressing a button runs its action without closing the dialog; the outside tap below is what
    // closes it.
    await expect(page.getByRole('dialog').isVisible()).resolves.toBe(true);
    await page.mouse.click(5, 5);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(demoLog(page)).resolves.toEqual(['cancel pressed']);
  });

  test('sheets: normal or full height, closed by an outside tap or a drag unless the caller forbids it', async () => {
    const viewport = page.viewportSize()!;
    const sheet = page.getByRole('dialog');
    await click('open sheet');
    const normal = (await sheet.boundingBox())!;
    // The limit is 9/16 of the viewport height, with one pixel for rounding. At a height of 720
    // that is 405 + 1 = 406.
    expect(normal.height).toBeLessThanOrEqual(viewport.height * 0.5625 + 1);
    await page.mouse.click(5, 5);
    await sheet.waitFor({ state: 'detached' });

    await click('open full sheet');
    const full = (await sheet.boundingBox())!;
    expect(Math.round(full.height)).toBe(viewport.height);
    const handle = page.locator('[data-drag-handle]');
    const box = (await handle.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags from the middle of the handle to 200 pixels below its top edge. The steps send
    // intermediate moves, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });

    await click('open fixed sheet');
    await sheet.waitFor();
    await page.mouse.click(5, 5);
    // A sheet that may not be dragged shows no handle at all.
    await expect(page.locator('[data-drag-handle]').count()).resolves.toBe(0);
    await expect(sheet.isVisible()).resolves.toBe(true);
  });

  test('a sheet and a dialog take the keyboard focus in turn and give it back as they close', async () => {
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // The contains call is true for the element itself too, so focus on the dialog's own box
    // counts as inside. The text filter picks one of the two when a sheet and a dialog are both
    // open.
    const focusInside = (text: string) =>
      page
        .getByRole('dialog')
        .filter({ hasText: text })
        .evaluate((el) => el.contains(document.activeElement));
    // Opened from the keyboard, so that the button holds the focus to be given back at the end.
    await page.getByRole('button', { name: 'open sheet', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('محتوای برگه').waitFor();
    // Polled, because the focus may move a moment after the text shows. Tab is pressed only once
    // it is inside, as its target depends on where the focus starts.
    await expect.poll(() => focusInside('محتوای برگه')).toBe(true);
    // The home page under the sheet is out of the keyboard's reach.
    await page.keyboard.press('Tab');
    await expect(focusedText()).resolves.toBe('open dialog');

    await page.keyboard.press('Enter');
    await page.getByText('پیام روی برگه').waitFor();
    await expect.poll(() => focusInside('پیام روی برگه')).toBe(true);
    await page.keyboard.press('Tab');
    await expect(focusedText()).resolves.toBe('باشه');
    await page.keyboard.press('Enter');
    await page.getByText('پیام روی برگه').waitFor({ state: 'detached' });
    // Focus returns to the button that opened the dialog, inside the sheet that is still open, and
    // not to the home page.
    await expect.poll(focusedText).toBe('open dialog');

    await page.keyboard.press('Escape');
    await page.getByText('محتوای برگه').waitFor({ state: 'detached' });
    await expect.poll(focusedText).toBe('open sheet');
  });

  test('the snack bar floats for about 4 seconds', async () => {
    // Installed before the click, so that the timer behind the snack bar runs on the controlled
    // clock and the test need not wait in real time.
    await page.clock.install();
    await click('snack bar');
    const snack = page.getByText('پیام کوتاه');
    await snack.waitFor();
    await page.clock.runFor(3000);
    await expect(snack.isVisible()).resolves.toBe(true);
    // Brings the total to at least 5500 ms. Visible at 3000 and gone by then, the snack bar's life
    // is bracketed around 4 seconds.
    await page.clock.runFor(2500);
    await snack.waitFor({ state: 'detached' });
  });
});
