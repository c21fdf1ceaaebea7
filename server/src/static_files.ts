// Files from a folder: the built application (unknown paths fall back to its page) and the
// stand-in's own pictures and pages.
import type { ServerResponse } from 'node:http';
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
};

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

async function sendFile(res: ServerResponse, file: string): Promise<void> {
  const body = await readFile(file);
  res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' }).end(body);
}

export async function serveFile(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  const file = inside(root, urlPath);
  if (file && (await isFile(file))) return sendFile(res, file);
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}

export async function serveApp(root: string, urlPath: string, res: ServerResponse): Promise<void> {
  const file = inside(root, urlPath);
  if (!file) return send(res, 403, 'forbidden', 'text/plain; charset=utf-8');
  const direct = (await isFile(file)) ? file : join(file, 'index.html');
  // Unknown paths fall back to the application page, which routes by itself.
  const target = (await isFile(direct)) ? direct : join(root, 'index.html');
  if (await isFile(target)) return sendFile(res, target);
  send(res, 404, 'not found', 'text/plain; charset=utf-8');
}
