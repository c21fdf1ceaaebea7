import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import type { Fault, ReceivedRequest as ServerRequest } from '../../server/src/test_controls.js';

/** The server's operations, by the names the control interface uses. */
export type OperationName =
  | 'checkApp'
  | 'checkUser'
  | 'login'
  | 'verify'
  | 'messages'
  | 'wallet'
  | 'transactions'
  | 'account'
  | 'addressFavorite'
  | 'addAddressFavorite'
  | 'editAddressFavorite'
  | 'deleteAddressFavorite'
  | 'mapSearch'
  | 'locationToAddress'
  | 'nearVehicle'
  | 'tripType'
  | 'calcPrice'
  | 'trip'
  | 'getTrip'
  | 'updateTrip'
  | 'cancelTrip'
  | 'tripCheckStatus'
  | 'getAdditionalFare'
  | 'changePayType'
  | 'tripRate'
  | 'tripActive'
  | 'tripHistory';

/** How a trip's life moves on. In test mode `auto` starts false: only `stepTrip` changes a trip's status. */
export interface TripTiming {
  auto: boolean;
  searchMs: number;
  /** Also how long the driver takes to reach the origin on the map, whether or not `auto` is on. */
  toOriginMs: number;
  /** Also how long the drive through the destinations takes on the map. */
  onBoardMs: number;
}

export type { Fault };

export interface ReceivedRequest extends Omit<ServerRequest, 'operation'> {
  operation: OperationName | null;
}

/** Trip statuses: 0 waiting, 1 accepted, 3 on board, 2 finished, -1 cancelled or no car. */
export type TripStatus = 0 | 1 | 2 | 3 | -1;

export interface StandInControl {
  /** Forgets every passenger, token, trip, fault and recorded request. */
  reset(): Promise<void>;
  setTripTiming(timing: Partial<TripTiming>): Promise<TripTiming>;
  /** Moves a trip (the last one requested when none is named) to its next phase, or to `status`. */
  stepTrip(opts?: { tripCode?: number; status?: TripStatus }): Promise<{ tripCode: number; tripStatus: TripStatus }>;
  /** Every following sign-in sends this code (null: random codes again). */
  setSignInCode(code: string | null): Promise<void>;
  setFault(operation: OperationName, fault: Fault): Promise<void>;
  /** Clears the fault of one operation, or every fault. */
  clearFault(operation?: OperationName): Promise<void>;
  /** Requests received under "/api/", oldest first. */
  requests(operation?: OperationName): Promise<ReceivedRequest[]>;
  /** The operation of each request received under "/api/" (null where none matched), oldest first. */
  operations(): Promise<(OperationName | null)[]>;
  clearRequests(): Promise<void>;
  /** Signs a passenger in over the API (not through the page) and answers the token and customer code;
   *  it leaves the sign-in code fixed at "1234". */
  signIn(phoneNumber?: string): Promise<{ token: string; custCode: number }>;
}

export interface StandIn {
  /** Origin of the application and the API, ending in "/". */
  url: string;
  /** Ends the server with SIGTERM; answers its exit code (null when a signal ended it). */
  stop(): Promise<number | null>;
  /** The control interface; only works when started in test mode (the default). */
  control: StandInControl;
}

const root = resolve(import.meta.dirname, '../..');

function controlOf(url: string): StandInControl {
  const call = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${url}__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  };
  return {
    reset: () => call('POST', 'reset'),
    setTripTiming: (timing) => call('PUT', 'timing', timing),
    stepTrip: (opts = {}) => call('POST', 'trips/step', opts),
    setSignInCode: (code) => call('PUT', 'sign-in-code', { code }),
    setFault: (operation, fault) => call('PUT', `faults/${operation}`, fault),
    clearFault: (operation) => call('DELETE', operation ? `faults/${operation}` : 'faults'),
    requests: (operation) => call('GET', operation ? `requests?operation=${operation}` : 'requests'),
    operations: async () => (await call<ReceivedRequest[]>('GET', 'requests')).map((r) => r.operation),
    clearRequests: () => call('DELETE', 'requests'),
    async signIn(phoneNumber = '09121234567') {
      await call('PUT', 'sign-in-code', { code: '1234' });
      const api = `${url}api/customer/public/`;
      const headers = { accept: 'application/json', 'x-auth-token': '' };
      await fetch(`${api}login?${new URLSearchParams({ phoneNumber })}`, { headers });
      const query = new URLSearchParams({ phoneNumber, verifyCode: '1234', deviceId: 'e2e' });
      const res = await fetch(`${api}verify?${query}`, { headers });
      const answer = (await res.json()) as { result?: { token: string; custCode: number } };
      if (!answer.result) throw new Error(`sign-in failed with ${res.status}`);
      return { token: answer.result.token, custCode: answer.result.custCode };
    },
  };
}

/** Calls an operation under "/api/customer/private/" as the passenger of this token; answers its result. */
export async function callAsPassenger<T>(
  server: StandIn,
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json', 'x-auth-token': token };
  if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const res = await fetch(`${server.url}api/customer/private/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await res.json()) as { result?: T };
  if (!res.ok || answer.result === undefined) throw new Error(`${method} ${path} answered ${res.status}`);
  return answer.result;
}

/** Starts the stand-in server on a free loopback port, serving the browser-test build unless told another folder. */
export function startStandIn(opts: { testMode?: boolean; staticDir?: string } = {}): Promise<StandIn> {
  const args = [
    '--import',
    'tsx',
    'server/src/main.ts',
    '--port',
    '0',
    '--static',
    opts.staticDir ?? resolve(root, 'dist-e2e'),
  ];
  if (opts.testMode ?? true) args.push('--test-mode');
  const child: ChildProcess = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  // A test process that ends without stopping the server takes it along.
  const stopWithUs = (): void => void child.kill('SIGTERM');
  process.once('exit', stopWithUs);
  child.once('exit', () => process.off('exit', stopWithUs));
  return new Promise((resolveStart, reject) => {
    let out = '';
    const failed = (code: number | null): void => reject(new Error(`stand-in server exited with ${code}: ${out}`));
    child.once('exit', failed);
    const stdout = child.stdout!;
    const onData = (chunk: Buffer): void => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+\/)/.exec(out);
      if (match) {
        child.off('exit', failed);
        // Later lines (sign-in codes) are read and dropped, so the server never blocks on a full pipe.
        stdout.off('data', onData);
        stdout.resume();
        resolveStart({
          url: match[1]!,
          control: controlOf(match[1]!),
          stop: () =>
            new Promise<number | null>((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done(child.exitCode);
              child.once('exit', (code) => done(code));
              child.kill('SIGTERM');
            }),
        });
      }
    };
    stdout.on('data', onData);
  });
}
