import { describe, expect, test } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { browserAndStandIn } from './support/suite';
import { appPages } from './support/app_page';
import { openFromMenu, recordOpenedPages, signedInOnHome } from './side_steps';
import { homeMap } from './sign_in_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

describe('the account', () => {
  test('a changed name is sent with the e-mail as shown, and is shown after the restart at "/"', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'حساب کاربری', 'حساب کاربری');
    // Locators are looked up again on each use, so these two still work after the screen has been
    // left and reopened. Names match by substring unless exact is set.
    const name = page.getByRole('textbox', { name: 'نام', exact: true });
    const mail = page.getByRole('textbox', { name: 'آدرس ایمیل' });
    await expect(page.getByRole('textbox', { name: 'شماره همراه' }).inputValue()).resolves.toBe('09121234567');
    // The fields are locked until the edit button is pressed.
    await expect(name.isDisabled()).resolves.toBe(true);
    await expectAccessible(page);

    // First an e-mail, then only the name: the second request keeps the e-mail the field shows.
    await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    // Needs exact, because the label is also the beginning of the button that opens the edit row.
    const edit = page.getByRole('button', { name: 'ویرایش', exact: true });
    // Nothing has been changed yet, so there is nothing to send.
    await expect(edit.isDisabled()).resolves.toBe(true);
    await expectAccessible(page);
    await mail.fill('sara@example.org');
    await edit.click();
    await page.getByText('ویرایش اطلاعات با موفقیت ثبت گردید').waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    await homeMap(page).waitFor();

    // The screen is opened anew to show that the address was kept and is not just text left in the
    // field.
    await openFromMenu(page, 'حساب کاربری', 'حساب کاربری');
    await expect(mail.inputValue()).resolves.toBe('sara@example.org');
    await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    await name.fill('سارا');
    // Closing puts the stored values back.
    await page.getByRole('button', { name: 'بستن' }).click();
    // No name has been saved so far, so the stored value that comes back is the empty one.
    await expect(name.inputValue()).resolves.toBe('');
    await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    await name.fill('سارا احمدی');
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.getByRole('button', { name: 'باشه' }).click();
    await homeMap(page).waitFor();
    await openFromMenu(page, 'حساب کاربری', 'حساب کاربری');
    await expect(name.inputValue()).resolves.toBe('سارا احمدی');
    await expect(mail.inputValue()).resolves.toBe('sara@example.org');

    // Exactly two requests are expected, so this also proves that the edit closed halfway sent
    // nothing. The first carries an empty name beside the e-mail, the second the e-mail again
    // beside the new name.
    const sent = (await suite.server.control.requests('account')).map((r) => JSON.parse(r.body ?? '{}'));
    expect(sent).toEqual([
      { custName: '', custMail: 'sara@example.org' },
      { custName: 'سارا احمدی', custMail: 'sara@example.org' },
    ]);
  });

  test('a failed change says so and keeps the edit row', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    // Set after the sign-in and before the save, so only the account request meets it.
    await suite.server.control.setFault('account', { httpStatus: 500 });
    await openFromMenu(page, 'حساب کاربری', 'حساب کاربری');
    await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
    await page.getByRole('textbox', { name: 'نام', exact: true }).fill('سارا');
    await page.getByRole('button', { name: 'ویرایش', exact: true }).click();
    await page.getByRole('dialog', { name: 'خطا' }).waitFor();
    await page.getByRole('button', { name: 'باشه' }).click();
    // An enabled button means the typed change is still there and can be sent again without
    // retyping.
    await expect(page.getByRole('button', { name: 'ویرایش', exact: true }).isEnabled()).resolves.toBe(true);
  });
});

describe('the wallet', () => {
  test('a top-up below, within and above the limits, paid on the payment page, shows the new balance and transaction', async () => {
    const { page, context } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'کیف پول', 'کیف پول');
    const amount = page.getByRole('textbox', { name: 'افزایش شارژ' });
    const pay = page.getByRole('button', { name: 'پرداخت' });
    // The pattern must match the whole text, digits and commas followed by the currency, so a bare
    // amount such as "50,000" is not taken for the balance. It is read before paying, as the base
    // of the sum checked later.
    const balance = (await page
      .getByText(/^[\d,]+ تومان$/)
      .last()
      .textContent())!;
    await expectAccessible(page);

    // The first press is made with the field empty, which has a message of its own.
    await pay.click();
    await page.getByText('مبلغ وارد نشده است').waitFor();
    // Persian digits are grouped as they are typed.
    await amount.pressSequentially('۹۹۹۹');
    // 9,999 is one below the minimum of 10,000, and the 5,000,001 further down is one above the
    // maximum, so both limits are tried at their edge.
    await expect(amount.inputValue()).resolves.toBe('9,999');
    await pay.click();
    await page.getByText('حداقل مبلغ ورودی  10,000', { exact: true }).waitFor();
    await amount.fill('5000001');
    await expect(amount.inputValue()).resolves.toBe('5,000,001');
    await pay.click();
    await page.getByText('حداکثر مبلغ ورودی  5,000,000', { exact: true }).waitFor();

    // The preset button replaces the rejected amount with one inside the limits.
    await page.getByRole('button', { name: '50,000', exact: true }).click();
    await expect(amount.inputValue()).resolves.toBe('50,000');
    // The wait is set up before the click, since a page that opened sooner would be missed. The
    // address carries the amount as plain digits: 50,000 in the field becomes 50000 in the path.
    const [paymentPage] = await Promise.all([context.waitForEvent('page'), pay.click()]);
    expect(new URL(paymentPage.url()).pathname).toMatch(/^\/payment\/\w+\/50000\/\d+$/);
    // No way back to the application from the payment page.
    await expect(paymentPage.evaluate(() => [window.opener, document.referrer])).resolves.toEqual([null, '']);
    await paymentPage.getByRole('button', { name: 'پرداخت' }).click();
    await paymentPage.getByText('پرداخت با موفقیت انجام شد').waitFor();
    await paymentPage.close();

    // The screen does not reload by itself; its back arrow starts over and a new wallet loads.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await homeMap(page).waitFor();
    await openFromMenu(page, 'کیف پول', 'کیف پول');
    // Dropping everything but digits turns "120,000 تومان" into 120000; adding the payment gives
    // 170000, which the next step looks for as "170,000 تومان".
    const before = Number(balance.replace(/\D/g, ''));
    await page
      .getByText(`${(before + 50000).toLocaleString('en-US')} تومان`, { exact: true })
      .last()
      .waitFor();
    await page.getByRole('button', { name: 'تراکنش های من' }).click();
    await page.getByRole('heading', { name: 'تراکنش های من' }).waitFor();
    // The wallet counts in Toman and the transactions in Rial, ten to one, so the payment of
    // 50,000 is listed as 500,000.
    await page.getByText('500,000 ریال').first().waitFor();
  });

  test('a credit address that is no web page opens nothing', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    // The answer has to be replaced before the wallet is opened, because the screen takes the
    // address and limits from it. The limits are 100 to 1000 and the first preset is 200, so the
    // amount is valid and only the address can keep a page from opening.
    await suite.server.control.setFault('wallet', {
      body: JSON.stringify({
        status: true,
        result: {
          minChargeReq: 100,
          maxChargeReq: 1000,
          creditUrl: 'javascript:alert(document.domain)//',
          balance: 0,
          option_1: 200,
          option_2: 300,
          option_3: 400,
        },
      }),
    });
    await openFromMenu(page, 'کیف پول', 'کیف پول');
    // The recorder must be in place before the payment button is pressed, or an opened page would
    // go unnoticed.
    const opened = await recordOpenedPages(page);
    await page.getByRole('button', { name: '200', exact: true }).click();
    await page.getByRole('button', { name: 'پرداخت' }).click();
    await expect(opened()).resolves.toEqual([]);
  });
});

describe('the transactions', () => {
  test('list credits and debits in Rial; the back arrow opens a fresh wallet', async () => {
    const { page } = await signedInOnHome(openApp, suite.server);
    await openFromMenu(page, 'کیف پول', 'کیف پول');
    await page.getByRole('button', { name: 'تراکنش های من' }).click();
    await page.getByRole('heading', { name: 'تراکنش های من' }).waitFor();
    // The amount and the kind of entry share one text, so the pattern ties them together: this one
    // is for credits, the next for debits.
    await page
      .getByText(/^[\d,]+ ریال-افزایش موجودی$/)
      .first()
      .waitFor();
    await page
      .getByText(/^[\d,]+ ریال-کاهش موجودی$/)
      .first()
      .waitFor();
    await expectAccessible(page);
    // From here the arrow leads back to the wallet, whereas the wallet's own arrow leads to the
    // home map.
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: 'کیف پول' }).waitFor();
    // The wallet opened from the menu, then the fresh one the arrow opens.
    expect((await suite.server.control.operations()).filter((o) => o === 'wallet')).toHaveLength(2);
  });
});
