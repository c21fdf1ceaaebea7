import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startStandIn, type StandIn } from './support/stand_in';

// The online payment page that the wallet's credit address leads to, as a passenger sees it.

let standIn: StandIn;
let browser: Browser;

beforeAll(async () => {
  [standIn, browser] = await Promise.all([startStandIn(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

interface Wallet {
  creditUrl: string;
  balance: number;
}

async function api<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${standIn.url}api/customer/private/${path}`, {
    headers: { accept: 'application/json', 'x-auth-token': token },
  });
  return ((await res.json()) as { result: T }).result;
}

test('the page shows the amount, and its pay button credits the wallet once', async () => {
  const { token, custCode } = await standIn.control.signIn();
  const before = await api<Wallet>('wallet', token);

  const page = await browser.newPage();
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
