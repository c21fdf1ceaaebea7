import { describe, expect, it, vi } from 'vitest';
import { openPaymentPage, paymentPageAddress } from './payment_page';

const credit = 'https://pay.example/p/k1';

describe('the payment page address', () => {
  it.each([
    [credit, '1500', 123, `${credit}/1500/123`],
    [credit, 20000, 7, `${credit}/20000/7`],
    // The typed digits as they stand.
    [credit, '0015', 7, `${credit}/0015/7`],
    // Ten characters or fewer: online payment is off.
    ['https://a.b', '1500', 1, 'https://a.b/1500/1'],
    ['http://a.b', '1500', 1, undefined],
    ['', '1500', 1, undefined],
    // Only absolute web addresses open.
    ['javascript:alert(1)//', '1500', 1, undefined],
    ['data:text/html,<b>x</b>', '1500', 1, undefined],
    ['/payment/relative/path', '1500', 1, undefined],
    // Nothing but a whole number goes into the path.
    [credit, '15.5', 1, undefined],
    [credit, '-15', 1, undefined],
    [credit, '1/../../x', 1, undefined],
    [credit, '', 1, undefined],
    [credit, -3, 1, undefined],
    [credit, 2.5, 1, undefined],
    [credit, '10', -1, undefined],
    // Nothing to pay, or nobody to credit.
    [credit, 0, 7, undefined],
    [credit, '000', 7, undefined],
    [credit, -0.5, 7, undefined],
    [credit, '10', 0, undefined],
    // A query or a fragment would swallow the appended path.
    ['https://pay.example/p?k=1', '10', 7, undefined],
    ['https://pay.example/p#k1', '10', 7, undefined],
    ['https://pay.example/p?', '10', 7, undefined],
    // Plain http only to this machine.
    ['http://pay.example/p/k1', '10', 7, undefined],
    ['http://127.0.0.1:8080/payment/k1', '10', 7, 'http://127.0.0.1:8080/payment/k1/10/7'],
  ] as const)('%s with %j and %j gives %j', (creditUrl, amount, code, address) => {
    expect(paymentPageAddress(creditUrl, amount, code)).toBe(address);
  });
});

describe('opening the payment page', () => {
  it('opens the address, opens nothing without one, and rejects when the launcher refuses', async () => {
    const openPage = vi.fn(() => true);
    const launcher = { openPage, call: vi.fn(() => true) };
    await expect(openPaymentPage(launcher, credit, '1500', 123)).resolves.toBe(`${credit}/1500/123`);
    await expect(openPaymentPage(launcher, 'short', '1500', 123)).resolves.toBeUndefined();
    expect(openPage.mock.calls).toEqual([[`${credit}/1500/123`]]);
    openPage.mockReturnValue(false);
    await expect(openPaymentPage(launcher, credit, '1500', 123)).rejects.toThrow(`Could not launch ${credit}/1500/123`);
  });
});
