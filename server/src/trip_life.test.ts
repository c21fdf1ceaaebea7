/*
 * Drives trips over a running test server and checks what a passenger reads back in the different
 * phases. One server is shared by the tests here; it is reset before a test starts, and the
 * passenger signs in anew. The helpers request a trip and read it through several endpoints, while
 * control calls move its phase or change the timing. The first group moves trips by steps, the
 * second also shifts a faked date so that elapsed time does the work.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { distanceKm } from './geo.ts';
import { startTestServer, type Session, type TestServer } from './testing/client.ts';

let server: TestServer;
let me: Session;
const PHONE = '09121110000';
const ORIGIN = { lat: 35.7006, lng: 51.4014 };

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.running.close());
// The reset comes before the sign-in, so that the session and its customer code belong to the
// state the test runs against.
beforeEach(async () => {
  await server.control('POST', 'reset');
  me = await server.signIn(PHONE);
});

/**
 * A request takes two calls: pricing the route yields a tripTempId, and the trip is then requested
 * with that id alone, so the route and its options are sent once.
 */
async function requestTrip(): Promise<number> {
  const body = JSON.stringify({
    addresses: [
      { ...ORIGIN, address: 'انقلاب' },
      { lat: 35.7575, lng: 51.41, address: 'ونک' },
    ],
    moreLoad: false,
    morePeople: false,
    stopTime: 0,
    tripType: 2,
    discountCode: '',
    backToOrigin: false,
    additionalFare: 0,
  });
  const price = await server.call('POST', 'private/calc-price', { body, token: me.token });
  const { tripTempId } = (price.json as { result: { tripTempId: number } }).result;
  const trip = await server.call('POST', 'private/trip', { body: { reqId: tripTempId }, token: me.token });
  return (trip.json as { result: { tripCode: number } }).result.tripCode;
}

async function status(tripCode: number): Promise<{ tripStatus: number; lat: number; lng: number }> {
  const res = await server.call('GET', 'private/trip/check-status', { query: { tripCode }, token: me.token });
  return (res.json as { result: { tripStatus: number; lat: number; lng: number } }).result;
}

async function trip(tripCode: number): Promise<Record<string, unknown>> {
  const res = await server.call('GET', 'private/trip', { query: { tripCode }, token: me.token });
  return (res.json as { result: Record<string, unknown> }).result;
}

/**
 * Reads the pair [code, status] from the user check. A waiting trip also has status 0, so only the
 * code 0 tells that no trip is running.
 */
async function lastTrip(): Promise<[number, number]> {
  const res = await server.call('GET', 'public/check-user', {
    query: { userCode: me.custCode, phoneNumber: PHONE, deviceId: 'd' },
    token: me.token,
  });
  const { lastTripCode, lastTripStatus } = (res.json as { result: { lastTripCode: number; lastTripStatus: number } })
    .result;
  return [lastTripCode, lastTripStatus];
}

/**
 * An empty body steps the trip requested last to its next phase; tripCode names another trip and
 * status a phase to jump to.
 */
const step = (body: Record<string, unknown> = {}) => server.control('POST', 'trips/step', body);

describe('a stepped trip', () => {
  test('goes from waiting to accepted, on board and finished, and the user check names it only while it runs', async () => {
    const code = await requestTrip();
    // While the trip waits there is no driver to place, and the status answer then gives 0 for
    // both coordinates.
    expect(await status(code)).toMatchObject({ tripStatus: 0, lat: 0, lng: 0 });
    expect(await lastTrip()).toEqual([code, 0]);

    expect((await step()).json).toEqual({ tripCode: code, tripStatus: 1 });
    const accepted = await trip(code);
    expect(accepted).toMatchObject({ tripStatus: 1, tripStatusStr: 'راننده در مسیر مبدا' });
    for (const key of [
      'firstName',
      'lastName',
      'driverPhoneNumber',
      'carName',
      'carColor',
      'p2',
      'p3',
      'pAlphabet',
      'pIR',
      'sendTime',
    ]) {
      // The key is passed as the message too, so that a failure names the field. These fields stay
      // empty until a driver accepts.
      expect(accepted[key], key).not.toBe('');
    }
    const driver = await status(code);
    // The driver nears the origin by the clock even while phases wait for steps, so the bound
    // leaves room for the time the requests take.
    expect(distanceKm(driver, ORIGIN)).toBeGreaterThan(0.3);
    expect(await lastTrip()).toEqual([code, 1]);

    await step();
    expect((await status(code)).tripStatus).toBe(3);
    // With the passenger on board a cancellation is refused. The next step still finishes the
    // trip, which shows that the refusal changed nothing.
    const cancel = await server.call('DELETE', 'private/trip', { body: { tripCode: code }, token: me.token });
    expect(cancel.text).toBe('{"status":false}');

    await step();
    expect(await trip(code)).toMatchObject({ tripStatus: 2, tripStatusStr: 'پایان یافته' });
    expect(await lastTrip()).toEqual([0, 0]);
    const active = await server.call('GET', 'private/trip/active', { token: me.token });
    expect(active.text).toBe('{"status":true,"result":[]}');
    const rate = await server.call('POST', 'private/trip/rate', {
      body: { tripCode: code, rate: 10, reasons: [], trip_rate: '' },
      token: me.token,
    });
    expect(rate.text).toBe('{"status":true}');
  });

  test('a trip set to -1 reports that no car was found, and stays so', async () => {
    const code = await requestTrip();
    // The given status replaces the next phase. A trip cancelled while waiting was never given a
    // driver, hence the empty firstName below.
    expect((await step({ status: -1 })).json).toEqual({ tripCode: code, tripStatus: -1 });
    await step();
    expect(await trip(code)).toMatchObject({ tripStatus: -1, tripStatusStr: 'لغو شده', firstName: '' });
  });

  test('a trip paid by credit is taken from the wallet when it ends', async () => {
    const code = await requestTrip();
    const wallet = async () =>
      ((await server.call('GET', 'private/wallet', { token: me.token })).json as { result: { balance: number } }).result
        .balance;
    const before = await wallet();
    // A new trip has payment type 0, so credit must be chosen before the trip ends for the wallet
    // to be charged.
    await server.call('PUT', 'private/pay-type', { body: { tripCode: code, paymentType: 1 }, token: me.token });
    // Jumps from waiting straight to finished; the driver, the times and the payment are all
    // settled in that one move.
    await step({ tripCode: code, status: 2 });
    const price = (await trip(code)).price as number;
    // Holds only while the fare fits the balance a new passenger starts with; a dearer trip would
    // leave the wallet untouched.
    expect(await wallet()).toBe(before - price);
    const list = await server.call('GET', 'private/transactions', { token: me.token });
    // Transactions are booked at ten times the price: a fare of 20,000 appears as a debit of
    // 200,000.
    expect((list.json as { result: Array<{ debit: number }> }).result[0]!.debit).toBe(price * 10);
  });

  test('stepping an unknown trip or to an unknown status is refused', async () => {
    // No trip has been requested since the reset, so a step that names none has nothing to move.
    expect((await step()).status).toBe(404);
    const code = await requestTrip();
    expect((await step({ tripCode: code, status: 7 })).status).toBe(400);
    expect((await step({ tripCode: 999999 })).status).toBe(404);
  });
});

describe('a timed trip', () => {
  // Only the clock that the server reads is faked: the requests still go out at once, however loaded
  // the machine, and the time between them is what a test lets pass.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // The faked date stands still between calls, so phases and positions change by exactly the time
  // passed here.
  const pass = (ms: number) => vi.setSystemTime(Date.now() + ms);

  test('moves through its phases by itself', async () => {
    await server.control('PUT', 'timing', { auto: true, searchMs: 100, toOriginMs: 60_000, onBoardMs: 60_000 });
    const code = await requestTrip();
    expect((await status(code)).tripStatus).toBe(0);
    // 200 ms exceeds the search time of 100 ms, so the next read finds the trip accepted, 100 ms
    // into a drive of 60,000.
    pass(200);
    expect((await status(code)).tripStatus).toBe(1);
    // Only the two durations are sent; auto must stay on for the next read to move the trip. With
    // both at 0 that single read goes through on board to finished.
    await server.control('PUT', 'timing', { toOriginMs: 0, onBoardMs: 0 });
    expect(await trip(code)).toMatchObject({ tripStatus: 2 });
  });

  test('the driver comes nearer to the origin, and once on board drives away from it', async () => {
    // With auto off the durations no longer move the phase, but they still set how fast the driver
    // moves within it.
    await server.control('PUT', 'timing', { auto: false, toOriginMs: 3000, onBoardMs: 3000 });
    const code = await requestTrip();
    await step();
    const early = distanceKm(await status(code), ORIGIN);
    pass(200);
    expect(distanceKm(await status(code), ORIGIN)).toBeLessThan(early);
    // The 200 ms elapsed are now far more than the whole drive, so this checks that the driver
    // stops at the origin instead of running past it.
    await server.control('PUT', 'timing', { toOriginMs: 1 });
    expect(distanceKm(await status(code), ORIGIN)).toBeLessThan(0.001);
    await step();
    pass(200);
    // 200 of 3000 ms is a fifteenth of the route. The two addresses lie about 6.4 km apart, so the
    // driver is some 0.4 km out, well beyond the bound.
    expect(distanceKm(await status(code), ORIGIN)).toBeGreaterThan(0.05);
  });
});
