// Test support for view models over the real repository and a loopback server: a recorded map,
// requests by operation, held answers, and waits for a condition or for the stand to settle.
import type { RecordedRequest } from '../../data/network/testing/loopback_server';
import { CheckAppRequest } from '../../data/request/request';
import type { RepositoryStand } from '../../data/repository/testing/repository_stand';
import type { PhoneBrightness } from '../../platform/brightness';
import type { MapController } from '../common/map_controller';

export interface FakeMap extends MapController {
  /** Every call as [operation, ...arguments], in order. */
  readonly calls: unknown[][];
}

export function fakeMap(): FakeMap {
  const calls: unknown[][] = [];
  return {
    calls,
    animateCamera: (position) => void calls.push(['animateCamera', position]),
    animateToBounds: (bounds, padding) => void calls.push(['animateToBounds', bounds, padding]),
    scrollBy: (x, y) => void calls.push(['scrollBy', x, y]),
    setMapStyle: (style) => void calls.push(['setMapStyle', style]),
  };
}

/** The phone under a map screen: its light or dark look and its frames, driven by the test. */
export interface FakeScreenPhone {
  readonly brightness: PhoneBrightness;
  afterFrame(callback: () => void): () => void;
  /** Draws a frame: the callbacks waiting for one run. */
  drawFrame(): void;
  /** The phone switches between light and dark. */
  setDark(dark: boolean): void;
  /** Brightness listeners still registered. */
  readonly brightnessListeners: number;
  /** Callbacks waiting for the next frame. */
  readonly pendingFrames: number;
}

export function fakeScreenPhone(): FakeScreenPhone {
  const frames: (() => void)[] = [];
  const listeners = new Set<() => void>();
  let dark = false;
  return {
    brightness: {
      isDark: () => dark,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    afterFrame(callback) {
      frames.push(callback);
      return () => {
        const at = frames.indexOf(callback);
        if (at >= 0) frames.splice(at, 1);
      };
    },
    drawFrame: () => frames.splice(0).forEach((callback) => callback()),
    setDark(next) {
      dark = next;
      listeners.forEach((listener) => listener());
    },
    get brightnessListeners() {
      return listeners.size;
    },
    get pendingFrames() {
      return frames.length;
    },
  };
}

/** Stores what the application check answers with these result fields. */
export async function storeAppCheck(stand: RepositoryStand, result: Record<string, unknown>): Promise<void> {
  stand.answers['GET /customer/public/check-app'] = JSON.stringify({ status: true, result });
  const answer = await stand.repository.checkApp(new CheckAppRequest(1, 'Android', 14, 0));
  if (!answer.ok) throw new Error(`the application check failed: ${answer.failure.code}`);
}

const keyOf = (request: RecordedRequest) => `${request.method} ${request.url.split('?')[0]!.replace(/^\/api/, '')}`;

/** Requests received so far for "METHOD /path" (without "/api"), answered or not. */
export function requestsTo(stand: RepositoryStand, key: string): RecordedRequest[] {
  return stand.server.requests.filter((request) => keyOf(request) === key);
}

export interface HeldRequests {
  readonly count: number;
  /** Answers the i-th held request with what the stand answers at that moment. */
  release(index: number): void;
}

/** The requests each stand holds now, not released yet. */
const heldBy = new WeakMap<RepositoryStand, Set<RecordedRequest>>();

/** Holds the next requests for "METHOD /path" unanswered until released. */
export function holdRequests(stand: RepositoryStand, key: string): HeldRequests {
  const answer = stand.server.handler;
  const unreleased = heldBy.get(stand) ?? new Set<RecordedRequest>();
  heldBy.set(stand, unreleased);
  const held: (() => void)[] = [];
  stand.server.handler = (request, res) => {
    if (keyOf(request) !== key) return answer(request, res);
    unreleased.add(request);
    held.push(() => {
      unreleased.delete(request);
      answer(request, res);
    });
  };
  return {
    get count() {
      return held.length;
    },
    release: (index) => held[index]!(),
  };
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Waits, in real time and without timers (which a test may have faked), until the condition
 * holds: answers of the loopback server arrive between the checks.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 3000) throw new Error(`timed out waiting for ${what}`);
    await nextTurn();
  }
}

/**
 * No request on its way or open other than held ones, no call of the local data source running,
 * and no file operation pending.
 */
function idle(stand: RepositoryStand): boolean {
  const unreleased = heldBy.get(stand);
  const open = [...stand.server.open];
  const heldOpen = open.filter((request) => unreleased?.has(request)).length;
  return (
    open.length === heldOpen &&
    stand.inFlight === heldOpen &&
    stand.localCalls === 0 &&
    !process.getActiveResourcesInfo().some((resource) => resource.startsWith('FSReq'))
  );
}

/**
 * Waits, without timers (which a test may have faked), until the stand has settled: the answers
 * on their way have arrived and been taken in, and nothing that they set off is still running. For
 * checking that nothing more happens.
 */
export async function settled(stand: RepositoryStand): Promise<void> {
  const started = performance.now();
  // Idle across two turns of the event loop: what an answer sets off starts within one.
  for (let idleTurns = 0; idleTurns < 2; idleTurns = idle(stand) ? idleTurns + 1 : 0) {
    if (performance.now() - started > 3000) throw new Error('timed out waiting for the stand to settle');
    await nextTurn();
  }
}
