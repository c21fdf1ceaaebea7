import { isSecureWebUrl } from '../data/network/http_client';
import type { UrlLauncher } from '../platform/url_launcher';

/** A credit address this short is no page at all; the server sends it so to turn online payment off. */
const SHORTEST_CREDIT_URL = 11;

/**
 * The credit address when it is a page the amount can be appended to: an https address (plain
 * http only to this machine) with neither a query nor a fragment, which the appended path would
 * otherwise land in.
 */
function creditPage(creditUrl: string): string | undefined {
  if (creditUrl.length < SHORTEST_CREDIT_URL) return undefined;
  let url: URL;
  try {
    url = new URL(creditUrl);
  } catch {
    return undefined;
  }
  if (
    !isSecureWebUrl(url) ||
    url.search !== '' ||
    url.hash !== '' ||
    creditUrl.includes('?') ||
    creditUrl.includes('#')
  )
    return undefined;
  return creditUrl;
}

/**
 * The online payment page for a whole amount in Toman and the customer: the credit address, "/",
 * the amount, "/" and the customer code. Undefined when the credit address is too short or no
 * plain secure page, or when the amount or the code is not a whole number above 0: nobody pays
 * nothing, and no customer has the code 0.
 */
export function paymentPageAddress(creditUrl: string, amount: string | number, custCode: number): string | undefined {
  const page = creditPage(creditUrl);
  const amountText =
    typeof amount === 'number'
      ? wholeNumberText(amount)
      : /^\d+$/.test(amount) && /[1-9]/.test(amount)
        ? amount
        : undefined;
  const codeText = wholeNumberText(custCode);
  if (page === undefined || amountText === undefined || codeText === undefined) return undefined;
  return new URL(`${page}/${amountText}/${codeText}`).href;
}

function wholeNumberText(n: number): string | undefined {
  return Number.isSafeInteger(n) && n > 0 ? String(n) : undefined;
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
