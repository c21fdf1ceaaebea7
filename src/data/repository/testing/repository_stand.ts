// Test support: a repository over the real box store (Node back-end, in a temporary folder) and
// the real REST client talking to a loopback HTTP server.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppPreferences } from '../../../app/app_pref';
import { createMemoryKeyStore } from '../../../platform/key_store/key_store';
import type { BoxStore } from '../../data_source/local_data/box/box_types';
import { createNodeBoxStore } from '../../data_source/local_data/box/node_box_store';
import { BOX_OPENING_ORDER } from '../../data_source/local_data/box_names';
import { LocalDataSourceImplementer } from '../../data_source/local_data/local_data_source';
import { openAppBoxes } from '../../data_source/local_data/record_adapters';
import { createTokenSealer } from '../../data_source/local_data/token_sealer';
import { RemoteDataSourceImplementer } from '../../data_source/remote_data/remote_data_source';
import { createAppServiceClient } from '../../network/app_api';
import { HttpClientFactory } from '../../network/http_client_factory';
import { startLoopbackServer, type LoopbackServer, type RecordedRequest } from '../../network/testing/loopback_server';
import { RepositoryImpl, type Wait } from '../repository_impl';

/** Answer bodies by "METHOD /path" (path without "/api" and query); others answer {"status":true}. */
export type Answers = Record<string, string | { status: number; body: string; contentType?: string; stallMs?: number }>;

export interface RepositoryStand {
  readonly repository: RepositoryImpl;
  readonly local: LocalDataSourceImplementer;
  readonly store: BoxStore;
  readonly server: LoopbackServer;
  /** What the probe answers from now on. */
  connected: boolean;
  answers: Answers;
  /** Calls of the style callback so far. */
  readonly styleApplications: number;
  /** Requests as they were answered. */
  readonly requests: readonly RecordedRequest[];
  /** Requests the client has sent and not yet had its answer to, or its failure. */
  readonly inFlight: number;
  /** Calls of the local data source not finished yet. */
  readonly localCalls: number;
  /**
   * Must be called when a test ends; otherwise the loopback server keeps running and the temporary
   * folder stays on disk.
   */
  close(): Promise<void>;
}

export interface StandOptions {
  /** Wraps the real local data source, e.g. to slow a store down. */
  local?: (real: LocalDataSourceImplementer) => LocalDataSourceImplementer;
  applyStyle?: () => Promise<void>;
  /** Runs the repository's settling waits (real time when not given). */
  wait?: Wait;
  /**
   * Milliseconds, 2000 when not given. Set it below an answer's `stallMs` to make the client give
   * up before the answer is sent.
   */
  receiveTimeoutMs?: number;
}

/**
 * Turns '/api/x?page=2' into '/x', the form used in the keys of `Answers`.
 */
const pathOf = (url: string) => url.split('?')[0]!.replace(/^\/api/, '');

export async function openRepositoryStand(opts: StandOptions = {}): Promise<RepositoryStand> {
  const dir = await mkdtemp(join(tmpdir(), 'repository-'));
  const store = createNodeBoxStore(dir);
  await openAppBoxes(store);
  const real = new LocalDataSourceImplementer(new AppPreferences(store), createTokenSealer(createMemoryKeyStore()));
  let localCalls = 0;
  const local = counted(opts.local?.(real) ?? real, (change) => (localCalls += change));
  const requests: RecordedRequest[] = [];
  let styleApplications = 0;

  const stand = {
    connected: true,
    answers: {} as Answers,
  };
  const server = await startLoopbackServer((request, res) => {
    const answer = stand.answers[`${request.method} ${pathOf(request.url)}`] ?? '{"status":true}';
    const { status, body, contentType, stallMs } =
      typeof answer === 'string' ? { status: 200, body: answer, contentType: undefined, stallMs: 0 } : answer;
    const send = () => {
      requests.push(request);
      res.writeHead(status, { 'content-type': contentType ?? 'application/json; charset=utf-8' }).end(body);
    };
    if (stallMs) setTimeout(send, stallMs);
    else send();
  });
  const timeouts = { connectTimeoutMs: 2000, receiveTimeoutMs: opts.receiveTimeoutMs ?? 2000 };
  const httpClient = await new HttpClientFactory(local, timeouts, () => {}).getClient();
  let inFlight = 0;
  const send = httpClient.request.bind(httpClient);
  httpClient.request = async (request) => {
    inFlight++;
    try {
      return await send(request);
    } finally {
      inFlight--;
    }
  };
  const remote = new RemoteDataSourceImplementer(createAppServiceClient(httpClient, server.baseUrl));
  const repository = new RepositoryImpl(
    remote,
    { isConnected: () => Promise.resolve(stand.connected) },
    local,
    () => {
      styleApplications++;
      return opts.applyStyle?.() ?? Promise.resolve();
    },
    opts.wait,
  );
  let closed = false;
  return Object.defineProperties(stand, {
    repository: { value: repository },
    local: { value: local },
    store: { value: store },
    server: { value: server },
    requests: { value: requests },
    styleApplications: { get: () => styleApplications },
    inFlight: { get: () => inFlight },
    localCalls: { get: () => localCalls },
    close: {
      value: async () => {
        if (closed) return;
        closed = true;
        await server.close();
        for (const name of BOX_OPENING_ORDER) await store.box(name).close();
        await rm(dir, { recursive: true, force: true });
      },
    },
  }) as RepositoryStand;
}

/** The object, with each call that answers a promise counted while the promise is not settled. */
function counted<T extends object>(target: T, count: (change: 1 | -1) => void): T {
  return new Proxy(target, {
    get(object, name) {
      const value: unknown = Reflect.get(object, name, object);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const answer: unknown = value.apply(object, args);
        if (answer instanceof Promise) {
          count(1);
          const done = () => count(-1);
          answer.then(done, done);
        }
        return answer;
      };
    },
  });
}

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
