import { describe, expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { signInTitle } from './sign_in_steps';
import { expectAccessible } from './support/accessibility';

const suite = browserAndStandIn();
const openApp = appPages(suite);

/**
 * Wraps the fields in a successful answer, so the result alone decides which dialog the splash
 * shows.
 */
const checkAppAnswer = (result: Record<string, unknown>) => JSON.stringify({ status: true, result });

describe('a fresh start', () => {
  test('sends one application check and nothing else before the sign-in screen', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    // The whole list is compared, so a user check sent without a stored user would fail here as
    // well.
    expect(await suite.server.control.operations()).toEqual(['checkApp']);
    await expect(page.getByRole('button', { name: 'ورود' }).isDisabled()).resolves.toBe(true);
  });

  test('a maintenance answer shows its notice, and "تلاش مجدد" starts over', async () => {
    // The answer reports maintenance and an update together, so the later count of 0 for the
    // update title shows that maintenance takes precedence.
    await suite.server.control.setFault('checkApp', {
      body: checkAppAnswer({ isMntc: true, mntcMsg: 'سرویس تا ساعت ۸ در دسترس نیست', isUpdateAvailable: true }),
    });
    const app = await openApp();
    const { page } = app;
    await page.getByText('انجام عملیات تعمیر و نگهداری').waitFor();
    await page.getByText('سرویس تا ساعت ۸ در دسترس نیست').waitFor();
    await expectAccessible(page);
    await expect(page.getByText('نسخه جدید منتشر شد').count()).resolves.toBe(0);
    // Neither the back key nor a tap outside closes it.
    await page.keyboard.press('Escape');
    // A rejected goBack is ignored; what counts is that the notice is still visible afterwards.
    await page.goBack().catch(() => undefined);
    await page.mouse.click(5, 5);
    await expect(page.getByText('انجام عملیات تعمیر و نگهداری').isVisible()).resolves.toBe(true);

    // The fault has to go before the button is pressed, or the repeated check would get the
    // maintenance answer again.
    await suite.server.control.clearFault('checkApp');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    // Two checks: the one answered with maintenance and the one after the button.
    expect((await suite.server.control.requests('checkApp')).length).toBe(2);
  });

  test('an available update opens its page without opener and can be put off', async () => {
    const updateUrl = `${suite.server.url}assets/icons/taxi_narvel.png`;
    await suite.server.control.setFault('checkApp', {
      body: checkAppAnswer({
        isUpdateAvailable: true,
        isForceUpdate: false,
        newChangeContent: 'مسیریابی سریع‌تر',
        updateUrl,
      }),
    });
    const app = await openApp();
    const { page, context } = app;
    await page.getByText('نسخه جدید منتشر شد').waitFor();
    await page.getByText('مسیریابی سریع‌تر').waitFor();
    await expectAccessible(page);

    // The wait for the new page starts together with the click; started after it, the event could
    // already have passed.
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'به روز رسانی' }).click(),
    ]);
    await opened.waitForLoadState();
    expect(opened.url()).toBe(updateUrl);
    // A null opener means the update page has no handle on the application's window.
    await expect(opened.evaluate(() => window.opener)).resolves.toBeNull();
    // The offer stays open.
    await expect(page.getByText('نسخه جدید منتشر شد').isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'فعلا نه' }).click();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
  });

  test('a forced update offers no way around it, and an address that is not a web page opens nothing', async () => {
    await suite.server.control.setFault('checkApp', {
      body: checkAppAnswer({
        isUpdateAvailable: true,
        isForceUpdate: true,
        newChangeContent: 'نسخه قدیمی پشتیبانی نمی‌شود',
        updateUrl: 'javascript:alert(1)',
      }),
    });
    const app = await openApp();
    const { page, context } = app;
    await page.getByText('نسخه قدیمی پشتیبانی نمی‌شود').waitFor();
    await expectAccessible(page);
    await expect(page.getByRole('button', { name: 'فعلا نه' }).count()).resolves.toBe(0);
    // The refusal is only logged: the press has been handled once it is.
    const refused = page.waitForEvent('console', (message) => message.text().startsWith('Could not launch'));
    await page.getByRole('button', { name: 'به روز رسانی' }).click();
    await refused;
    // The context still holds just the application's own page, so no tab was opened for the
    // refused address.
    expect(context.pages()).toHaveLength(1);
    await expect(page.getByText('نسخه جدید منتشر شد').isVisible()).resolves.toBe(true);
  });

  test('a failed check shows the error pop-up, whose "تلاش مجدد" checks again', async () => {
    await suite.server.control.setFault('checkApp', { httpStatus: 500 });
    const app = await openApp();
    const { page } = app;
    // The exact match keeps a longer text that merely contains this word from passing for the
    // pop-up's title.
    await page.getByText('خطا', { exact: true }).waitFor();
    await expectAccessible(page);
    await suite.server.control.clearFault('checkApp');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    expect((await suite.server.control.requests('checkApp')).length).toBe(2);
  });
});
