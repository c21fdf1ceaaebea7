// Small helpers over node:http.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_error.ts';

const MAX_BODY_BYTES = 1 << 20;

/**
 * Chunks are joined as bytes and decoded once at the end, because a multi-byte UTF-8 character can
 * be split between two chunks. A body of exactly 1,048,576 bytes still passes.
 */
export function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejecting before destroy settles the promise with 413; a later 'error' event cannot
        // replace it.
        reject(new HttpError(413, 'body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = JSON_TYPE,
  headers: Record<string, string> = {},
): void {
  // After the headers are out, writeHead would throw, so a second answer is dropped.
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...headers }).end(body);
}

export const isLoopback = (address: string | undefined): boolean =>
  address === '127.0.0.1' ||
  address === '::1' ||
  address === '::ffff:127.0.0.1' ||
  (address?.startsWith('127.') ?? false);

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));
