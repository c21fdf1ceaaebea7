/*
 * Checks the wallet view model and the amount helpers without rendering anything. The model is
 * built over a mocked use case, an in-memory user box and a launcher that records addresses
 * instead of opening them. The top-up cases first load a wallet, because the limits and the credit
 * address come from it, and then compare the messages shown with the pages opened. The last group
 * covers the helpers that regroup typed text and extract its digits.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCheckUserBox } from '../../data/data_source/local_data/check_user_box';
import { recordBox } from '../../data/data_source/local_data/record_box';
import { Failure } from '../../data/network/failure';
import type { ResultWallet, Wallet } from '../../domain/model/model';
import { failure, success } from '../../domain/usecase/base_usecase';
import type { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import { settle } from '../sign_in/testing/sign_in_fakes';
import { groupTypedAmount, topUpDigits } from './top_up_amount';
import { WalletViewModel } from './wallet_view_model';

const creditUrl = 'https://pay.example/p/key';

/**
 * A case names only the fields it changes, since the overrides are spread over the defaults last.
 * The default limits of 100 and 2000 keep the amounts in the table short.
 */
function walletViewModel(wallet: Partial<ResultWallet> = {}, { custCode = 123 as number | null } = {}) {
  const result: ResultWallet = {
    minChargeReq: 100,
    maxChargeReq: 2000,
    creditUrl,
    balance: 125000,
    option_1: 20000,
    option_2: 50000,
    option_3: 100000,
    ...wallet,
  };
  const execute = vi.fn(async () => success<Wallet>({ result }));
  // A null custCode leaves the box without records, which is how a missing user is set up;
  // otherwise one record is stored under key 0.
  const users = new Map(custCode === null ? [] : [[0, createCheckUserBox({ custCode })]]);
  const localDataSource = { getCheckUserInfo: async () => recordBox('PREFS_KEY_CHECK_USER_BOX', users) };
  const snacks: string[] = [];
  const launcher = { openPage: vi.fn((_address: string) => true), call: vi.fn(() => true) };
  const vm = new WalletViewModel({ execute } as unknown as WalletUseCase, localDataSource, {
    launcher,
    showSnackBar: (message) => void snacks.push(message),
  });
  const wallets: Wallet[] = [];
  vm.outputWalletObject.subscribe((w) => wallets.push(w));
  // opened is a function so that it reads the launcher's calls at the time of the check, not at
  // setup.
  return { vm, execute, snacks, launcher, wallets, opened: () => launcher.openPage.mock.calls.map(([a]) => a) };
}

async function loaded(...args: Parameters<typeof walletViewModel>) {
  const setup = walletViewModel(...args);
  setup.vm.start();
  await settle();
  return setup;
}

describe('loading the wallet', () => {
  it('publishes the wallet once, and nothing after a failure', async () => {
    const { wallets, execute } = await loaded();
    expect(wallets.map((w) => w.result?.balance)).toEqual([125000]);
    expect(execute).toHaveBeenCalledTimes(1);

    const failed = walletViewModel();
    // The cast is needed because the mock's type was inferred from an answer that is always a
    // success.
    failed.execute.mockResolvedValueOnce(failure(new Failure(-7, 'x')) as never);
    failed.vm.start();
    await settle();
    expect(failed.wallets).toEqual([]);
  });
});

describe('the top-up', () => {
  // Both limits are inclusive: 100 and 2000 open a page, while 99 and 2,001 show a message. The
  // address is the credit address, the plain digits and the custCode, so "1,500" ends in /1500/123
  // whichever digits it was typed with. The very long number must still be reported as above the
  // maximum.
  it.each([
    ['', ['مبلغ وارد نشده است'], []],
    ['99', ['حداقل مبلغ ورودی  100'], []],
    ['100', [], [`${creditUrl}/100/123`]],
    ['1,500', [], [`${creditUrl}/1500/123`]],
    ['۱,۵۰۰', [], [`${creditUrl}/1500/123`]],
    ['٢٠٠٠', [], [`${creditUrl}/2000/123`]],
    ['2,001', ['حداکثر مبلغ ورودی  2,000'], []],
    ['99999999999999999999999', ['حداکثر مبلغ ورودی  2,000'], []],
    // Only whole digits are an amount.
    ['150.5', ['مبلغ وارد نشده است'], []],
    ['-500', ['مبلغ وارد نشده است'], []],
    ['1e3', ['مبلغ وارد نشده است'], []],
    ['500/../x', ['مبلغ وارد نشده است'], []],
  ])('%j shows %j and opens %j', async (amount, snacks, opened) => {
    const setup = await loaded();
    await setup.vm.onPayment(amount);
    // Messages and pages are compared together, so a rejected amount also proves that nothing was
    // opened.
    expect([setup.snacks, setup.opened()]).toEqual([snacks, opened]);
  });

  it('checks the limits with the large amounts of the server', async () => {
    const setup = await loaded({ minChargeReq: 10000, maxChargeReq: 5000000 });
    // The four amounts go through the same model in turn: the two outside the limits give the
    // messages, and the two limits themselves open pages.
    for (const amount of ['9,999', '10,000', '5,000,000', '5,000,001']) await setup.vm.onPayment(amount);
    expect(setup.snacks).toEqual(['حداقل مبلغ ورودی  10,000', 'حداکثر مبلغ ورودی  5,000,000']);
    expect(setup.opened()).toEqual([`${creditUrl}/10000/123`, `${creditUrl}/5000000/123`]);
  });

  it.each([
    ['a credit address of ten characters', { creditUrl: 'https://ab' }, {}],
    ['a credit address that is no web page', { creditUrl: 'javascript:alert(document.cookie)//' }, {}],
    ['no stored user', {}, { custCode: null }],
  ])('opens nothing and says nothing with %s, but still checks the limits', async (_name, wallet, user) => {
    const setup = await loaded(wallet, user);
    await setup.vm.onPayment('1500');
    // 5 is below the minimum of 100, so its message shows that the limits are checked even where
    // no page can be opened; the valid 1500 before it passes silently.
    await setup.vm.onPayment('5');
    expect(setup.opened()).toEqual([]);
    expect(setup.snacks).toEqual(['حداقل مبلغ ورودی  100']);
  });

  it('ends with "Could not launch" when the page would not open', async () => {
    const setup = await loaded();
    // The refusal comes back as a rejected promise and not as a message; it is left to the caller
    // to handle.
    setup.launcher.openPage.mockReturnValue(false);
    await expect(setup.vm.onPayment('1500')).rejects.toThrow(`Could not launch ${creditUrl}/1500/123`);
    expect(setup.snacks).toEqual([]);
  });
});

describe('the typed amount', () => {
  // "1,2345" is what the field holds just after a 5 is typed behind "1,234". Grouping also drops
  // leading zeros, so "00012" becomes "12".
  it.each([
    ['12345', '12,345'],
    ['۱۲۳۴۵', '12,345'],
    ['1,2345', '12,345'],
    ['00012', '12'],
    ['12.5', '12.5'],
    ['abc', 'abc'],
  ])('%j is shown as %j', (typed, shown) => {
    expect(groupTypedAmount(typed)).toBe(shown);
  });

  // Leading zeros survive here, unlike in the grouped form. A space is not trimmed by the helper
  // and makes the text no amount.
  it.each([
    ['1,500', '1500'],
    ['٠١٢', '012'],
    [' 15', undefined],
    ['', undefined],
  ])('%j gives the digits %j', (typed, digits) => {
    expect(topUpDigits(typed)).toBe(digits);
  });
});
