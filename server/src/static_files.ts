// Files from a folder: the built application (unknown paths fall back to its page) and the
// stand-in's own pictures and pages.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { send } from './http_util.ts';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** Pre-compressed siblings that the build writes beside a file, best first. */
const ENCODINGS: readonly { name: string; suffix: string }[] = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/** Names in the hashed folder change with their content, so a copy never goes stale. */
const HASHED_PREFIX = '/static/';
const FOREVER = 'public, max-age=31536000, immutable';

/** The file under root that a URL path names, or undefined when the path leaves root. */
function inside(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Whether an Accept-Encoding header allows a content coding: by its own entry, else by "*" ("q=0" refuses). */
export function acceptsEncoding(header: string | string[] | undefined, coding: string): boolean {
  const weights = new Map<string, number>();
  for (const item of [header ?? ''].flat().join(',').split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    if (name) weights.set(name, q ? Number(q.slice(2)) : 1);
  }
  const weight = weights.get(coding) ?? weights.get('*') ?? 0;
  return weight > 0;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string): Promise<void> {
  const headers: Record<string, string> = {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': cacheControl,
  };
  let body: Buffer | undefined;
  for (const { name, suffix } of ENCODINGS) {
    if (!(await isFile(file + suffix))) continue;
    // The answer differs by the request's codings as soon as any variant exists.
    headers.vary = 'accept-encoding';
    if (body || !acceptsEncoding(req.headers['accept-encoding'], name)) continue;
    body = await readFile(file + suffix);
    headers['content-encoding'] = name;
  }
  body ??= await readFile(file);
  headers['content-length'] = String(body.length);
  res.writeHead(200, headers).end(body);
}

export async function serveFile(
  root: string,
  req: IncomingMessage,
  urlPath: string,
  res: ServerResponse,
): Promise<void> {
  const file = inside(root, urlPath);
  if (file && (await isFile(file))) return sendFile(req, res, file, 'no-cache');
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}

export async function serveApp(
  root: string,
  req: IncomingMessage,
  urlPath: string,
  res: ServerResponse,
): Promise<void> {
  const file = inside(root, urlPath);
  if (!file) return send(res, 403, 'forbidden', 'text/plain; charset=utf-8');
  const direct = (await isFile(file)) ? file : join(file, 'index.html');
  if (await isFile(direct)) {
    const hashed = urlPath.startsWith(HASHED_PREFIX) && extname(direct) !== '.html';
    return sendFile(req, res, direct, hashed ? FOREVER : 'no-cache');
  }
  // Unknown paths fall back to the application page, which routes by itself; a missing hashed
  // file stays missing, so an old page never runs the page's text as a script.
  const page = join(root, 'index.html');
  if (!urlPath.startsWith(HASHED_PREFIX) && (await isFile(page))) return sendFile(req, res, page, 'no-cache');
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}
