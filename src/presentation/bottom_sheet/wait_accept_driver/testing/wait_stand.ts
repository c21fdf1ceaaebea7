// Test support for the waiting sheet: its view model over use cases whose answers the test
// gives, one by one, and the real local data source over in-memory boxes.
import { vi } from 'vitest';
import { BoxNames } from '../../../../data/data_source/local_data/box_names';
import { createCheckUserBox } from '../../../../data/data_source/local_data/check_user_box';
import { LocalDataSourceImplementer } from '../../../../data/data_source/local_data/local_data_source';
import { openTestBoxes, type TestBoxes } from '../../../../data/data_source/local_data/testing/test_boxes';
import { createTokenSealer } from '../../../../data/data_source/local_data/token_sealer';
import { Failure } from '../../../../data/network/failure';
import type {
  AdditionalFare,
  AddressList,
  CalcPrice,
  ResultCalcPrice,
  Trip,
  TripCheckStatus,
} from '../../../../domain/model/model';
import { MapViewObject, MARKER_SIZE_MOVING } from '../../../../domain/model/view_objects';
import { failure, success, type Result } from '../../../../domain/usecase/base_usecase';
import type { CalcPriceUseCase, CalcPriceUseCaseInput } from '../../../../domain/usecase/calc_price_usecase';
import type { CancelTripUseCase } from '../../../../domain/usecase/cancel_trip_usecase';
import type { GetAdditionalFareUseCase } from '../../../../domain/usecase/get_additional_fare_usecase';
import type { TripCheckStatusUseCase } from '../../../../domain/usecase/trip_check_status_usecase';
import type { TripUseCase } from '../../../../domain/usecase/trip_usecase';
import type { UpdateTripUseCase, UpdateTripUseCaseInput } from '../../../../domain/usecase/update_trip_usecase';
import { createMemoryKeyStore } from '../../../../platform/key_store/key_store';
import { CalcPriceObject } from '../../../common/form_objects';
import {
  WaitAcceptDriverViewModel,
  type WaitAcceptDriverEvent,
  type WaitAcceptDriverNavigation,
} from '../wait_accept_driver_view_model';

/** A call whose answer the test gives when it chooses. */
export interface PendingCall<I, O> {
  readonly input: I;
  /**
   * Settles the call and then flushes, so after awaiting it a test can check what the code under
   * test did with the answer. A promise settles once: a second answer to the same call changes
   * nothing.
   */
  answer(result: Result<O>): Promise<void>;
}

/** A use case that records its calls; each waits until the test answers it, unless `auto` answers at once. */
export class ScriptedUseCase<I, O> {
  readonly calls: PendingCall<I, O>[] = [];
  auto: ((input: I) => Result<O>) | undefined;

  constructor(auto?: (input: I) => Result<O>) {
    this.auto = auto;
  }

  readonly execute = (input: I): Promise<Result<O>> => {
    // Read at call time, so a test may set or clear `auto` between calls; calls already waiting
    // are not affected.
    const auto = this.auto;
    return new Promise((resolve) => {
      // The promise executor runs synchronously, so the call is in `calls` as soon as `execute`
      // returns, automatic answer or not.
      this.calls.push({
        input,
        answer: async (result) => {
          resolve(result);
          await flush();
        },
      });
      // Settles the call after it has been recorded. A later `answer` on it has no effect on the
      // result.
      if (auto) resolve(auto(input));
    });
  };

  get inputs(): I[] {
    return this.calls.map((c) => c.input);
  }

  /** The latest call. */
  last(): PendingCall<I, O> {
    const call = this.calls.at(-1);
    // Fails loudly when the expected request was never sent, instead of handing the test an
    // undefined call.
    if (!call) throw new Error('no call yet');
    return call;
  }
}

/** Lets answered promises run their continuations; works under fake timers. */
export async function flush(): Promise<void> {
  // Ten microtask turns cover a chain of several awaits. No timer is involved, so a fake clock
  // cannot stall it, but a longer chain would not be finished afterwards.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export const ROUTE: readonly AddressList[] = [
  { lat: 35.7006, lng: 51.4014, address: 'انقلاب' },
  { lat: 35.7575, lng: 51.41, address: 'ونک' },
];

/**
 * Only the id and the text vary; `price` is 0 throughout, so tests tell prices apart by
 * `tripTempId` or `priceStr`.
 */
export function price(tripTempId: number, priceStr: string): ResultCalcPrice {
  return {
    price: 0,
    priceStr,
    tripTempId,
    tripTypeStr: 'اقتصادی',
    tripTypeIcon: '',
    moreLoadOption: false,
    morePeopleOption: false,
    disposalOption: false,
    coolerOption: false,
    driverSexOption: false,
  };
}

/**
 * The id of the price the home record carries in. Give price answers another id if a test has to
 * tell them from it.
 */
export const HOME_PRICE_ID = 900;

/**
 * Builds a new record per call, so sheets do not share its marker set; the route is the shared
 * `ROUTE` array.
 */
export function homeRecord(): MapViewObject {
  const centre = { latitude: 35.7, longitude: 51.4 };
  return new MapViewObject(
    MARKER_SIZE_MOVING,
    centre,
    new Set(),
    ROUTE,
    '',
    false,
    { target: centre, zoom: 15, bearing: 0, tilt: 0 },
    [],
    true,
    price(HOME_PRICE_ID, '۵۰,۰۰۰ تومان'),
  );
}

/**
 * The cast hides that only `tripCode` is filled in; code that reads another field of the trip gets
 * undefined.
 */
export const tripAnswer = (tripCode: number): Result<Trip> => success({ result: { tripCode } } as unknown as Trip);
/**
 * The position is fixed at 0, 0, so tests built on this answer can vary the status alone.
 */
export const statusAnswer = (tripStatus: number): Result<TripCheckStatus> =>
  success({ result: { tripStatus, lat: 0, lng: 0 } });
export const priceAnswer = (tripTempId: number, priceStr: string): Result<CalcPrice> =>
  success({ result: price(tripTempId, priceStr) });
/**
 * `T` appears in no argument and is taken from where the result is used, so one helper serves
 * every use case. Without a message the text is built from the code: `fail(500)` gives `خطای 500`.
 */
export const fail = <T>(code: number, message = `خطای ${code}`): Result<T> => failure(new Failure(code, message));

export interface RecordedDialog {
  readonly dismissible: boolean;
  readonly message: string;
  readonly textOk: string;
  readonly title: string;
  pressOk(): void;
}

/**
 * Replaces the navigator with recorders. `log` keeps dialogs, pops and route removals in one list
 * so their order can be checked; snack bar messages go to a list of their own.
 */
export function fakeNavigation() {
  const log: string[] = [];
  const dialogs: RecordedDialog[] = [];
  const snackBars: string[] = [];
  const navigation: WaitAcceptDriverNavigation = {
    openDialog: async (dismissible, message, onPressOk, textOk, title) => {
      log.push(`dialog ${title}`);
      // Resolves at once without pressing anything. A test plays the user by calling `pressOk`,
      // which runs the handler the view model supplied.
      dialogs.push({ dismissible, message, textOk, title, pressOk: onPressOk });
    },
    pop: () => void log.push('pop'),
    // `void` discards the new length that `push` returns, so the recorder resolves with nothing.
    navigateAndRemoveUntil: async (route) => void log.push(`removeUntil ${route}`),
    showSnackBar: async (message) => void snackBars.push(message),
  };
  return { navigation, log, dialogs, snackBars };
}

export interface StoredUser {
  readonly lastTripCode: number;
  readonly lastTripStatus: number;
}

/** The stores that outlive one sheet: the boxes and the home's options. */
export interface Home {
  readonly boxes: TestBoxes;
  readonly local: LocalDataSourceImplementer;
  /** The home's trip options; the sheet reads them afresh at every price. */
  options: { calcPriceObject: CalcPriceObject };
}

/** Stores the user record as a user check would. */
export async function storeUser({ boxes }: Home, user: StoredUser): Promise<void> {
  // Written under key 0, the slot `storedUser` reads back through index 0. The customer code is
  // fixed; only the last trip's code and status vary.
  await boxes.prefs.saveOneValue(BoxNames.checkUser, 0, createCheckUserBox({ custCode: 7, ...user }));
}

/**
 * Sets up storage that several sheets can be opened over in turn, so a test can check what a later
 * sheet finds. Without a user no record is stored.
 */
export async function home(user?: StoredUser): Promise<Home> {
  const boxes = await openTestBoxes();
  const local = new LocalDataSourceImplementer(boxes.prefs, createTokenSealer(createMemoryKeyStore()));
  // Replace `calcPriceObject` on this holder to change the options: an open sheet reads through
  // the holder, so its next price sees the new ones.
  const options = {
    calcPriceObject: new CalcPriceObject('ندارد', 10, true, false, true, false, true, false, 2, 3, 'SAFAR20', 0),
  };
  const at = { boxes, local, options };
  if (user) await storeUser(at, user);
  return at;
}

/**
 * A sheet's view model over the home. The trip request, the polls, the prices and the updates
 * wait for the test's answers; the fare list and the cancel answer at once unless told otherwise.
 */
export function waitingSheet(at: Home) {
  // No automatic answer here, so the view model stays at the trip request until the test calls
  // `answer` on it.
  const trip = new ScriptedUseCase<number, Trip>();
  const status = new ScriptedUseCase<number, TripCheckStatus>();
  // Offers two extras, 5000 and 10000. Set `fares.auto` before `start` for another list, or to
  // undefined to hold the answer back.
  const fares = new ScriptedUseCase<number, AdditionalFare>(() =>
    success({ result: [{ extraPriceValue: 5000 }, { extraPriceValue: 10000 }] }),
  );
  const calcPrice = new ScriptedUseCase<CalcPriceUseCaseInput, CalcPrice>();
  const update = new ScriptedUseCase<UpdateTripUseCaseInput, boolean>(() => success(true));
  const cancel = new ScriptedUseCase<number, boolean>(() => success(true));
  const nav = fakeNavigation();
  // The casts are needed because a scripted use case has little more than `execute` in common with
  // the real class. The local data source is passed as it is.
  const vm = new WaitAcceptDriverViewModel(
    cancel as unknown as CancelTripUseCase,
    status as unknown as TripCheckStatusUseCase,
    trip as unknown as TripUseCase,
    fares as unknown as GetAdditionalFareUseCase,
    calcPrice as unknown as CalcPriceUseCase,
    at.local,
    update as unknown as UpdateTripUseCase,
    nav.navigation,
    { mapViewObject: homeRecord(), tripOptions: () => at.options.calcPriceObject },
  );
  // These lists are filled by subscriptions made before `start`, so what the view model emits
  // while starting is recorded too.
  const accepted: number[] = [];
  const cancelResults: boolean[] = [];
  // Flattens each emitted record to the fields tests compare. Absent fare options stay undefined,
  // which keeps them distinct from an empty list.
  const records: { fares: number[] | undefined; base: string | undefined; raised: string | undefined }[] = [];
  const events: WaitAcceptDriverEvent[] = [];
  vm.tripAccepted.subscribe((code) => accepted.push(code));
  vm.cancelResults.subscribe((result) => cancelResults.push(result));
  vm.listen((event) => events.push(event));
  vm.outputWaitAcceptObject.subscribe((r) =>
    records.push({
      fares: r.additionalFareOptions?.map((f) => f.extraPriceValue),
      base: r.basePriceText,
      raised: r.raisedPriceText,
    }),
  );
  // Starting is left to the test, so it can first change automatic answers or stored data; the
  // flush then lets the first awaits run.
  const onceStarted = async () => {
    vm.start();
    await flush();
  };
  // Spreading `nav` copies references, so `log`, `dialogs` and `snackBars` are the same arrays the
  // navigation keeps writing to.
  return {
    vm,
    trip,
    status,
    fares,
    calcPrice,
    update,
    cancel,
    ...nav,
    accepted,
    cancelResults,
    events,
    records,
    start: onceStarted,
    // Goes through the data source and not the view model, so it shows what was really stored. It
    // expects a user record to exist.
    storedUser: async () => {
      const box = await at.local.getCheckUserInfo();
      const user = box.getAt(0);
      return { lastTripCode: user.lastTripCode, lastTripStatus: user.lastTripStatus };
    },
    /** Fake timers: moves the clock and lets what it started run. */
    advance: async (ms: number) => {
      // The async variant lets promises run between timers, so a timer set by an awaited
      // continuation can fire in the same advance. The flush covers what the last timer started.
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
  };
}

export type WaitingSheet = ReturnType<typeof waitingSheet>;
