/*
 * Runs one passenger's session through the browser-test helpers against a single server started
 * for the whole file. The test is one long sequence on shared server state: the token from sign-in
 * serves the later calls, the quoted price becomes the trip, and the trip is then stepped. The
 * reset has to come near the end because it ends the session.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { callAsPassenger, startStandIn, type StandIn } from '../../e2e/support/stand_in.ts';

// The helpers that browser tests use, against a real server process.
let server: StandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.stop());

/**
 * The path is joined without a slash, so server.url has to end with one. The headers stand after
 * the spread and replace those given in init.
 */
const api = (path: string, token: string, init: RequestInit = {}) =>
  fetch(`${server.url}api/customer/private/${path}`, {
    ...init,
    headers: { accept: 'application/json', 'x-auth-token': token, 'content-type': 'application/json; charset=utf-8' },
  });

test('sign-in, faults, recorded requests, trip steps and reset work through the helpers', async () => {
  const { token, custCode } = await server.control.signIn('09128880000');
  expect(custCode).toBeGreaterThan(0);

  // One use: the first wallet call below gets the fault and the second the usual answer.
  await server.control.setFault('wallet', { statusFalse: true, times: 1 });
  expect(await (await api('wallet', token)).text()).toBe('{"status":false}');
  expect((await api('wallet', token)).status).toBe(200);
  const seen = await server.control.requests('wallet');
  // The faulted call is recorded as well, hence two entries.
  expect(seen).toHaveLength(2);
  expect(seen[0]).toMatchObject({ method: 'GET', operation: 'wallet', headers: { 'x-auth-token': token } });

  const quote = {
    addresses: [
      { lat: 35.7006, lng: 51.4014, address: 'a' },
      { lat: 35.72, lng: 51.41, address: 'b' },
    ],
    moreLoad: false,
    morePeople: false,
    stopTime: 0,
    tripType: 1,
    discountCode: '',
    backToOrigin: false,
    additionalFare: 0,
  };
  const price = await callAsPassenger<{ tripTempId: number }>(server, token, 'POST', 'calc-price', quote);
  const trip = await callAsPassenger<{ tripCode: number }>(server, token, 'POST', 'trip', { reqId: price.tripTempId });
  expect(await server.control.stepTrip()).toEqual({ tripCode: trip.tripCode, tripStatus: 1 });
  // A step can also name its target status instead of taking the next one.
  expect(await server.control.stepTrip({ status: -1 })).toEqual({ tripCode: trip.tripCode, tripStatus: -1 });
  // Just auto is sent, yet the answer carries the search time as well.
  expect(await server.control.setTripTiming({ auto: true })).toMatchObject({ auto: true, searchMs: 15000 });

  await server.control.clearRequests();
  expect(await server.control.requests()).toEqual([]);
  await server.control.reset();
  // The same token answered 200 before the reset. The bare fetch shows the status, while
  // callAsPassenger turns it into a rejection.
  expect((await api('wallet', token)).status).toBe(401);
  await expect(callAsPassenger(server, token, 'GET', 'wallet')).rejects.toThrow(/401/);
  await expect(server.control.setFault('wallet', { httpStatus: 7 })).rejects.toThrow(/400/);
});
