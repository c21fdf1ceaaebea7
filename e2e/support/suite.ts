import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { startStandIn, type StandIn } from './stand_in';

export interface Suite {
  readonly browser: Browser;
  readonly server: StandIn;
}

/** One browser and one stand-in server for the test file: started before its first test, stopped after its last. */
export function browserAndStandIn(): Suite {
  let browser: Browser | undefined;
  let server: StandIn | undefined;
  beforeAll(async () => {
    // Settled one by one, so that whichever did start is stopped even when the other failed.
    const [launched, started] = await Promise.allSettled([launchBrowser(), startStandIn()]);
    if (launched.status === 'fulfilled') browser = launched.value;
    if (started.status === 'fulfilled') server = started.value;
    for (const outcome of [launched, started]) if (outcome.status === 'rejected') throw outcome.reason;
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
  });
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the ${what} is not started: use it inside a test or hook`);
    return value;
  };
  return {
    get browser() {
      return ready(browser, 'browser');
    },
    get server() {
      return ready(server, 'stand-in server');
    },
  };
}
