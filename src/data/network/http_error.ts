/** The kinds of transport errors that the error mapping tells apart. */
export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'unknown';

/** An answer as the client received it; the body is the decoded UTF-8 text. */
export interface HttpResponse {
  readonly method: string;
  /** The request URL without its query string. */
  readonly url: string;
  readonly status: number;
  readonly statusText: string;
  readonly contentType: string;
  readonly bodyText: string;
}

/**
 * A failed request. The message never holds a query string or a header value: requests of the
 * sign-in carry the mobile number and the code in their query.
 */
export class HttpClientError extends Error {
  override readonly name = 'HttpClientError';

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}
