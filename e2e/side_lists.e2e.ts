import { describe, expect, test } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { homeMap } from './sign_in_steps';
import { openFromMenu, openMenu, recordOpenedPages, signedInOnHome } from './side_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

describe('the messages', () => {
  test('are listed from the bottom up, marked seen as they are scrolled into view, and the menu counts fewer', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    // What the menu counts as new when it is opened afresh.
    const counted = async () => {
      // Opens the menu and leaves it open, which the clicks on its entries rely on. The number
      // leads the text, so "4 پیام جدید" gives 4; with nothing new there is no badge, and that
      // counts as 0.
      const badge = (await openMenu(page)).getByText(/پیام جدید$/);
      return (await badge.count()) === 0 ? 0 : Number.parseInt((await badge.textContent())!, 10);
    };
    await expect(counted()).resolves.toBe(4);
    const menu = page.getByRole('dialog');
    // A short screen: only the lowest cards are in view at first.
    await page.setViewportSize({ width: 390, height: 420 });
    await menu.getByText('پیام های من', { exact: true }).click();
    await page.getByRole('heading', { name: 'پیام های من', exact: true }).waitFor();
    // Looked up again on each use, so it also serves when the list is opened the second time.
    const titles = page.getByRole('heading', { level: 2 });
    // The box orders its keys as text ("12", "14", "5", "9"); the first of them is the lowest card.
    await expect(titles.allTextContents()).resolves.toEqual([
      'قوانین تازه سفر',
      'تخفیف ویژه آخر هفته',
      'خوش آمدید',
      'کیف پول',
    ]);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Polled, because the marks may be stored a moment after the cards are seen; each try opens
    // the menu afresh. Together with the next line it demands 1 to 3: some cards were in view, but
    // not all.
    await expect.poll(counted).toBeLessThan(4);
    await expect(counted()).resolves.toBeGreaterThan(0);

    await menu.getByText('پیام های من', { exact: true }).click();
    // The last heading belongs to the topmost card, so scrolling to it brings the remaining
    // messages into view.
    await titles.last().scrollIntoViewIfNeeded();
    await expectAccessible(page);

    // The link opens only as a web page, with no way back to the application.
    const opened = await recordOpenedPages(page);
    await page.getByRole('button', { name: 'مشاهده جزئیات بیشتر' }).click();
    // The empty default covers the case of no page opened: the address is then undefined, and new
    // URL throws and fails the test.
    const [[address, target, features] = []] = await opened();
    expect([new URL(address!).pathname, target, features]).toEqual([
      '/pages/rules.html',
      '_blank',
      'noopener,noreferrer',
    ]);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(counted).toBe(0);
  });
});

describe('the favourite addresses', () => {
  test('one edited, a failed edit retried, one deleted, and one added from the plus', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'آدرس های منتخب', 'آدرس های منتخب');
    const cards = page.getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(2);
    // The titles are read from the screen, so the buttons further down are found by whatever names
    // the server supplied.
    const [first, second] = await page.getByRole('heading', { level: 2 }).allTextContents();
    await expectAccessible(page);

    await page.getByRole('button', { name: `ویرایش ${first}` }).click();
    // One locator for the edit form's field, used again for the second edit.
    const title = page.getByRole('textbox', { name: 'عنوان' });
    await expect(title.inputValue()).resolves.toBe(first);
    await expectAccessible(page);
    await title.fill('باشگاه');
    // Without exact this would also match the edit buttons on the cards, whose names start with
    // the same word.
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.getByText('آدرس منتخب با موفقیت ویرایش شد').waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    await page.getByRole('heading', { name: 'باشگاه' }).waitFor();

    // Fails one request only, so the first attempt shows the error and the retry goes through.
    await suite.server.control.setFault('editAddressFavorite', { httpStatus: 500, times: 1 });
    await page.getByRole('button', { name: 'ویرایش باشگاه' }).click();
    await title.fill('باشگاه ورزشی');
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByText('آدرس منتخب با موفقیت ویرایش شد').waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    await page.getByRole('heading', { name: 'باشگاه ورزشی' }).waitFor();
    // Three requests for two edits: the failed attempt is recorded as well, and the retry sends
    // the same title without it being typed again.
    const edits = (await suite.server.control.requests('editAddressFavorite')).map((r) => JSON.parse(r.body ?? ''));
    expect(edits.map((e: { title: string }) => e.title)).toEqual(['باشگاه', 'باشگاه ورزشی', 'باشگاه ورزشی']);

    await page.getByRole('button', { name: `ویرایش ${second}` }).click();
    await page.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('آدرس منتخب با موفقیت حذف شد').waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    // The list shrinks in place after the deletion, without being reopened. The next line makes
    // sure that the right card went.
    await expect.poll(() => cards.count()).toBe(1);
    await page.getByRole('heading', { name: second, exact: true }).waitFor({ state: 'detached' });

    // Adding takes place on the home map, where the add button shows that it was opened for a
    // favourite address.
    await page.getByRole('button', { name: 'افزودن آدرس منتخب' }).click();
    await homeMap(page).waitFor();
    await page.getByRole('button', { name: 'افزودن', exact: true }).waitFor();
  });
});
