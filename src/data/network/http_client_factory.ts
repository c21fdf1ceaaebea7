import { errorName } from '../../app/functions';
import type { LocalDataSource } from '../data_source/local_data/local_data_source';
import { HttpClient, type HttpBaseOptions } from './http_client';
import { RequestLogger } from './request_logger';

/** The part of the local data source that the factory reads: the stored user records. */
export type UserRecordSource = Pick<LocalDataSource, 'getCheckUserInfo'>;

export interface HttpTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export const DEFAULT_TIMEOUTS: HttpTimeouts = { connectTimeoutMs: 10000, receiveTimeoutMs: 10000 };

export class HttpClientFactory {
  constructor(
    readonly localDataSource: UserRecordSource,
    private readonly timeouts: HttpTimeouts = DEFAULT_TIMEOUTS,
    private readonly print?: (text: string) => void,
  ) {}

  /** A new client whose `x-auth-token` is the token stored at this moment ("" when none). */
  async getClient(): Promise<HttpClient> {
    const options: HttpBaseOptions = {
      headers: [
        ['accept', 'application/json'],
        ['x-auth-token', await this.storedToken()],
      ],
      contentType: 'application/json; charset=utf-8',
      ...this.timeouts,
    };
    return new HttpClient(options, [new RequestLogger(this.print)]);
  }

  // A user record that cannot be read or opened counts as no sign-in; only the reason's kind
  // is logged, never a value.
  private async storedToken(): Promise<string> {
    try {
      const box = await this.localDataSource.getCheckUserInfo();
      return box.isEmpty ? '' : box.getAt(0).token;
    } catch (error) {
      console.warn(`stored user record not readable (${errorName(error)}): no token sent`);
      return '';
    }
  }
}
