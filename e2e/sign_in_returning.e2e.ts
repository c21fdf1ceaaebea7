import { describe, expect, test } from 'vitest';
import { browserAndStandIn } from './support/suite';
import { appPages, boxFileSizes, untilStored, type AppPage } from './support/app_page';
import { homeMap, signInThroughPage, signInTitle } from './sign_in_steps';
import { expectAccessible } from './support/accessibility';
import { requestTrip } from './trip_steps';

const suite = browserAndStandIn();
const openApp = appPages(suite);

/** Signs in through the page and waits for the home route; answers the token the server handed out. */
async function signedIn(): Promise<{ app: AppPage; token: string }> {
  const opened = await openApp();
  const verified = opened.page.waitForResponse((r) => r.url().includes('/customer/public/verify'));
  await signInThroughPage(opened.page, suite.server);
  const answer = (await (await verified).json()) as { result: { token: string } };
  await homeMap(opened.page).waitFor();
  // The map at rest has asked for the cars around its centre: nothing more comes by itself.
  await expect
    .poll(async () => (await suite.server.control.requests('nearVehicle')).length, { timeout: 20000 })
    .toBeGreaterThan(0);
  // The last value the start stores before the home route.
  await untilStored(opened.page, 'PREFS_KEY_PUBLIC_BOX', 'PREFS_KEY_ONLINE_PAYMENT');
  return { app: opened, token: answer.result.token };
}

describe('after a verified code', () => {
  test('the next requests carry the new token and the splash goes on to the home map', async () => {
    const signIn = await signedIn();
    const { app } = signIn;
    const requests = await suite.server.control.requests();
    const verifyAt = requests.findIndex((r) => r.operation === 'verify');
    const before = requests.slice(0, verifyAt);
    const after = requests.slice(verifyAt + 1);
    expect(before.every((r) => !r.headers['x-auth-token'])).toBe(true);
    // The pushed splash checks the application and the user again, then fetches the messages;
    // the home map's own requests follow.
    expect(after.slice(0, 3).map((r) => r.operation)).toEqual(['checkApp', 'checkUser', 'messages']);
    expect(after.every((r) => r.headers['x-auth-token'] === signIn.token)).toBe(true);
    // The user check carries the mobile number: kept out of caches, referrers and the console.
    const checkUser = after[1]!;
    expect([checkUser.headers.referer, checkUser.headers['cache-control']]).toEqual([undefined, 'no-cache']);
    expect(app.console.filter((line) => line.includes(signIn.token) || line.includes('09121234567'))).toEqual([]);
  });
});

describe('a returning signed-in passenger', () => {
  test('whose last trip is accepted goes to the in-trip screen with that trip', async () => {
    const signIn = await signedIn();
    const { app } = signIn;
    const tripCode = await requestTrip(suite.server, signIn.token);
    await suite.server.control.stepTrip({ tripCode, status: 1 });
    await app.page.reload();
    await app.page.getByRole('region', { name: 'راننده' }).getByRole('button', { name: 'لغو سفر' }).waitFor();
    const polled = await suite.server.control.requests('tripCheckStatus');
    expect(polled.map((r) => r.query.tripCode)).toContain(String(tripCode));
  });

  test('whose trip still waits for a driver goes to the home map, which opens the waiting sheet again', async () => {
    const signIn = await signedIn();
    const { app } = signIn;
    await requestTrip(suite.server, signIn.token);
    await app.page.reload();
    await homeMap(app.page).waitFor();
    await app.page.getByRole('dialog', { name: 'در حال یافتن نزدیک ترین راننده به شما' }).waitFor();
    await expectAccessible(app.page);
  });

  test('who is blocked gets the dialog whose only button closes the application', async () => {
    const signIn = await signedIn();
    const { app } = signIn;
    await suite.server.control.setFault('checkUser', {
      body: JSON.stringify({
        status: true,
        result: {
          isUserActive: false,
          onlinePayment: true,
          lastTripCode: 0.0,
          lastTripStatus: 0.0,
          token: signIn.token,
        },
      }),
    });
    await suite.server.control.clearRequests();
    await app.page.reload();
    const { page } = app;
    await page.getByText('کاربری غیر مجاز').waitFor();
    await page.getByText('حساب کاربری شما توسط سیستم مسدود گردیده است').waitFor();
    await expectAccessible(page);
    const buttons = page.getByRole('dialog').getByRole('button');
    await expect(buttons.allTextContents()).resolves.toEqual(['خروج از برنامه']);
    await buttons.click();
    await page.getByText('برنامه بسته شد').waitFor();
    expect(await suite.server.control.operations()).toEqual(['checkApp', 'checkUser']);
  });

  test('whose token is refused has the boxes emptied and starts over at the sign-in screen', async () => {
    const signIn = await signedIn();
    const { app } = signIn;
    await suite.server.control.setFault('checkUser', { httpStatus: 401 });
    await suite.server.control.clearRequests();
    await app.page.reload();
    await app.page.getByRole('heading', { name: signInTitle }).waitFor();
    // After the wipe the new start checks the application only: no user is left to check.
    expect(await suite.server.control.operations()).toEqual(['checkApp', 'checkUser', 'checkApp']);
    // The HTTP stack was rebuilt: the new check carries no token.
    expect((await suite.server.control.requests('checkApp'))[1]!.headers['x-auth-token'] ?? '').toBe('');
    const sizes = await boxFileSizes(app, suite.server.url);
    expect([sizes['prefs_key_check_user_box.box'], sizes['prefs_key_messages_box.box']]).toEqual([0, 0]);
  });
});
