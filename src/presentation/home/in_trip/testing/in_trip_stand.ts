// Test support: an in-trip view model over the real use cases, the real repository and a loopback
// server, with the map, the navigation, the launcher and the phone's services recorded.
import { vi } from 'vitest';
import { AppPreferences } from '../../../../app/app_pref';
import type { RecordedRequest } from '../../../../data/network/testing/loopback_server';
import { parseJsonObject } from '../../../../data/responses/json_reader';
import { CheckUserResponse } from '../../../../data/responses/responses';
import { openRepositoryStand, type RepositoryStand } from '../../../../data/repository/testing/repository_stand';
import type { MapViewInTripObject } from '../../../../domain/model/view_objects';
import { CalcPriceUseCase } from '../../../../domain/usecase/calc_price_usecase';
import { CancelTripUseCase } from '../../../../domain/usecase/cancel_trip_usecase';
import { GetTripUseCase } from '../../../../domain/usecase/get_trip_usecase';
import { PaymentTypeUseCase } from '../../../../domain/usecase/payment_type_usecase';
import { TripCheckStatusUseCase } from '../../../../domain/usecase/trip_check_status_usecase';
import { UpdateTripUseCase } from '../../../../domain/usecase/update_trip_usecase';
import { WalletUseCase } from '../../../../domain/usecase/wallet_usecase';
import { MarkerIcons } from '../../../common/map_markers';
import type { FlowState } from '../../../common/state_render/flow_state';
import {
  fakeMap,
  holdRequests,
  settled,
  requestsTo,
  storeAppCheck,
  type FakeMap,
  type HeldRequests,
  until,
} from '../../../testing/stand_support';
import { fakeMapScreenServices, type FakeMapScreenServices } from '../../../testing/fake_map_screen_services';
import { InTripViewModel } from '../in_trip_view_model';

/**
 * Each key is a method and a path. The same string selects the canned answer in `stand.answers`
 * and finds the recorded calls through `requests` and `hold`, so a test that swaps an answer and
 * then counts its requests uses one constant for both.
 */
export const TRIP = 'GET /customer/private/trip';
export const STATUS = 'GET /customer/private/trip/check-status';
export const PRICE = 'POST /customer/private/calc-price';
export const UPDATE = 'PUT /customer/private/trip';
export const CANCEL = 'DELETE /customer/private/trip';
export const PAY_TYPE = 'PUT /customer/private/pay-type';
export const WALLET = 'GET /customer/private/wallet';

export const CREDIT_URL = 'https://pay.example/payment/k1';

/** A trip answer: an accepted trip with two route points, overridden by `fields`. */
export const tripAnswer = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: true,
    result: {
      tripCode: 77,
      price: 25000,
      priceStr: '25,000 تومان',
      reqDate: '1405/10/05',
      reqTime: '10:30',
      payTypeName: 'نقدی',
      oLat: 35.7,
      oLng: 51.4,
      oAddress: 'انقلاب',
      d1Lat: 35.75,
      d1Lng: 51.41,
      d1Address: 'ونک',
      firstName: 'علی',
      lastName: 'رضایی',
      driverPhoneNumber: '0912 111 2233',
      tripStatus: 1,
      ...fields,
    },
  });

/**
 * One poll answer. Without a position, `lat` and `lng` are sent as 0 rather than left out, so a
 * test about where the car stands has to pass both.
 */
export const statusAnswer = (tripStatus: number, lat = 0, lng = 0) =>
  JSON.stringify({ status: true, result: { tripStatus, lat, lng } });

/**
 * The price is derived from the id, so a test can tell which answer reached the screen: 301 gives
 * a `price` of 30100 and the same figure in `priceStr`. `fields` is spread last and wins, but
 * overriding `price` alone leaves `priceStr` at the derived figure.
 */
export const priceAnswer = (tripTempId: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: true,
    result: { price: tripTempId * 100, priceStr: `${tripTempId * 100} تومان`, tripTempId, ...fields },
  });

export interface InTripStand {
  readonly stand: RepositoryStand;
  readonly prefs: AppPreferences;
  readonly services: FakeMapScreenServices;
  readonly map: FakeMap;
  readonly vm: InTripViewModel;
  /**
   * The screen records in the order they were published, without the same record twice in a row.
   */
  readonly records: MapViewInTripObject[];
  readonly states: FlowState[];
  /**
   * Holds the `undefined` that marks the start of a pricing as well as the prices, so the order of
   * the two can be checked.
   */
  readonly prices: unknown[];
  readonly cancelResults: boolean[];
  latest(): MapViewInTripObject;
  requests(key: string): RecordedRequest[];
  hold(key: string): HeldRequests;
  storeAppCheck(result: Record<string, unknown>): Promise<void>;
  storeUser(custCode: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Builds the model and its recorders but does not start it, so a test can still change answers or
 * preferences; `started` does the rest. The caller must `close` the stand at the end.
 */
export async function openInTripStand(): Promise<InTripStand> {
  const stand = await openRepositoryStand();
  // The defaults describe one consistent ride: the polled car at 35.72, 51.405 lies between the
  // origin at 35.7, 51.4 and the destination at 35.75, 51.41. Tests replace single entries before
  // starting, since `_start` is what first loads the trip.
  stand.answers = {
    [TRIP]: tripAnswer(),
    [STATUS]: statusAnswer(1, 35.72, 51.405),
    [WALLET]: JSON.stringify({ status: true, result: { creditUrl: CREDIT_URL, balance: 0 } }),
    [PRICE]: priceAnswer(301),
  };
  const repository = stand.repository;
  const prefs = new AppPreferences(stand.store);
  const services = fakeMapScreenServices();
  const vm = new InTripViewModel(
    prefs,
    new GetTripUseCase(repository),
    new TripCheckStatusUseCase(repository),
    new CalcPriceUseCase(repository),
    stand.local,
    new CancelTripUseCase(repository),
    new UpdateTripUseCase(repository),
    new PaymentTypeUseCase(repository),
    new WalletUseCase(repository),
    services,
    77,
  );
  const records: MapViewInTripObject[] = [];
  const states: FlowState[] = [];
  const prices: unknown[] = [];
  const cancelResults: boolean[] = [];
  // The subscriber also runs for changes that leave the record alone, such as the preferences
  // arriving. Comparing by identity skips those, while a new record with equal contents still
  // counts.
  vm.subscribe(() => {
    const record = vm.getSnapshot().record;
    if (record && record !== records.at(-1)) records.push(record);
  });
  vm.outputState.subscribe((state) => states.push(state));
  vm.outputPriceEditTrip.subscribe((price) => prices.push(price));
  vm.listen((event) => cancelResults.push(event.cancelled));
  return {
    stand,
    prefs,
    services,
    map: fakeMap(),
    vm,
    records,
    states,
    prices,
    cancelResults,
    // Undefined before the first push in spite of its type, which is why `started` reads it with
    // `?.` while it waits.
    latest: () => vm.getSnapshot().record!,
    requests: (key) => requestsTo(stand, key),
    hold: (key) => holdRequests(stand, key),
    storeAppCheck: (result) => storeAppCheck(stand, result),
    // The user is made by parsing JSON, so what gets stored is what `CheckUserResponse.fromJson`
    // makes of a server answer, not a hand-built object.
    async storeUser(custCode) {
      const json = JSON.stringify({ status: true, result: { custCode, token: 't' } });
      await stand.local.saveCheckUserInfo(CheckUserResponse.fromJson(parseJsonObject(json)));
    },
    // The model is disposed first, so an answer that arrives while the stand is closing publishes
    // no further record.
    close: () => {
      vm.dispose();
      return stand.close();
    },
  };
}

/** The poll's timer is faked; the loopback server's sockets keep running. */
export const fakeClock = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

/** Started, with its map, once the first poll has answered. */
export async function started(h: InTripStand): Promise<void> {
  h.vm.start();
  // Camera and style operations wait for the controller, so the map is handed over before the
  // waiting below begins.
  h.vm.mapController.complete(h.map);
  // The count must be exactly one, so this serves a single start per stand. A recorded request is
  // not enough: the record has to carry a `checkStatus`, which shows that the answer has been
  // taken in and published.
  await until(() => h.requests(STATUS).length === 1 && h.latest()?.checkStatus !== undefined, 'the first poll');
  // `_start` goes on after the poll with the wallet and the two preferences. They get time to
  // finish here, and tests read the preferences straight afterwards.
  await settled(h.stand);
}

/** The car on the map of the latest record. */
export const carMarkers = (h: InTripStand) => [...h.latest().markers].filter((m) => m.icon === MarkerIcons.car);
