// Steps shared by the sign-in browser tests.
import type { Page } from 'playwright-core';
import type { StandIn } from './support/stand_in';

export const signInTitle = 'صفحه ورود';
export const verificationTitle = 'تایید شماره همراه';

/** Types the number, accepts the terms as they stand and asks for the code. */
export async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('heading', { name: signInTitle }).waitFor();
  await page.getByRole('textbox', { name: 'شماره همراه' }).fill(mobile);
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.getByRole('heading', { name: verificationTitle }).waitFor();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'کد تایید' }).fill(code);
  await page.getByRole('button', { name: 'تایید' }).click();
}

/** Signs in through the page with the code the stand-in is told to send. */
export async function signInThroughPage(page: Page, server: StandIn, mobile = '09121234567'): Promise<void> {
  await server.control.setSignInCode('1234');
  await askForCode(page, mobile);
  await enterCode(page, '1234');
}

/** The placeholder pages of the routes after the sign-in show their route name. */
export function routeHeading(page: Page, route: string) {
  return page.getByRole('heading', { name: route, exact: true });
}

/** The home screen's map, there once the screen shows its first record. */
export function homeMap(page: Page) {
  return page.getByRole('region', { name: 'نقشه' });
}
