// Answers requests under "/api/": finds the operation, applies a test's chosen answer, checks the
// sign-in token of private operations and writes the answer in the wire form.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_error.ts';
import { readText, send, sleep } from './http_util.ts';
import { findOperation } from './operations.ts';
import type { TestControls } from './test_controls.ts';
import { toWire, type Wire } from './wire.ts';
import type { World } from './world.ts';

export interface ApiEnv {
  world: World;
  controls: TestControls | undefined;
  base: string;
}

const REFUSED = '{"status":false}';

export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, env: ApiEnv): Promise<void> {
  const method = req.method ?? 'GET';
  // Read before the operation is looked up, so that the recorded request holds its body even when
  // the path is unknown and the answer is 404.
  const body = await readText(req);
  const { operation, allowed } = findOperation(method, url.pathname);
  // Recording comes ahead of the faults and the token check, so refused requests are in the log
  // too, with operation null where nothing matched.
  env.controls?.record({
    operation: operation?.name ?? null,
    method,
    path: url.pathname,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams),
    headers: req.headers,
    body,
  });
  if (!operation) {
    if (allowed.length) send(res, 405, REFUSED, undefined, { allow: allowed.join(', ') });
    else send(res, 404, REFUSED);
    return;
  }

  const fault = env.controls?.takeFault(operation.name);
  // A fault with only a delay holds the request back and then falls through to the real answer. Of
  // the others the first match wins: httpStatus, statusFalse, malformed, then body, so a body
  // given together with httpStatus is sent under that status.
  if (fault?.delayMs) await sleep(fault.delayMs);
  const type = fault?.contentType;
  if (fault?.httpStatus !== undefined) return send(res, fault.httpStatus, fault.body ?? REFUSED, type);
  if (fault?.statusFalse) return send(res, 200, REFUSED, type);
  if (fault?.malformed) return send(res, 200, '{"status":true,"result":', type);
  if (fault?.body !== undefined) return send(res, 200, fault.body, type);

  const header = req.headers['x-auth-token'];
  const token = typeof header === 'string' ? header : '';
  // Like a typed back-end's body parser, only a JSON body is read at all.
  const isJson = /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
  const ctx = {
    nowMs: Date.now(),
    query: url.searchParams,
    body: isJson ? body : '',
    base: env.base,
    world: env.world,
  };
  try {
    let result: Wire;
    if (operation.isPrivate) {
      // The token is resolved here once, so a private operation runs only with a known `me`;
      // public ones are handed the token text unchecked.
      const me = env.world.accounts.bySession(token);
      if (!me) throw new HttpError(401, 'not signed in');
      result = operation.run({ ...ctx, me });
    } else {
      result = operation.run(ctx, token);
    }
    // toWire runs inside the try, so a result it fails to convert is logged and answered with 500,
    // just like a failure of the operation itself.
    send(res, 200, toWire(result));
  } catch (error) {
    if (error instanceof HttpError) return send(res, error.status, REFUSED);
    console.error(`${operation.name} failed:`, error);
    send(res, 500, REFUSED);
  }
}
