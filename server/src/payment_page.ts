// The online payment page that the wallet's credit address leads to:
// "/payment/<key>/<amount in Toman>/<customer code>". Paying credits the wallet and adds a transaction.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { toman } from './calendar.ts';
import { readText, send } from './http_util.ts';
import { MAX_CHARGE } from './ops_account.ts';
import type { World } from './world.ts';

const HTML = 'text/html; charset=utf-8';

/**
 * Both texts go into the page as they are, without escaping, so callers must pass finished markup;
 * here that is fixed text and formatted numbers.
 */
function page(title: string, inner: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; background: #f5f5f5; margin: 0; padding-block: 48px; display: flex; justify-content: center; }
main { background: #fff; border-radius: 12px; padding: 24px; inline-size: min(360px, 90vw); text-align: center; box-shadow: 0 2px 8px #0002; }
.amount { font-size: 1.6rem; font-weight: bold; margin-block: 16px; }
button { font: inherit; background: #ecab1d; border: 0; border-radius: 8px; padding-block: 12px; inline-size: 100%; cursor: pointer; }
</style></head>
<body><main>${inner}</main></body></html>`;
}

/**
 * The length test must come first, as timingSafeEqual throws on buffers of different length. The
 * comparison takes the same time wherever the keys differ.
 */
const sameKey = (a: string, b: string): boolean =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

export async function handlePayment(req: IncomingMessage, res: ServerResponse, url: URL, world: World): Promise<void> {
  await readText(req);
  // Signs and fractions don't match, so "-5" or "1.5" leads to 404 and not to the message about
  // the amount. Nine digits at most keep both numbers exact.
  const match = /^\/payment\/([0-9a-f]+)\/(\d{1,9})\/(\d{1,9})$/.exec(url.pathname);
  const customer = match ? world.accounts.get(Number(match[3])) : undefined;
  // Without a match this is NaN, which does no harm because the next check answers first.
  const amount = Number(match?.[2]);
  // A malformed address, an unknown customer and a wrong key get the same answer, so it doesn't
  // reveal which part was wrong.
  if (!match || !customer || !sameKey(match[1]!, customer.payKey)) {
    return send(res, 404, page('یافت نشد', '<h1>صفحه پرداخت یافت نشد</h1>'), HTML);
  }
  if (amount < 1 || amount > MAX_CHARGE) {
    return send(
      res,
      400,
      page('مبلغ نامعتبر', `<h1>مبلغ نامعتبر است</h1><p>بیشترین مبلغ ${toman(MAX_CHARGE)} است.</p>`),
      HTML,
    );
  }
  if (req.method === 'POST') {
    // The balance is kept in Toman and the transaction in Rial: paying 50,000 adds 50,000 here and
    // records a credit of 500,000.
    customer.balance += amount;
    // Transactions are listed in Rial.
    const id = world.accounts.addTransaction(customer, Date.now(), 'افزایش اعتبار از درگاه پرداخت', {
      credit: amount * 10,
    });
    // A 303 makes the browser fetch the result with GET, so reloading that page doesn't pay a
    // second time. The transaction id in the query is what the check for a finished payment looks
    // for.
    res.writeHead(303, { location: `${url.pathname}?paid=${id}` }).end();
    return;
  }
  if (req.method !== 'GET')
    return send(res, 405, page('خطا', '<h1>درخواست نامعتبر</h1>'), HTML, { allow: 'GET, POST' });
  // Success is shown only for a payment of this amount that was really made.
  const paid = url.searchParams.get('paid');
  // The query value is text, hence String(t.id); without "paid" it is null and matches no
  // transaction, so the form to pay is shown.
  if (customer.transactions.some((t) => String(t.id) === paid && t.credit === amount * 10)) {
    return send(
      res,
      200,
      page(
        'پرداخت موفق',
        `<h1>پرداخت با موفقیت انجام شد</h1><p class="amount">${toman(amount)}</p><p>موجودی کیف پول: ${toman(customer.balance)}</p>`,
      ),
      HTML,
    );
  }
  send(
    res,
    200,
    page(
      'پرداخت اینترنتی',
      `<h1>پرداخت اینترنتی</h1><p>مبلغ قابل پرداخت</p><p class="amount">${toman(amount)}</p>
<form method="post"><button type="submit">پرداخت</button></form>`,
    ),
    HTML,
  );
}
