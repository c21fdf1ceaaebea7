// Stand-in for the taxi service's server: serves the built application at "/" and the API under "/api/".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

interface Options {
  port: number;
  host: string;
  staticDir: string | undefined;
  testMode: boolean;
}

function parseArgs(argv: string[]): Options {
  const opts: Options = { port: 8080, host: '127.0.0.1', staticDir: undefined, testMode: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') opts.port = Number(argv[++i]);
    else if (arg === '--static') opts.staticDir = resolve(argv[++i] ?? '');
    else if (arg === '--test-mode') opts.testMode = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  return opts;
}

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

async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  const file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  let target = file;
  try {
    if ((await stat(target)).isDirectory()) target = join(target, 'index.html');
  } catch {
    // Unknown paths fall back to the application page.
    target = join(root, 'index.html');
  }
  try {
    const body = await readFile(target);
    res.writeHead(200, { 'content-type': MIME[extname(target)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
}

const opts = parseArgs(process.argv.slice(2));
const server = createServer((req, res) => {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  if (path.startsWith('/api/')) {
    res.writeHead(404, { 'content-type': 'application/json; charset=utf-8' }).end('{"status":false}');
  } else if (opts.staticDir) {
    void serveStatic(opts.staticDir, req, res);
  } else {
    res.writeHead(404).end();
  }
});
server.listen(opts.port, opts.host, () => {
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  console.log(`listening on http://${opts.host}:${port}/`);
});
