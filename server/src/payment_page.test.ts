/*
 * Tests the payment page over HTTP against a started test server: a passenger signs in, the credit
 * address is taken from the wallet answer, and payments are sent to it. Server, session and
 * address are set once in beforeAll and shared, so the balance carries over between tests; each
 * test compares with a balance read just before it pays. The first test follows a good payment
 * through to the transaction list, and the table then tries addresses that must leave the balance
 * alone.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startTestServer, type Session, type TestServer } from './testing/client.ts';

let server: TestServer;
let me: Session;
let creditUrl: string;

beforeAll(async () => {
  server = await startTestServer();
  me = await server.signIn('09126660000');
  creditUrl = (
    (await server.call('GET', 'private/wallet', { token: me.token })).json as { result: { creditUrl: string } }
  ).result.creditUrl;
});
afterAll(() => server.running.close());

const balance = async () =>
  ((await server.call('GET', 'private/wallet', { token: me.token })).json as { result: { balance: number } }).result
    .balance;

test('the page shows the amount; paying credits the wallet once and adds a transaction in Rial', async () => {
  expect(creditUrl.length).toBeGreaterThan(10);
  const address = `${creditUrl}/50000/${me.custCode}`;
  const page = await fetch(address);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain('50,000 تومان');
  expect(html).toMatch(/<form method="post"><button type="submit">پرداخت<\/button><\/form>/);

  const before = await balance();
  // Without "manual", fetch would follow the redirect and report the status of the page behind it,
  // hiding the 303.
  const paid = await fetch(address, { method: 'POST', redirect: 'manual' });
  expect(paid.status).toBe(303);
  const done = await fetch(new URL(paid.headers.get('location')!, address));
  expect(await done.text()).toContain('پرداخت با موفقیت انجام شد');
  expect(await balance()).toBe(before + 50000);
  // The id of the payment just made is put on an address for 70,000. Its credit is 500,000 Rial
  // and not 700,000, so no success may be shown.
  const unpaid = await fetch(`${creditUrl}/70000/${me.custCode}?paid=${new URL(done.url).searchParams.get('paid')}`);
  expect(await unpaid.text()).not.toContain('پرداخت با موفقیت انجام شد');

  const list = await server.call('GET', 'private/transactions', { token: me.token });
  expect((list.json as { result: Array<{ credit: number; debit: number }> }).result[0]).toMatchObject({
    credit: 500000,
    debit: 0,
  });
});

// The two amounts lie just outside the accepted range of 1 to 5,000,000. A wrong key or customer
// code gives 404, before the amount matters.
test.each<[string, (url: string, code: number) => string, number]>([
  ['another key', (url, code) => `${url.replace(/[0-9a-f]{4}$/, '0000')}/50000/${code}`, 404],
  ["another passenger's code", (url, code) => `${url}/50000/${code + 1}`, 404],
  ['an amount above the largest top-up', (url, code) => `${url}/5000001/${code}`, 400],
  ['an amount of 0', (url, code) => `${url}/0/${code}`, 400],
])('%s gives no page to pay on', async (_why, make, status) => {
  const before = await balance();
  const res = await fetch(make(creditUrl, me.custCode), { method: 'POST', redirect: 'manual' });
  expect(res.status).toBe(status);
  expect(await balance()).toBe(before);
});
