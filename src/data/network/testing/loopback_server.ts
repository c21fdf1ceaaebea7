/*
 * Each request is read to its end, recorded, and only then passed to the current handler, which
 * may answer or leave it hanging. The returned object shares its lists and set with the server
 * callback, so a test sees them change live. Await the start before using the origin, and call
 * close when done.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for tests: records every request as it arrived on the wire.

export interface RecordedRequest {
  readonly method: string;
  /** Raw path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export type Handler = (request: RecordedRequest, res: ServerResponse) => void;

export const answerJson =
  (body: string, status = 200, contentType = 'application/json; charset=utf-8'): Handler =>
  (_request, res) => {
    res.writeHead(status, { 'content-type': contentType }).end(body);
  };

export interface LoopbackServer {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** The origin followed by "/api/". */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Requests whose connection closed before the answer ended. */
  readonly aborted: RecordedRequest[];
  /** Requests received and not answered to the end yet (nor aborted). */
  readonly open: ReadonlySet<RecordedRequest>;
  handler: Handler;
  close(): Promise<void>;
}

export async function startLoopbackServer(handler: Handler = answerJson('{"status":true}')): Promise<LoopbackServer> {
  const requests: RecordedRequest[] = [];
  const aborted: RecordedRequest[] = [];
  const open = new Set<RecordedRequest>();
  const state: { handler: Handler } = { handler };
  const server = createServer((req, res) => {
    // Chunks are joined before decoding, so a UTF-8 character split across two of them stays
    // whole.
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      open.add(recorded);
      // Fires after a finished answer as well as a broken connection; writableFinished tells the
      // two apart.
      res.on('close', () => {
        open.delete(recorded);
        if (!res.writableFinished) aborted.push(recorded);
      });
      state.handler(recorded, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    baseUrl: `${origin}/api/`,
    requests,
    aborted,
    open,
    get handler() {
      return state.handler;
    },
    // Applies to requests whose body ends after the change; earlier ones keep the handler they
    // were given.
    set handler(next: Handler) {
      state.handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the server waits for open connections, so a request left unanswered would hold
        // it up unless dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
