// The four public operations: application check, user check, sign-in and code verification.
import { MOBILE, type Customer } from './accounts.ts';
import { HttpError } from './http_error.ts';
import { readQuery } from './request_reader.ts';
import { isRunning } from './trips.ts';
import { answer, real, refusal, type Wire } from './wire.ts';
import type { Ctx } from './world.ts';

const STYLE = {
  primaryColor: '#F5F5F5',
  darkPrimaryColor: '#26353E',
  lightPrimaryColor: '#323E45',
  onPrimaryColor: '#1b2328',
  onPrimaryDarkColor: '#e6e6e6',
  accentColor: '#ecab1d',
  accentFocusColor: '#d59c1e',
  greyColor: '#7a7a79',
  lightGreyColor: '#b5b5b3',
  darkGreyColor: '#545452',
  whiteColor: '#FFFFFF',
  errorColor: '#FFFFFF',
  darkBlueColor: '#01579B',
  blueColor: '#03A9F4',
  greenColor: '#00C853',
  redColor: '#DD3170',
  orangeColor: '#FF9800',
  darkRedColor: '#D81B60',
};

export const SEARCH_RANGE_KM = 30;

export function checkApp(ctx: Ctx): Wire {
  readQuery(ctx.query, { appVersion: 'int', osType: 'text', osVersion: 'int', styleVersion: 'int' });
  return answer({
    isMntc: false,
    mntcMsg: '',
    isForceUpdate: false,
    isUpdateAvailable: false,
    updateUrl: '',
    rulesUrl: `${ctx.base}/pages/rules.html`,
    singleTrip: false,
    isForceExistCar: false,
    instagramId: '',
    telegramId: '',
    whatsAppId: '',
    rubikaId: '',
    eitaaId: '',
    webSiteUrl: 'https://narvel-taxi.ir',
    newChangeContent: '',
    supportNumber: '02191009100',
    msgTitle: '',
    msgContent: '',
    msgImage: '',
    haveMsg: false,
    revPriceTyp: 1,
    revPriceDsc: 'با تغییر گزینه‌های سفر، کرایه دوباره محاسبه می‌شود.',
    styleVer: 1,
    // The style travels as a JSON text inside the answer.
    appStyle: JSON.stringify(STYLE),
    // Empty map styles leave the application its own.
    gMapLStyle: '',
    gMapDStyle: '',
    searchRng: SEARCH_RANGE_KM,
    mapZoomAcc: real(14.5),
  });
}

/** The passenger's state as the user check and the code verification carry it. */
function userResult(ctx: Ctx, customer: Customer, token: string): Record<string, Wire> {
  // Only a trip that still runs is named, so that a new one can be requested after it.
  const running = ctx.world.trips.ofCustomer(customer.custCode, ctx.nowMs).find(isRunning);
  return {
    pushToken: customer.pushToken,
    pushAddress: '',
    pushPID: real(0),
    lastTripCode: real(running?.tripCode ?? 0),
    lastTripStatus: real(running?.status ?? 0),
    isUserActive: true,
    onlinePayment: true,
    isShowWallet: true,
    custCode: real(customer.custCode),
    isUserInfoCompelete: customer.firstName !== '' && customer.mail !== '',
    balance: customer.balance,
    custFirstName: customer.firstName,
    custLastName: customer.lastName,
    custMail: customer.mail,
    custAddr: '',
    neshanKey: '',
    token,
    shareAppContent: `با کیمور تاکسی راحت و سریع سفر کنید. نصب برنامه: ${ctx.base}/`,
  };
}

/** The user check needs the sign-in token of the same passenger; it hands back that token. */
export function checkUser(ctx: Ctx, token: string): Wire {
  const q = readQuery(ctx.query, { userCode: 'int', phoneNumber: 'text', deviceId: 'text' });
  const me = ctx.world.accounts.bySession(token);
  if (!me || me.custCode !== q.userCode || me.phoneNumber !== q.phoneNumber) throw new HttpError(401, 'not signed in');
  return answer(userResult(ctx, me, token));
}

export function login(ctx: Ctx): Wire {
  const { phoneNumber } = readQuery(ctx.query, { phoneNumber: 'text' });
  if (!MOBILE.test(phoneNumber)) return refusal;
  ctx.world.accounts.sendCode(phoneNumber, ctx.nowMs);
  return answer({ status: true });
}

export function verify(ctx: Ctx): Wire {
  const q = readQuery(ctx.query, { phoneNumber: 'text', verifyCode: 'text', deviceId: 'text' });
  const { accounts } = ctx.world;
  if (!accounts.checkCode(q.phoneNumber, q.verifyCode, ctx.nowMs)) throw new HttpError(400, 'wrong or expired code');
  const known = accounts.findByPhone(q.phoneNumber);
  const customer = known ?? ctx.world.signUp(q.phoneNumber, ctx.nowMs);
  const entries = Object.entries(userResult(ctx, customer, accounts.openSession(customer)));
  // The verification's own three keys stand just before the token.
  entries.splice(
    entries.findIndex(([key]) => key === 'token'),
    0,
    ['status', true],
    ['registered', known ? 1 : 0],
    ['msg', 'ورود با موفقیت انجام شد'],
  );
  return answer(Object.fromEntries(entries));
}
