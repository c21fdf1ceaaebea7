/*
 * Turns the wallet, transaction, message and favourite address answers into frozen domain records.
 * An outer mapper takes `result` from the answer and wraps the mapped value in an envelope, while
 * an inner mapper copies a fixed list of fields. The wallet is a single record that may be absent;
 * the other three are lists, empty when none came. The response definitions are imported as values
 * because withDefaults reads each field's fallback from their shape.
 */
import {
  ResultAddressFavoriteResponse,
  ResultMessagesResponse,
  ResultTransactionsResponse,
  ResultWalletResponse,
} from '../responses/account_responses';
import type {
  AddressFavoriteResponse,
  MessagesResponse,
  TransactionsResponse,
  WalletResponse,
} from '../responses/account_responses';
import type {
  AddressFavorite,
  Messages,
  ResultAddressFavorite,
  ResultMessages,
  ResultTransactions,
  ResultWallet,
  Transactions,
  Wallet,
} from '../../domain/model/account';
import { envelope, mapList, mapOptional, withDefaults } from './mapping';

export const ResultWalletResponseMapper = {
  toDomain(response: ResultWalletResponse): ResultWallet {
    // Only the fields named here reach the domain, so a new wallet field must be added to this
    // list too. An empty result object gives 0 for the numbers and "" for creditUrl.
    return withDefaults(ResultWalletResponse, response, [
      'minChargeReq',
      'maxChargeReq',
      'creditUrl',
      'balance',
      'option_1',
      'option_2',
      'option_3',
    ]);
  },
};

export const WalletResponseMapper = {
  toDomain(response: WalletResponse): Wallet {
    return envelope(mapOptional(response.result, ResultWalletResponseMapper.toDomain));
  },
};

export const ResultTransactionsResponseMapper = {
  toDomain(response: ResultTransactionsResponse): ResultTransactions {
    return withDefaults(ResultTransactionsResponse, response, ['id', 'date', 'time', 'description', 'debit', 'credit']);
  },
};

export const TransactionsResponseMapper = {
  toDomain(response: TransactionsResponse): Transactions {
    return envelope(mapList(response.result, ResultTransactionsResponseMapper.toDomain));
  },
};

export const ResultMessagesResponseMapper = {
  toDomain(response: ResultMessagesResponse): ResultMessages {
    return withDefaults(ResultMessagesResponse, response, [
      'title',
      'content',
      'picUrl',
      'id',
      'webLinkUrl',
      'priority',
      'date',
      'time',
    ]);
  },
};

export const MessagesResponseMapper = {
  toDomain(response: MessagesResponse): Messages {
    return envelope(mapList(response.result, ResultMessagesResponseMapper.toDomain));
  },
};

export const ResultAddressFavoriteResponseMapper = {
  toDomain(response: ResultAddressFavoriteResponse): ResultAddressFavorite {
    return withDefaults(ResultAddressFavoriteResponse, response, ['address', 'title', 'lat', 'lng', 'id']);
  },
};

export const AddressFavoriteResponseMapper = {
  toDomain(response: AddressFavoriteResponse): AddressFavorite {
    return envelope(mapList(response.result, ResultAddressFavoriteResponseMapper.toDomain));
  },
};
