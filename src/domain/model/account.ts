/**
 * Read-only records of the passenger's account data: wallet, transactions, notices and saved
 * addresses. Every answer wraps its payload in `result`, which is a single record for the wallet
 * and an array for the others. An empty array therefore means there is nothing to show, while
 * failures travel separately in the `Result` that the repository returns.
 */
export interface ResultWallet {
  readonly minChargeReq: number;
  readonly maxChargeReq: number;
  /** Online payment page; "/amount/customerCode" is appended when it is opened. */
  readonly creditUrl: string;
  readonly balance: number;
  readonly option_1: number;
  readonly option_2: number;
  readonly option_3: number;
}

export interface Wallet {
  /**
   * Can be undefined even when the call succeeded, so check it before reading the balance.
   */
  readonly result: ResultWallet | undefined;
}

export interface ResultTransactions {
  readonly id: number;
  readonly date: string;
  readonly time: string;
  readonly description: string;
  readonly debit: number;
  readonly credit: number;
}

export interface Transactions {
  readonly result: readonly ResultTransactions[];
}

export interface ResultMessages {
  readonly title: string;
  readonly content: string;
  readonly picUrl: string;
  readonly id: number;
  readonly webLinkUrl: string;
  /** 1 marks a notice that the home map shows until it has been noticed. */
  readonly priority: number;
  readonly date: string;
  readonly time: string;
}

export interface Messages {
  readonly result: readonly ResultMessages[];
}

export interface ResultAddressFavorite {
  readonly address: string;
  readonly title: string;
  readonly lat: number;
  readonly lng: number;
  readonly id: number;
}

export interface AddressFavorite {
  readonly result: readonly ResultAddressFavorite[];
}
