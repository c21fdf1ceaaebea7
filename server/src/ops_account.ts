// Messages, wallet, transactions, account and favourite addresses.
import { dateTime } from './calendar.ts';
import { readBody, readQuery } from './request_reader.ts';
import { answer, real, refusal, type Wire } from './wire.ts';
import type { PrivateCtx } from './world.ts';

export const MIN_CHARGE = 10_000;
/**
 * In Toman. The payment page checks the amount in its address against this same constant, so the
 * limit announced by the wallet and the one enforced on paying change together.
 */
export const MAX_CHARGE = 5_000_000;

export function messages(ctx: PrivateCtx): Wire {
  const { pageNumber } = readQuery(ctx.query, { pageNumber: 'int' });
  if (pageNumber < 1) return refusal;
  // All messages fit on page 1. A later page is a valid question with an empty list as its answer,
  // whereas page 0 or below is refused.
  if (pageNumber > 1) return answer([]);
  const day = 24 * 3600_000;
  // "ago" counts days back from the request, so the dates move along with the clock: a message
  // with 3 is dated three days ago whenever it is read.
  const message = (
    id: number,
    priority: number,
    ago: number,
    title: string,
    content: string,
    picUrl = '',
    webLinkUrl = '',
  ): Wire => ({
    title,
    content,
    picUrl,
    Id: id,
    webLinkUrl,
    priority,
    ...dateTime(ctx.nowMs - ago * day),
  });
  // The entries are written newest first, at 0, 3, 8 and 20 days; nothing sorts them afterwards,
  // so a new one has to be put in its place by hand.
  return answer([
    message(
      14,
      1,
      0,
      'تخفیف ویژه آخر هفته',
      'تا پایان جمعه با کد SAFAR20 بیست درصد کمتر بپردازید.',
      `${ctx.base}/media/messages/weekend.svg`,
    ),
    message(
      12,
      0,
      3,
      'قوانین تازه سفر',
      'قوانین استفاده از خدمات به‌روز شد. برای خواندن آن به صفحه قوانین بروید.',
      '',
      `${ctx.base}/pages/rules.html`,
    ),
    message(9, 0, 8, 'کیف پول', 'با افزایش اعتبار کیف پول، کرایه سفرها را بدون پول نقد بپردازید.'),
    message(5, 0, 20, 'خوش آمدید', 'از اینکه ما را برای سفرهای درون‌شهری انتخاب کرده‌اید سپاسگزاریم.'),
  ]);
}

export function wallet(ctx: PrivateCtx): Wire {
  return answer({
    minChargeReq: MIN_CHARGE,
    maxChargeReq: MAX_CHARGE,
    // The payment page adds "/amount/customer code" after this address.
    creditUrl: `${ctx.base}/payment/${ctx.me.payKey}`,
    balance: ctx.me.balance,
    option_1: 50_000,
    option_2: 100_000,
    option_3: 200_000,
  });
}

export function transactions(ctx: PrivateCtx): Wire {
  // Debit and credit go out as stored, in Rial, while the wallet's balance is in Toman: a top-up
  // of 50,000 Toman is listed here as a credit of 500,000.
  return answer(
    ctx.me.transactions.map((t) => ({
      id: t.id,
      ...dateTime(t.atMs),
      description: t.description,
      debit: t.debit,
      credit: t.credit,
    })),
  );
}

export function account(ctx: PrivateCtx): Wire {
  const { custName, custMail } = readBody(ctx.body, { custName: 'text', custMail: 'text' });
  const name = custName.trim();
  const mail = custMail.trim();
  // Spaces alone count as empty, because both texts are trimmed first. With neither detail given
  // there is nothing to change.
  if (!name && !mail) return refusal;
  // An empty text leaves that detail as it was.
  if (name) {
    // The first word becomes the first name and the rest the last name: "one two  three" gives
    // "one" and "two three". A single word leaves rest empty and so clears the last name.
    const [first = '', ...rest] = name.split(/\s+/);
    ctx.me.firstName = first;
    ctx.me.lastName = rest.join(' ');
  }
  if (mail) ctx.me.mail = mail;
  return answer();
}

export function addressFavorite(ctx: PrivateCtx): Wire {
  return answer(
    ctx.me.favourites.map((f) => ({
      address: f.address,
      title: f.title,
      exactAddress: f.exactAddress,
      lat: real(f.lat),
      lng: real(f.lng),
      id: f.id,
    })),
  );
}

export function addAddressFavorite(ctx: PrivateCtx): Wire {
  const b = readBody(ctx.body, { lat: 'lat', lng: 'lng', exactAddress: 'text', address: 'text', title: 'text' });
  if (!b.title.trim()) return refusal;
  // Trimming served only the check for an empty title; the texts are stored with the spaces they
  // came with.
  ctx.me.favourites.push({ id: ctx.world.accounts.newId(), ...b });
  return answer();
}

export function editAddressFavorite(ctx: PrivateCtx): Wire {
  const b = readBody(ctx.body, { addressCode: 'int', title: 'text', exactAddress: 'text' });
  // The search covers the passenger's own favourites only, so an id belonging to someone else is
  // refused like an unknown one.
  const favourite = ctx.me.favourites.find((f) => f.id === b.addressCode);
  if (!favourite || !b.title.trim()) return refusal;
  // Only the title and the exact address can be edited; the point and its address stay. Unlike in
  // account(), an empty exactAddress replaces the old text.
  favourite.title = b.title;
  favourite.exactAddress = b.exactAddress;
  return answer();
}

export function deleteAddressFavorite(ctx: PrivateCtx): Wire {
  const { addressCode } = readBody(ctx.body, { addressCode: 'int' });
  const index = ctx.me.favourites.findIndex((f) => f.id === addressCode);
  // This has to come before the splice: findIndex gives -1 for an unknown id, and splice(-1, 1)
  // would remove the last favourite instead.
  if (index < 0) return refusal;
  ctx.me.favourites.splice(index, 1);
  return answer();
}
