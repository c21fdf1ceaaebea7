// A stand-in started inside the test process, and plain HTTP calls against it.
import { startStandIn, type RunningStandIn } from '../app.ts';

export interface TestServer {
  running: RunningStandIn;
  /** Lines the server printed (sign-in codes). */
  lines: string[];
  call(
    verb: string,
    path: string,
    opts?: {
      query?: Record<string, string | number>;
      body?: unknown;
      token?: string;
      headers?: Record<string, string>;
    },
  ): Promise<Answer>;
  control(verb: string, path: string, body?: unknown): Promise<Answer>;
  /** Signs in with a fixed code and answers the token and the customer code. */
  signIn(phone?: string): Promise<Session>;
}

export interface Session {
  token: string;
  custCode: number;
}

export interface Answer {
  status: number;
  text: string;
  /** The body parsed as plain JSON (undefined when it is not JSON). */
  json: unknown;
  headers: Headers;
}

/**
 * The body can be read just once, so the JSON is parsed from the text already read; both stay
 * available to a test.
 */
async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * Each call starts its own server on a port the system picks, and the caller has to close it
 * through running.
 */
export async function startTestServer(testMode = true): Promise<TestServer> {
  const lines: string[] = [];
  const running = await startStandIn({ port: 0, testMode, log: (line) => lines.push(line) });
  // The paths below bring their own slash, so a trailing one would double it.
  const origin = running.url.replace(/\/$/, '');
  const server: TestServer = {
    running,
    lines,
    async call(verb, path, opts = {}) {
      const url = new URL(`${origin}/api/customer/${path}`);
      for (const [key, value] of Object.entries(opts.query ?? {})) url.searchParams.set(key, String(value));
      // Without a token the header is sent empty, not left out. The caller's headers come last and
      // can replace both defaults.
      const headers: Record<string, string> = {
        accept: 'application/json',
        'x-auth-token': opts.token ?? '',
        ...opts.headers,
      };
      let body: string | undefined;
      if (opts.body !== undefined) {
        // A string goes out untouched, which lets a test send broken JSON or a number written as
        // 5.0; JSON.stringify would write that as 5.
        body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
        // Keeps a content type the caller gave, provided its key is in lower case.
        headers['content-type'] ??= 'application/json; charset=utf-8';
      }
      return answerOf(await fetch(url, { method: verb, headers, body }));
    },
    async control(verb, path, body) {
      const init: RequestInit = { method: verb };
      if (body !== undefined) init.body = JSON.stringify(body);
      return answerOf(await fetch(`${origin}/__control/${path}`, init));
    },
    async signIn(phone = '09121234567') {
      // The code is fixed before the login call, so that the verify step can send 1234 without
      // reading it from the printed lines. The first two answers are not checked; a failure there
      // shows up at verify.
      await server.control('PUT', 'sign-in-code', { code: '1234' });
      await server.call('GET', 'public/login', { query: { phoneNumber: phone } });
      const verified = await server.call('GET', 'public/verify', {
        query: { phoneNumber: phone, verifyCode: '1234', deviceId: 'test-device' },
      });
      const result = (verified.json as { result?: { token?: string; custCode?: number } } | undefined)?.result;
      // A customer code of 0 would pass, but an empty token would not. The raw answer goes into
      // the error because json is undefined for a body that is not JSON.
      if (!result?.token || result.custCode === undefined)
        throw new Error(`sign-in failed: ${verified.status} ${verified.text}`);
      return { token: result.token, custCode: result.custCode };
    },
  };
  return server;
}
