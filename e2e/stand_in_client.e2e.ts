/*
 * Walks one passenger through a whole life with the service in a single test, where each answer
 * supplies what later calls need. A client without a token signs in, and the token it receives
 * builds the second client for everything private. Favourites, prices and trips then pass their
 * ids along, so the order of the calls matters.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { createAppServiceClient, type AppServiceClient } from '../src/data/network/app_api';
import { DEFAULT_TIMEOUTS, HttpClientFactory } from '../src/data/network/http_client_factory';
import { userStore } from '../src/data/network/testing/user_store';
import type { BaseResponse } from '../src/data/responses/responses';
import { startStandIn, type StandIn } from './support/stand_in';

// The application's own REST client against the stand-in: every one of its operations must be
// accepted as sent, and every answer must pass the client's readers.

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The optional call covers a failed start, where standIn was never assigned.
afterAll(() => standIn?.stop());

/**
 * Each call builds its own factory and user store, so the client made before sign-in stays without
 * a token.
 */
async function clientWith(token?: string): Promise<AppServiceClient> {
  const factory = new HttpClientFactory(userStore(token), DEFAULT_TIMEOUTS, () => {});
  return createAppServiceClient(await factory.getClient(), `${standIn.url}api/`);
}

/** The answer, once it is known to be a success. */
async function ok<R extends BaseResponse>(answer: Promise<R>): Promise<R> {
  const read = await answer;
  expect(read.status).toBe(true);
  return read;
}

test('every operation of the client is accepted and its answer read', async () => {
  const phone = '09121234567';
  const open = await clientWith();
  await ok(open.checkApp(1, '', 0, 0));
  // The code must be fixed before login, which sends it; otherwise verify could not know a random
  // one.
  await standIn.control.setSignInCode('1234');
  await ok(open.login(phone));
  const verified = await ok(open.verify(phone, '1234', 'device-1'));
  const custCode = verified.result?.custCode ?? 0;

  const c = await clientWith(verified.result?.token);
  await ok(c.checkUser(custCode, phone, 'device-1'));
  await ok(c.messages(1));
  await ok(c.account('سارا محمدی', 'sara@example.com'));
  await ok(c.transactions());
  const wallet = await ok(c.wallet());
  expect(wallet.result?.creditUrl?.length).toBeGreaterThan(10);

  await ok(c.addAddressFavorite(35.0, 51.4, 'طبقه دوم', 'تهران، ونک', 'باشگاه'));
  // The new favourite's id is looked up in the list by its title, and both the edit and the delete
  // need it.
  const favourite = (await ok(c.addressFavorite())).result?.find((f) => f.title === 'باشگاه');
  await ok(c.editAddressFavorite(favourite?.id ?? 0, 'ورزش', 'طبقه سوم'));
  await ok(c.deleteAddressFavorite(favourite?.id ?? 0));

  const found = await ok(c.mapSearch('میدان آزادی', 35.7, 51.4));
  expect(found.result?.items?.length).toBeGreaterThan(0);
  expect((await ok(c.locationToAddress(35.0, 51.4))).result).not.toBe('');
  await ok(c.nearVehicle(35.7006, 51.4014));

  const route = [
    { lat: 35.7006, lng: 51.4014, address: 'انقلاب' },
    { lat: 35.7575, lng: 51.41, address: 'ونک' },
  ];
  const types = await ok(c.tripType(route));
  const tripType = types.result?.[0]?.tripTypeCode ?? 0;
  // Asked again for the first trip, its update and the second trip, so each uses the tripTempId of
  // its own price answer.
  const price = () => ok(c.calcPrice(route, false, false, 10, tripType, '', false, 0));
  const trip = await ok(c.trip((await price()).result?.tripTempId ?? 0));
  const tripCode = trip.result?.tripCode ?? 0;
  await ok(c.getTrip(tripCode));
  await ok(c.getAdditionalFare(tripCode));
  await ok(c.updateTrip(tripCode, (await price()).result?.tripTempId ?? 0));
  await ok(c.changePayType(tripCode, 1));
  await ok(c.tripActive());
  // With no status given, the trip moves to its next phase, from 0 (waiting) to the 1 (accepted)
  // expected below.
  await standIn.control.stepTrip({ tripCode });
  expect((await ok(c.tripCheckStatus(tripCode))).result?.tripStatus).toBe(1);
  // Jumps from accepted straight to finished, so the trip can be rated and looked for in the
  // history.
  await standIn.control.stepTrip({ tripCode, status: 2 });
  await ok(c.tripRate(tripCode, 8, [], ''));
  expect((await ok(c.tripHistory())).result?.some((t) => t.tripCode === tripCode)).toBe(true);

  // The first trip is finished by now, so a second one is requested to have a waiting trip to
  // cancel.
  const second = await ok(c.trip((await price()).result?.tripTempId ?? 0));
  await ok(c.cancelTrip(second.result?.tripCode ?? 0));
});
