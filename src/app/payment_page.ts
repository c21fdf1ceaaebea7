import { webAddress, type UrlLauncher } from '../platform/url_launcher';

/** A credit address this short is no page at all; the server sends it so to turn online payment off. */
const SHORTEST_CREDIT_URL = 11;

/**
 * The online payment page for a whole amount in Toman and the customer: the credit address, "/",
 * the amount, "/" and the customer code. Undefined when the credit address is too short, the result
 * is not an absolute web address, or the amount or the code is not a whole number.
 */
export function paymentPageAddress(creditUrl: string, amount: string | number, custCode: number): string | undefined {
  if (creditUrl.length < SHORTEST_CREDIT_URL) return undefined;
  const amountText = typeof amount === 'number' ? wholeNumberText(amount) : /^\d+$/.test(amount) ? amount : undefined;
  const codeText = wholeNumberText(custCode);
  if (amountText === undefined || codeText === undefined) return undefined;
  return webAddress(`${creditUrl}/${amountText}/${codeText}`);
}

function wholeNumberText(n: number): string | undefined {
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : undefined;
}

/**
 * Opens the payment page outside the application. Resolves to the address opened, or rejects with
 * "Could not launch" when the launcher refused it; undefined when there was no page to open.
 */
export function openPaymentPage(
  launcher: UrlLauncher,
  creditUrl: string,
  amount: string | number,
  custCode: number,
): Promise<string | undefined> {
  const address = paymentPageAddress(creditUrl, amount, custCode);
  if (address === undefined) return Promise.resolve(undefined);
  if (!launcher.openPage(address)) return Promise.reject(new Error(`Could not launch ${address}`));
  return Promise.resolve(address);
}
