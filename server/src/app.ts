// One loopback origin for the built application, the API, the stand-in's own pages and pictures,
// and in test mode the control interface.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { handleApi } from './api.ts';
import { cityMapJson } from './city_map.ts';
import { handleControl } from './control.ts';
import { HttpError } from './http_error.ts';
import { isLoopback, send } from './http_util.ts';
import { handlePayment } from './payment_page.ts';
import { serveApp, serveFile } from './static_files.ts';
import { TestControls } from './test_controls.ts';
import { LIVE_TIMING, TEST_TIMING, World } from './world.ts';

export interface StandInOptions {
  /**
   * With 0 the system picks a free port, and the chosen one appears in the returned `url`.
   */
  port: number;
  /**
   * When absent, a path that no other branch takes answers 404.
   */
  staticDir?: string;
  testMode: boolean;
  log?: (line: string) => void;
}

export interface RunningStandIn {
  server: Server;
  /** Origin ending in "/". */
  url: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
const OWN_FILES = resolve(import.meta.dirname, '../public');

/** The request's path and query; only the usual form "/path?query" is taken, never a target naming a host. */
function requestUrl(target: string | undefined): URL | undefined {
  if (!target?.startsWith('/')) return undefined;
  try {
    return new URL(`http://${HOST}${target}`);
  } catch {
    return undefined;
  }
}

export function startStandIn(opts: StandInOptions): Promise<RunningStandIn> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const timing = opts.testMode ? TEST_TIMING : LIVE_TIMING;
  // `reset` replaces this variable and the handler reads it for each request, so later requests
  // see the new World while one already in progress keeps the object it was handed.
  let world = new World(timing, log);
  const controls = opts.testMode ? new TestControls() : undefined;
  // Known only once the server listens, because port 0 leaves the choice to the system.
  let base = '';

  const server = createServer((req, res) => {
    const url = requestUrl(req.url);
    if (!url) return send(res, 400, 'bad request', 'text/plain; charset=utf-8');
    const path = url.pathname;
    // Being async, this turns even a synchronous throw in a handler into a rejection, which the
    // single catch below answers.
    const work = async (): Promise<void> => {
      if (path.startsWith('/api/')) return handleApi(req, res, url, { world, controls, base });
      if (path.startsWith('/__control/')) {
        // Refused here instead of falling through, since `serveApp` would answer an unknown path
        // with the application page and status 200.
        if (!controls || !isLoopback(req.socket.remoteAddress))
          return send(res, 404, 'not found', 'text/plain; charset=utf-8');
        const reset = (): void => {
          world = new World(timing, log);
          controls.clearFaults();
          controls.clearRequests();
        };
        return handleControl(req, res, url, { world, controls, reset });
      }
      if (path.startsWith('/payment/')) return handlePayment(req, res, url, world);
      if (path === '/map/city.geojson') return send(res, 200, cityMapJson(), 'application/geo+json; charset=utf-8');
      if (path.startsWith('/media/') || path.startsWith('/pages/')) return serveFile(OWN_FILES, req, path, res);
      // Has to come after the other branches, because its fallback page would otherwise hide them.
      if (opts.staticDir) return serveApp(opts.staticDir, req, path, res);
      send(res, 404, 'not found', 'text/plain; charset=utf-8');
    };
    work().catch((error: unknown) => {
      // Only an HttpError passes its message to the client; other errors are logged and answered
      // with a fixed body.
      if (error instanceof HttpError) return send(res, error.status, JSON.stringify({ error: error.message }));
      console.error(error);
      send(res, 500, '{"status":false}');
    });
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(opts.port, HOST, () => {
      const { port } = server.address() as AddressInfo;
      base = `http://${HOST}:${port}`;
      resolveStart({
        server,
        url: `${base}/`,
        // `server.close` waits for open connections, so a keep-alive client could hold it up;
        // `closeAllConnections` cuts them, including requests in progress.
        close: () => new Promise<void>((done) => server.close(() => done()).closeAllConnections()),
      });
    });
  });
}
