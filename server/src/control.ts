// The control interface under "/__control/", present only in test mode and only for loopback callers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_error.ts';
import { readText, send } from './http_util.ts';
import { OPERATIONS } from './operations.ts';
import type { Fault, TestControls } from './test_controls.ts';
import { CANCELLED, FINISHED, ON_BOARD, ACCEPTED, WAITING, type Timing } from './trips.ts';
import type { World } from './world.ts';

export interface ControlEnv {
  world: World;
  controls: TestControls;
  /** Starts over with a new world, no faults and no recorded requests. */
  reset(): void;
}

const STATUSES = [WAITING, ACCEPTED, ON_BOARD, FINISHED, CANCELLED];
const NAMES = new Set(OPERATIONS.map((op) => op.name));

/**
 * An empty text counts as {}, so calls without a body pass. Null and arrays are also of type
 * 'object', so each needs its own test before the cast.
 */
function parseObject(text: string): Record<string, unknown> {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'the body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'the body must be an object');
  return value as Record<string, unknown>;
}

/**
 * Only undefined means that the key is absent; null goes through the check like other values. The
 * cast to T is not verified, so check has to accept values of that type alone.
 */
function optional<T>(value: unknown, check: (v: unknown) => boolean, what: string): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw new HttpError(400, `${what} is not valid`);
  return value as T;
}

const isCount = (v: unknown): boolean => Number.isInteger(v) && (v as number) >= 0;

/**
 * A key left out keeps its current value. The ?? lets false and 0 through:
 * {"auto":false,"searchMs":0} changes those two and keeps the other two.
 */
function readTiming(body: Record<string, unknown>, current: Timing): Timing {
  return {
    auto: optional<boolean>(body.auto, (v) => typeof v === 'boolean', 'auto') ?? current.auto,
    searchMs: optional<number>(body.searchMs, isCount, 'searchMs') ?? current.searchMs,
    toOriginMs: optional<number>(body.toOriginMs, isCount, 'toOriginMs') ?? current.toOriginMs,
    onBoardMs: optional<number>(body.onBoardMs, isCount, 'onBoardMs') ?? current.onBoardMs,
  };
}

/**
 * Nothing is merged here, unlike in readTiming: an absent key stays undefined. The contentType
 * pattern is anchored only at its start, so "text/html; charset=utf-8" passes with its parameter.
 * delayMs may be 0, but times starts at 1.
 */
function readFault(body: Record<string, unknown>): Fault {
  return {
    httpStatus: optional<number>(
      body.httpStatus,
      (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
      'httpStatus',
    ),
    statusFalse: optional<boolean>(body.statusFalse, (v) => typeof v === 'boolean', 'statusFalse'),
    malformed: optional<boolean>(body.malformed, (v) => typeof v === 'boolean', 'malformed'),
    body: optional<string>(body.body, (v) => typeof v === 'string', 'body'),
    contentType: optional<string>(
      body.contentType,
      (v) => typeof v === 'string' && /^[\w.+-]+\/[\w.+-]+/.test(v),
      'contentType',
    ),
    delayMs: optional<number>(body.delayMs, isCount, 'delayMs'),
    times: optional<number>(body.times, (v) => isCount(v) && (v as number) > 0, 'times'),
  };
}

function operationName(name: string): string {
  if (!NAMES.has(name)) throw new HttpError(400, `no operation ${name}`);
  return name;
}

/**
 * Each branch compares the method and path together and returns, so at most one control runs.
 * Refusals are thrown as HttpError for the caller to answer; only successes are written here.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  env: ControlEnv,
): Promise<void> {
  // The body is parsed before the route is looked at, so broken JSON gives 400 even for a GET or
  // an unknown path.
  const body = parseObject(await readText(req));
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  const json = (value: unknown): void => send(res, 200, JSON.stringify(value));
  const faultMatch = /^(PUT|DELETE) \/__control\/faults\/([A-Za-z]+)$/.exec(route);
  // Read before env.reset() can run, so after a reset these may be the old objects; the reset
  // branch uses neither.
  const { world, controls } = env;

  if (route === 'POST /__control/reset') {
    env.reset();
    return json({ ok: true });
  }
  if (route === 'GET /__control/timing') return json(world.trips.timing);
  if (route === 'PUT /__control/timing') {
    // readTiming builds the whole object before the assignment, so one invalid key leaves the old
    // timing untouched.
    world.trips.timing = readTiming(body, world.trips.timing);
    return json(world.trips.timing);
  }
  if (route === 'POST /__control/trips/step') {
    const code = optional<number>(body.tripCode, Number.isInteger, 'tripCode') ?? world.lastRequested;
    const to = optional<number>(body.status, (v) => STATUSES.includes(v as number), 'status');
    // The comparison is with undefined, so a code of 0 is still looked up. With no tripCode and no
    // last request the answer is 404.
    const trip = code === undefined ? undefined : world.trips.any(code);
    if (!trip) throw new HttpError(404, 'no such trip');
    world.trips.step(trip, Date.now(), to);
    return json({ tripCode: trip.tripCode, tripStatus: trip.status });
  }
  if (route === 'PUT /__control/sign-in-code') {
    const code = body.code;
    // A body without code is refused, because undefined is neither null nor a string. The code
    // stays text, which keeps the leading zeros of "0042".
    if (code !== null && (typeof code !== 'string' || !/^\d{4}$/.test(code)))
      throw new HttpError(400, 'code must be four digits or null');
    world.accounts.fixedCode = code;
    return json({ code });
  }
  if (faultMatch?.[1] === 'PUT') {
    // Both arguments are checked before setFault is entered, so a refused name or field sets no
    // fault.
    controls.setFault(operationName(faultMatch[2]!), readFault(body));
    return json({ ok: true });
  }
  if (faultMatch?.[1] === 'DELETE') {
    controls.clearFaults(operationName(faultMatch[2]!));
    return json({ ok: true });
  }
  if (route === 'DELETE /__control/faults') {
    controls.clearFaults();
    return json({ ok: true });
  }
  if (route === 'GET /__control/requests') {
    const operation = url.searchParams.get('operation');
    return json(controls.requests(operation === null ? undefined : operationName(operation)));
  }
  if (route === 'DELETE /__control/requests') {
    controls.clearRequests();
    return json({ ok: true });
  }
  throw new HttpError(404, 'no such control');
}
