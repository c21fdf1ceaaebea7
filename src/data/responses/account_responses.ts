/*
 * These tables describe how the account answers are read: profile, wallet, transactions, messages
 * and favourite addresses. A result record is defined first and then wrapped in an answer that
 * adds `status`; the wrapper uses it while the module loads, so that order must stay. Each
 * definition shares its name with the type derived from it, so changing a field kind changes the
 * type as well.
 */
import { at, defineRecord, int, listAnswer, objectAnswer, real, statusOnlyAnswer, text } from './record_reader';
import type { ReadOf } from './record_reader';

export const AccountResponse = statusOnlyAnswer();
export type AccountResponse = ReadOf<typeof AccountResponse>;

/**
 * The amounts are strict integers: 1500 is read, while 1500.0 or 1500.5 fails the whole wallet
 * answer.
 */
export const ResultWalletResponse = defineRecord({
  minChargeReq: int,
  maxChargeReq: int,
  creditUrl: text,
  balance: int,
  option_1: int,
  option_2: int,
  option_3: int,
});
export type ResultWalletResponse = ReadOf<typeof ResultWalletResponse>;

export const WalletResponse = objectAnswer(ResultWalletResponse);
export type WalletResponse = ReadOf<typeof WalletResponse>;

export const ResultTransactionsResponse = defineRecord({
  id: int,
  date: text,
  time: text,
  description: text,
  debit: int,
  credit: int,
});
export type ResultTransactionsResponse = ReadOf<typeof ResultTransactionsResponse>;

/**
 * One bad element fails the whole list: a `debit` of 1.5 in the second transaction is reported at
 * "result[1].debit".
 */
export const TransactionsResponse = listAnswer(ResultTransactionsResponse);
export type TransactionsResponse = ReadOf<typeof TransactionsResponse>;

export const ResultMessagesResponse = defineRecord({
  title: text,
  content: text,
  picUrl: text,
  // The server spells this key with a capital I.
  id: at('Id', int),
  webLinkUrl: text,
  priority: int,
  date: text,
  time: text,
});
export type ResultMessagesResponse = ReadOf<typeof ResultMessagesResponse>;

export const MessagesResponse = listAnswer(ResultMessagesResponse);
export type MessagesResponse = ReadOf<typeof MessagesResponse>;

/**
 * The coordinates accept both 35 and 35.7, but `id` must be written without a fraction.
 */
export const ResultAddressFavoriteResponse = defineRecord({
  address: text,
  title: text,
  exactAddress: text,
  lat: real,
  lng: real,
  id: int,
});
export type ResultAddressFavoriteResponse = ReadOf<typeof ResultAddressFavoriteResponse>;

export const AddressFavoriteResponse = listAnswer(ResultAddressFavoriteResponse);
export type AddressFavoriteResponse = ReadOf<typeof AddressFavoriteResponse>;

export const AddAddressFavoriteResponse = statusOnlyAnswer();
export type AddAddressFavoriteResponse = ReadOf<typeof AddAddressFavoriteResponse>;

export const EditAddressFavoriteResponse = statusOnlyAnswer();
export type EditAddressFavoriteResponse = ReadOf<typeof EditAddressFavoriteResponse>;

export const DeleteAddressFavoriteResponse = statusOnlyAnswer();
export type DeleteAddressFavoriteResponse = ReadOf<typeof DeleteAddressFavoriteResponse>;
