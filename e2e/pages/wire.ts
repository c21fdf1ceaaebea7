// Drives the REST client through the browser's own fetch for e2e/wire.e2e.ts.
import { createAppServiceClient, type AppServiceClient } from '../../src/data/network/app_api';
import { ErrorHandler } from '../../src/data/network/error_handler';
import { HttpClientFactory } from '../../src/data/network/http_client_factory';
import { userStore } from '../../src/data/network/testing/user_store';

/**
 * Failures come back as plain data instead of being thrown, so a test can read the code and
 * message after they cross from the page.
 */
type Outcome = { value: unknown } | { code: number; message: string };

/**
 * Builds a new factory and client for each call, so the token and time limits of one operation do
 * not carry over to the next. One number serves as both the connect and the receive limit.
 */
async function client(token: string | undefined, timeoutMs: number): Promise<AppServiceClient> {
  const factory = new HttpClientFactory(userStore(token), { connectTimeoutMs: timeoutMs, receiveTimeoutMs: timeoutMs });
  return createAppServiceClient(await factory.getClient(), `${location.origin}/api/`);
}

async function run(op: (c: AppServiceClient) => Promise<unknown>, token?: string, timeoutMs = 10000): Promise<Outcome> {
  try {
    // The client is created inside the try as well, so a failure while building it is mapped like
    // a failed request.
    return { value: await op(await client(token, timeoutMs)) };
  } catch (error) {
    const { code, message } = ErrorHandler.handle(error).failure;
    return { code, message };
  }
}

/**
 * The request arguments are fixed. Tests vary the token and, for wallet alone, the time limit,
 * which is otherwise 10000 ms.
 */
const operations = {
  checkApp: (token?: string) => run((c) => c.checkApp(3, 'Android', 14, 0), token),
  cancelTrip: (token?: string) => run((c) => c.cancelTrip(42), token),
  mapSearch: (token?: string) => run((c) => c.mapSearch('میدان آزادی', 35, 51.4), token),
  wallet: (token?: string, timeoutMs?: number) => run((c) => c.wallet(), token, timeoutMs),
};

declare global {
  interface Window {
    wire: typeof operations;
  }
}
window.wire = operations;
