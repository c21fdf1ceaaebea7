import { HttpClientError, type HttpResponse } from './http_error';
import { encodeQuery } from './wire_writer';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Fixed when the client is built and only read afterwards. */
export interface HttpBaseOptions {
  /** Default headers, in sending order. */
  readonly headers: readonly (readonly [name: string, value: string])[];
  /** Set only on requests with a body. */
  readonly contentType: string;
  /** A browser cannot observe the connect phase: the wait for the answer's headers covers it. */
  readonly connectTimeoutMs: number;
  /** Limit for the answer's headers after sending, and again for its whole body. */
  readonly receiveTimeoutMs: number;
}

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Absolute; https, or http on a loopback host only. */
  readonly baseUrl: string;
  readonly path: string;
  /** Written-out values, encoded by the client. */
  readonly query: readonly (readonly [key: string, value: string])[];
  /** JSON text; none on GET. */
  readonly body?: string;
  /** The request carries the mobile number or the code: kept out of caches and referrers. */
  readonly confidential?: boolean;
  readonly signal?: AbortSignal;
}

/** Observers of the client's traffic; they see every request, answer and error and change nothing. */
export interface HttpInterceptor {
  onRequest?(request: HttpRequest, url: string, options: HttpBaseOptions): void;
  onResponse?(response: HttpResponse): void;
  onError?(error: HttpClientError, request: HttpRequest, url: string): void;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An https address, or plain http to this machine (local runs and tests). */
export function isSecureWebUrl(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname));
}

/** The base URL joined to the path with one "/"; the query string is not part of it. */
function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The sign-in token travels in every request, so a base URL that is not https (or plain http to
// this machine, for local runs) is refused before anything is sent.
function checkBaseUrl(baseUrl: string): void {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new HttpClientError('unknown', 'base URL refused: not an absolute URL');
  }
  if (!isSecureWebUrl(url)) throw new HttpClientError('unknown', 'base URL refused: not https');
}

// Messages of the platform's errors may quote a header value (the token): keep only the name
// and the system's error code.
function platformMessage(error: unknown): string {
  if (!(error instanceof Error)) return 'request failed';
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && /^[A-Z0-9_]+$/.test(code) ? `${error.name} (${code})` : error.name;
}

export class HttpClient {
  constructor(
    readonly options: HttpBaseOptions,
    private readonly interceptors: readonly HttpInterceptor[] = [],
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async request(request: HttpRequest): Promise<HttpResponse> {
    const url = joinUrl(request.baseUrl, request.path);
    for (const i of this.interceptors) i.onRequest?.(request, url, this.options);
    try {
      const response = await this.send(request, url);
      for (const i of this.interceptors) i.onResponse?.(response);
      return response;
    } catch (caught) {
      const error =
        caught instanceof HttpClientError ? caught : new HttpClientError('unknown', platformMessage(caught));
      for (const i of this.interceptors) i.onError?.(error, request, url);
      throw error;
    }
  }

  private async send(request: HttpRequest, url: string): Promise<HttpResponse> {
    checkBaseUrl(request.baseUrl);
    const { receiveTimeoutMs } = this.options;
    const controller = new AbortController();
    let timedOut: string | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const startTimer = (what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = `${what} not received within ${receiveTimeoutMs} ms`;
        controller.abort(new HttpClientError('receiveTimeout', timedOut));
      }, receiveTimeoutMs);
    };
    const external = request.signal;
    const onCancel = () => controller.abort(new HttpClientError('cancel', 'request cancelled'));
    if (external?.aborted) throw new HttpClientError('cancel', 'request cancelled');
    external?.addEventListener('abort', onCancel, { once: true });

    try {
      const headers = new Headers();
      for (const [name, value] of this.options.headers) headers.set(name, value);
      if (request.body !== undefined) headers.set('content-type', this.options.contentType);
      const query = request.query.length > 0 ? `?${encodeQuery(request.query)}` : '';

      startTimer('answer headers');
      const answer = await this.fetchImpl(url + query, {
        method: request.method,
        headers,
        body: request.body,
        redirect: 'manual',
        signal: controller.signal,
        ...(request.confidential ? { cache: 'no-store', referrerPolicy: 'no-referrer' } : {}),
      });
      // Following a redirect would hand the token to whatever address the answer names.
      if (answer.type === 'opaqueredirect' || (answer.status >= 300 && answer.status < 400)) {
        await answer.body?.cancel().catch(() => undefined);
        throw new HttpClientError('unknown', `redirect refused (${request.method} ${url})`);
      }

      startTimer('answer body');
      const bodyText = await answer.text();
      const response: HttpResponse = {
        method: request.method,
        url,
        status: answer.status,
        statusText: answer.statusText,
        contentType: answer.headers.get('content-type') ?? '',
        bodyText,
      };
      if (answer.status < 200 || answer.status > 299) {
        throw new HttpClientError('badResponse', `status ${answer.status}`, response);
      }
      return response;
    } catch (error) {
      if (error instanceof HttpClientError) throw error;
      if (timedOut !== undefined) throw new HttpClientError('receiveTimeout', timedOut);
      if (external?.aborted) throw new HttpClientError('cancel', 'request cancelled');
      throw error;
    } finally {
      clearTimeout(timer);
      external?.removeEventListener('abort', onCancel);
    }
  }
}
