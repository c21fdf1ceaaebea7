// Test support: an in-trip view model over the real use cases, the real repository and a loopback
// server, with the map, the navigation, the launcher and the phone's services recorded.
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
import { fakeGeolocation, type FakeGeolocation } from '../../../../platform/testing/fake_geolocation';
import { telAddress } from '../../../../platform/url_launcher';
import type { FlowState } from '../../../common/state_render/flow_state';
import {
  fakeMap,
  fakeScreenPhone,
  holdRequests,
  requestsTo,
  storeAppCheck,
  type FakeMap,
  type FakeScreenPhone,
  type HeldRequests,
} from '../../../testing/stand_support';
import type { InTripServices } from '../in_trip_services';
import { InTripViewModel } from '../in_trip_view_model';

/**
 * Each key is a verb and a path. The same string indexes `stand.answers` and goes to `requests`
 * and `hold`; TRIP, UPDATE and CANCEL share one path and differ by verb alone.
 */
export const TRIP = 'GET /customer/private/trip';
export const STATUS = 'GET /customer/private/trip/check-status';
export const PRICE = 'POST /customer/private/calc-price';
export const UPDATE = 'PUT /customer/private/trip';
export const CANCEL = 'DELETE /customer/private/trip';
export const PAY_TYPE = 'PUT /customer/private/pay-type';
export const WALLET = 'GET /customer/private/wallet';

/**
 * Served as the wallet's `creditUrl`, which the view model hands to `openPaymentPage` together
 * with the amount and the stored customer code.
 */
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
 * The default position 0, 0 counts as no car position in the view model: no car marker is added
 * and `getCarLocation` returns without moving the camera.
 */
export const statusAnswer = (tripStatus: number, lat = 0, lng = 0) =>
  JSON.stringify({ status: true, result: { tripStatus, lat, lng } });

/**
 * The price follows from the id, so an assertion can tell which pricing an answer belongs to: id
 * 301 gives price 30100. `fields` is spread last and wins, but overriding `price` alone leaves
 * `priceStr` at the derived text.
 */
export const priceAnswer = (tripTempId: number, fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    status: true,
    result: { price: tripTempId * 100, priceStr: `${tripTempId * 100} تومان`, tripTempId, ...fields },
  });

/**
 * One `openDialog` call, kept with its button handlers so that a test can press them later.
 */
export interface RecordedDialog {
  readonly dismissible: boolean;
  readonly title: string;
  readonly message: string;
  readonly textOk: string;
  /**
   * Undefined when the dialog was not opened as cancelable, even if a cancel text was passed.
   */
  readonly textCancel: string | undefined;
  pressOk(): void;
  pressCancel(): void;
}

export interface FakeInTripServices
  extends InTripServices, Pick<FakeScreenPhone, 'drawFrame' | 'setDark' | 'brightnessListeners'> {
  readonly geolocation: FakeGeolocation;
  readonly dialogs: RecordedDialog[];
  /** Navigations as [route, argument], and "pop". */
  readonly navigations: unknown[];
  /**
   * Addresses that `telAddress` could form; a number it turns down leaves no entry here.
   */
  readonly calls: string[];
  readonly pages: string[];
}

/**
 * The recording arrays are shared between the closures and the returned object, so a test sees new
 * entries without asking again.
 */
export function fakeInTripServices(): FakeInTripServices {
  const phone = fakeScreenPhone();
  const dialogs: RecordedDialog[] = [];
  const navigations: unknown[] = [];
  const calls: string[] = [];
  const pages: string[] = [];
  return {
    dialogs,
    navigations,
    calls,
    pages,
    geolocation: fakeGeolocation(),
    defaultLocation: { latitude: 35.7006, longitude: 51.4014 },
    navigation: {
      // Note the argument order: the message comes before the title. The promise resolves at once
      // instead of waiting for a button.
      openDialog: async (dismissible, message, onPressOk, textOk, title, options = {}) =>
        void dialogs.push({
          dismissible,
          message,
          title,
          textOk,
          textCancel: options.cancelable ? options.textCancelable : undefined,
          pressOk: onPressOk,
          // Runs just the handler and records no pop itself; a "pop" in `navigations` comes from
          // the view model's own handler. Without a handler it does nothing.
          pressCancel: () => options.onPressCancel?.(),
        }),
      pop: () => void navigations.push('pop'),
      navigateAndRemoveUntil: async (route) => void navigations.push([route, undefined]),
      navigateAndRemoveUntilWithArgs: async (route, args) => void navigations.push([route, args]),
    },
    launcher: {
      call(prefix, number) {
        const address = telAddress(prefix, number);
        if (address !== undefined) calls.push(address);
        return address !== undefined;
      },
      // The comma expression records the address and then reports success.
      openPage: (address) => (pages.push(address), true),
    },
    brightness: phone.brightness,
    mapStyles: () => ({ lightMapStyle: 'light-style', darkMapStyle: 'dark-style' }),
    afterFrame: phone.afterFrame,
    drawFrame: phone.drawFrame,
    setDark: phone.setDark,
    // A getter, so each read asks the phone again; a plain property would keep what was read when
    // this object was built.
    get brightnessListeners() {
      return phone.brightnessListeners;
    },
  };
}

export interface InTripStand {
  readonly stand: RepositoryStand;
  readonly prefs: AppPreferences;
  readonly services: FakeInTripServices;
  /**
   * Not connected to `vm.mapController` here; camera and style operations wait until a test hands
   * it over.
   */
  readonly map: FakeMap;
  readonly vm: InTripViewModel;
  /**
   * The view model passes one marker set to all its records and changes it in place, so compare
   * markers as they arrive rather than from older records.
   */
  readonly records: MapViewInTripObject[];
  readonly states: FlowState[];
  /**
   * Each pricing adds undefined when it starts, then its price if it succeeds and is still the
   * newest.
   */
  readonly prices: unknown[];
  readonly cancelResults: boolean[];
  /**
   * Undefined at run time, despite its type, until the first record has arrived.
   */
  latest(): MapViewInTripObject;
  requests(key: string): RecordedRequest[];
  hold(key: string): HeldRequests;
  storeAppCheck(result: Record<string, unknown>): Promise<void>;
  storeUser(custCode: number): Promise<void>;
  close(): Promise<void>;
}

/**
 * Leaves `vm.start()` to the test, which can first change answers or preferences.
 */
export async function openInTripStand(): Promise<InTripStand> {
  const stand = await openRepositoryStand();
  // Covers the three requests made on start, plus pricing. Status 1 keeps the poll running;
  // UPDATE, CANCEL and PAY_TYPE get no answer here.
  stand.answers = {
    [TRIP]: tripAnswer(),
    [STATUS]: statusAnswer(1, 35.72, 51.405),
    [WALLET]: JSON.stringify({ status: true, result: { creditUrl: CREDIT_URL, balance: 0 } }),
    [PRICE]: priceAnswer(301),
  };
  const repository = stand.repository;
  const prefs = new AppPreferences(stand.store);
  const services = fakeInTripServices();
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
  );
  // Must precede `start`, since the first requests carry this code; it matches the `tripCode` in
  // `tripAnswer`.
  vm.setInTripValue(77);
  const records: MapViewInTripObject[] = [];
  const states: FlowState[] = [];
  const prices: unknown[] = [];
  const cancelResults: boolean[] = [];
  // Subscribed before `start` because a plain Subject does not replay earlier values.
  vm.outputMapViewInTripObject.subscribe((record) => records.push(record));
  vm.outputState.subscribe((state) => states.push(state));
  vm.outputPriceEditTrip.subscribe((price) => prices.push(price));
  vm.cancelResultController.subscribe((result) => cancelResults.push(result));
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
    latest: () => records.at(-1)!,
    requests: (key) => requestsTo(stand, key),
    hold: (key) => holdRequests(stand, key),
    storeAppCheck: (result) => storeAppCheck(stand, result),
    // `onPayment` opens no page until a user is stored, as it takes `custCode` from the first
    // stored entry.
    async storeUser(custCode) {
      const json = JSON.stringify({ status: true, result: { custCode, token: 't' } });
      await stand.local.saveCheckUserInfo(CheckUserResponse.fromJson(parseJsonObject(json)));
    },
    // Disposing first stops the status timer, so no new poll is sent to a stand that is closing.
    close: () => {
      vm.dispose();
      return stand.close();
    },
  };
}
