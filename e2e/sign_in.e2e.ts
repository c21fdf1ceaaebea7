import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { browserAndStandIn } from './support/suite';
import { appPages, boxFileSizes, recordedCalls, untilStored } from './support/app_page';
import { askForCode, enterCode, homeMap, signInTitle, verificationTitle } from './sign_in_steps';
import { expectAccessible } from './support/accessibility';
import { insideSafeArea, notchedPhone, PHONE } from './support/phone';

const suite = browserAndStandIn();
const openApp = appPages(suite);

/**
 * The same number in two spellings: the Persian digits are what the passenger types and sees, the
 * ASCII ones what the server must receive.
 */
const persianMobile = '۰۹۱۲۱۲۳۴۵۶۷';
const mobile = '09121234567';

/**
 * getByText matches part of a text, so 60 and 59 are told apart, but a single digit such as 5
 * would also match 59.
 */
const countdownText = (page: Page, seconds: number) => page.getByText(`ارسال مجدد کد تایید پس از : ${seconds}`);

describe('signing in', () => {
  test('on a notched phone the sign-in and code screens keep their titles and their feet inside the safe area', async () => {
    const { page } = await openApp({ context: PHONE });
    // Applied to the open page before anything is measured, so that both screens are judged with
    // the notch in place.
    await notchedPhone(page);
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    const signIn = [
      page.getByRole('heading', { name: signInTitle }),
      page.getByRole('button', { name: 'ورود' }),
      page.getByText('خدمت رسانی به شما باعث افتخار ماست'),
    ];
    // One answer for each locator, in the order of the list, so a false points to the element that
    // lies outside.
    expect(await insideSafeArea(page, signIn)).toEqual([true, true, true]);
    await expectAccessible(page);
    await askForCode(page, mobile);
    const code = [page.getByRole('heading', { name: verificationTitle }), page.getByRole('button', { name: 'تایید' })];
    expect(await insideSafeArea(page, code)).toEqual([true, true]);
    await expectAccessible(page);
  });

  test('a number typed in Persian digits goes out in ASCII, privately, and a reload returns to the code screen once', async () => {
    const app = await openApp();
    const { page } = app;
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    await expectAccessible(page);
    const terms = page.getByRole('checkbox', { name: 'شرایط و قوانین را قبول دارم' });
    await expect(terms.isChecked()).resolves.toBe(true);
    // The visible title names the field.
    const field = page.getByRole('textbox', { name: 'شماره همراه' });
    // The hint in the theme's hint style: regular, 14, grey.
    const hint = await field.evaluate((input) => {
      // The hint is a pseudo-element, so its style has to be asked for by name; the input's own
      // style would describe the typed text instead. Browsers report computed colours in rgb form,
      // hence the shape of the expected value.
      const style = getComputedStyle(input, '::placeholder');
      return [style.fontSize, style.fontWeight, style.color];
    });
    expect(hint).toEqual(['14px', '400', 'rgb(122, 122, 121)']);
    // Placing the cursor in the empty field already counts.
    await field.click();
    await page.getByText('شماره همراه نادرست است').waitFor();
    await expectAccessible(page);
    await field.fill(persianMobile);
    await terms.uncheck();
    // The number is valid by now, so the unchecked terms alone must disable the button. It is
    // checked again before the click, which would otherwise wait for an enabled button until it
    // timed out.
    await expect.poll(() => page.getByRole('button', { name: 'ورود' }).isDisabled()).toBe(true);
    await terms.check();

    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByRole('heading', { name: verificationTitle }).waitFor();
    await page.getByText(persianMobile).waitFor();
    await expectAccessible(page);

    const [login] = await suite.server.control.requests('login');
    // The field was filled with ۰۹۱۲۱۲۳۴۵۶۷ and the query must hold 09121234567, so the digits are
    // converted before the request goes out.
    expect(login!.query.phoneNumber).toBe(mobile);
    // Kept out of caches and referrers, and out of the console.
    expect(login!.headers.referer).toBeUndefined();
    expect(login!.headers['cache-control']).toBe('no-cache');
    // Both spellings are searched for, since a line logged before the conversion would hold the
    // Persian digits.
    expect(app.console.filter((line) => line.includes(mobile) || line.includes(persianMobile))).toEqual([]);

    // The reload below can return to the code screen only from what is stored, so the number must
    // have reached the box first.
    await untilStored(page, 'PREFS_KEY_PUBLIC_BOX', persianMobile);
    await page.reload();
    await page.getByRole('heading', { name: verificationTitle }).waitFor();
    await page.getByText(persianMobile).waitFor();
    // That start cleared the waiting flag: its second write.
    await untilStored(page, 'PREFS_KEY_PUBLIC_BOX', 'PREFS_KEY_IS_WAITING_FOR_SMS', 2);
    await page.reload();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
  });

  test('a failed sign-in request offers a call to support and a retry that sends the same number again', async () => {
    // Fails the first request alone, so the retry below reaches the code screen without the fault
    // being cleared.
    await suite.server.control.setFault('login', { statusFalse: true, times: 1 });
    const app = await openApp();
    const { page } = app;
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    await page.getByRole('textbox').fill(mobile);
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByText('خطایی رخ داده است. لطفا بعدا تلاش کنید').waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
    await expect(recordedCalls(page)).resolves.toEqual(['tel://02191009100']);
    // The dialog stays open behind the dialler.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('heading', { name: verificationTitle }).waitFor();
    // The failed request is recorded too, so two equal numbers show that the retry sent the first
    // one again.
    expect((await suite.server.control.requests('login')).map((r) => r.query.phoneNumber)).toEqual([mobile, mobile]);
  });
});

describe('the code screen', () => {
  test('counts down from 60 and offers "ارسال مجدد کد ؟" at 0, which asks for a new code and starts again', async () => {
    // With the clock under the test's control the countdown moves only by runFor, and a full
    // minute passes without waiting for it.
    const app = await openApp({ clock: true });
    const { page } = app;
    await askForCode(page, mobile);
    await countdownText(page, 60).waitFor();
    await expect(page.getByRole('button', { name: 'تایید' }).isDisabled()).resolves.toBe(true);
    await page.clock.runFor(1000);
    await countdownText(page, 59).waitFor();
    // One second has already run, 60 to 59, so another 59,000 ms brings the count to 0, where the
    // resend button takes its place.
    await page.clock.runFor(59_000);
    await page.getByRole('button', { name: 'ارسال مجدد کد ؟' }).waitFor();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'ارسال مجدد کد ؟' }).click();
    // A fresh 60 followed by 59 shows that the timer runs again, not just that its text was reset.
    await countdownText(page, 60).waitFor();
    await page.clock.runFor(1000);
    await countdownText(page, 59).waitFor();
    expect((await suite.server.control.requests('login')).map((r) => r.query.phoneNumber)).toEqual([mobile, mobile]);
  });

  test('a wrong code shows its dialog, and afterwards the passenger may type again', async () => {
    // Set before the code is asked for, so that 9999 is certain to be wrong and 1234 right.
    await suite.server.control.setSignInCode('1234');
    const app = await openApp();
    const { page } = app;
    await askForCode(page, mobile);
    await enterCode(page, '۹۹۹۹');
    await page.getByText('کد وارد شده معتبر نمی باشد').waitFor();
    await expectAccessible(page);
    const [verify] = await suite.server.control.requests('verify');
    expect(verify!.query.verifyCode).toBe('9999');
    expect([verify!.headers.referer, verify!.headers['cache-control']]).toEqual([undefined, 'no-cache']);
    expect(app.console.filter((line) => line.includes('9999') || line.includes(mobile))).toEqual([]);

    await page.getByRole('button', { name: 'باشه' }).click();
    // The support number of the stored application check is now offered.
    await page.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
    await expect(recordedCalls(page)).resolves.toEqual(['tel:02191009100']);
    // fill replaces the rejected code, so 1234 goes out alone and not joined to the old digits.
    await enterCode(page, '1234');
    await homeMap(page).waitFor();
  });

  test('after "باشه" on the wrong-code or the other-failure pop-up, "تایید" is enabled for the code still typed', async () => {
    await suite.server.control.setSignInCode('1234');
    const { page } = await openApp();
    await askForCode(page, mobile);
    const confirm = page.getByRole('button', { name: 'تایید' });
    // Waits until the dialog has left the page, so that the next look at the button or at a dialog
    // cannot meet the old one.
    const closeWith = async (button: string) => {
      await page.getByRole('button', { name: button }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };

    await enterCode(page, '۹۹۹۹');
    await page.getByText('کد وارد شده معتبر نمی باشد').waitFor();
    await closeWith('باشه');
    await expect.poll(() => confirm.isEnabled(), { timeout: 2000 }).toBe(true);
    await expect(page.getByRole('textbox', { name: 'کد تایید' }).inputValue()).resolves.toBe('۹۹۹۹');

    // The code sent next is the right one, so this single 500 brings up the other-failure pop-up
    // rather than the wrong-code one. With the fault used up, the same code is accepted on the
    // third attempt.
    await suite.server.control.setFault('verify', { httpStatus: 500, times: 1 });
    await enterCode(page, '1234');
    await page.getByRole('dialog').waitFor();
    await closeWith('باشه');
    await expect.poll(() => confirm.isEnabled(), { timeout: 2000 }).toBe(true);
    // Pressed without typing again: the same code goes out, and this time it is accepted.
    await confirm.click();
    await homeMap(page).waitFor();
    // One entry for each press: the wrong code, the right code met by the 500, and the right code
    // sent again untouched.
    expect((await suite.server.control.requests('verify')).map((r) => r.query.verifyCode)).toEqual([
      '9999',
      '1234',
      '1234',
    ]);
  });

  test('a 401 empties the five boxes and starts over at "/"', async () => {
    await suite.server.control.setFault('verify', { httpStatus: 401 });
    const app = await openApp();
    const { page } = app;
    await askForCode(page, mobile);
    // The new start's check fails, so nothing is stored again before the boxes are read.
    await suite.server.control.setFault('checkApp', { httpStatus: 500 });
    await enterCode(page, '1234');
    await page.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
    // The first check belongs to the opening and the last to the start over. No checkUser stands
    // between them, as the 401 kept the sign-in from being completed.
    expect(await suite.server.control.operations()).toEqual(['checkApp', 'login', 'verify', 'checkApp']);
    const sizes = await boxFileSizes(app, suite.server.url);
    // Fixes the number of files as well, so a missing box is reported as such before the sizes are
    // compared.
    expect(Object.keys(sizes)).toHaveLength(5);
    expect(Object.values(sizes)).toEqual([0, 0, 0, 0, 0]);

    // With no waiting code and no user left, the next start opens the sign-in screen.
    await suite.server.control.clearFault('checkApp');
    // Opened in the same context, so it starts from the emptied storage that the first page left
    // behind.
    const again = await app.context.newPage();
    await again.goto(suite.server.url);
    await again.getByRole('heading', { name: signInTitle }).waitFor();
  });

  test('the rules link and the back arrow return to the same sign-in screen; the edit pen to a new, empty one without a back arrow', async () => {
    const app = await openApp();
    const { page } = app;
    const heading = page.getByRole('heading', { name: signInTitle });
    await heading.waitFor();
    await page.getByRole('textbox').fill(mobile);
    await page.getByRole('button', { name: 'مطالعه شرایط و قوانین' }).click();
    // Waits for hidden, not detached, because the sign-in screen may stay in the document beneath
    // the rules. The number still in its field after going back shows that it is the same screen.
    await heading.waitFor({ state: 'hidden' });
    await page.goBack();
    await heading.waitFor();
    await expect(page.getByRole('textbox').inputValue()).resolves.toBe(mobile);

    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByRole('heading', { name: verificationTitle }).waitFor();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    await expect(page.getByRole('textbox').inputValue()).resolves.toBe(mobile);
    await expect(page.getByRole('button', { name: 'بازگشت' }).count()).resolves.toBe(0);

    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByRole('heading', { name: verificationTitle }).waitFor();
    await page.getByRole('button', { name: 'ویرایش شماره' }).click();
    await page.getByRole('heading', { name: signInTitle }).waitFor();
    // Role queries pass over elements hidden from accessibility, so this finds the field of the
    // new screen and not the filled one beneath it.
    await expect(page.getByRole('textbox').inputValue()).resolves.toBe('');
    // The first sign-in screen still lies beneath, but this one offers no way back to it.
    await expect(page.getByRole('button', { name: 'بازگشت' }).count()).resolves.toBe(0);
    // The terms are accepted again by default, as on a first opening, so the new screen needs just
    // a number.
    await expect(page.getByRole('checkbox', { name: 'شرایط و قوانین را قبول دارم' }).isChecked()).resolves.toBe(true);
  });
});
