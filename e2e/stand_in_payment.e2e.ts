import { expect, test } from 'vitest';
import { callAsPassenger } from './support/stand_in';
import { browserAndStandIn } from './support/suite';

// The online payment page that the wallet's credit address leads to, as a passenger sees it.

const suite = browserAndStandIn();

interface Wallet {
  creditUrl: string;
  balance: number;
}

const api = <T>(path: string, token: string) => callAsPassenger<T>(suite.server, token, 'GET', path);

test('the page shows the amount, and its pay button credits the wallet once', async () => {
  const { token, custCode } = await suite.server.control.signIn();
  const before = await api<Wallet>('wallet', token);

  const page = await suite.browser.newPage();
  await page.goto(`${before.creditUrl}/25000/${custCode}`);
  await expect(page.getByText('25,000 تومان').isVisible()).resolves.toBe(true);
  await page.getByRole('button', { name: 'پرداخت' }).click();
  await page.getByText('پرداخت با موفقیت انجام شد').waitFor();
  // Reloading the page of the finished payment pays nothing more.
  await page.reload();
  await page.close();

  const after = await api<Wallet>('wallet', token);
  expect(after.balance).toBe(before.balance + 25000);
  const [latest] = await api<Array<{ credit: number }>>('transactions', token);
  expect(latest?.credit).toBe(250000);
});
