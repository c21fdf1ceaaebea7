/*
 * Drives the repository against prepared server answers and a local store, and checks the result
 * of a call together with what was sent and what was stored. A test fills s.answers by method and
 * path, makes the call, then reads s.requests, the local boxes and s.styleApplications. Failures
 * come back as results with a code, such as -7 when offline or 1 when the status is false or
 * missing. The settling waits are passed in from outside, so the timing tests can run them on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Result } from '../../domain/usecase/base_usecase';
import type { CheckAppBox } from '../data_source/local_data/check_app_box';
import type { MessagesBox } from '../data_source/local_data/messages_box';
import type { LocalDataSourceImplementer } from '../data_source/local_data/local_data_source';
import {
  AccountRequest,
  AddAddressFavoriteRequest,
  CalcPriceRequest,
  CheckAppRequest,
  CheckUserRequest,
  DeleteAddressFavoriteRequest,
  EditAddressFavoriteRequest,
  LocationToAddressRequest,
  MapSearchRequest,
  MessageSeenRequest,
  NearVehicleRequest,
  PaymentTypeRequest,
  TripRateRequest,
  TripTypeRequest,
  UpdateTripRequest,
  VerifyRequest,
} from '../request/request';
import { parseJsonObject } from '../responses/json_reader';
import { CheckUserResponse } from '../responses/responses';
import type { RepositoryImpl, Wait } from './repository_impl';
import { delay, openRepositoryStand, type RepositoryStand, type StandOptions } from './testing/repository_stand';

/**
 * The default text of expectFailure: the codes 1, -1 and -7 are all expected with this same
 * message.
 */
const CONNECTION_TEXT = 'لطفا از اتصال خود به اینترنت مطمئن شوید و مجددا تلاش کنید';
const TOKEN = 'token-of-this-answer';
const route = [{ lat: 35.7, lng: 51.4, address: 'مبدا' }];

/**
 * The default token lets a test tell the record written from this answer from one stored earlier.
 */
const userAnswer = (token = TOKEN) =>
  JSON.stringify({
    status: true,
    result: { token, custCode: 77.0, lastTripCode: 12.0, lastTripStatus: 1, isUserActive: true },
  });

const verify = (r: RepositoryImpl) => r.verify(new VerifyRequest('0912', '1234', 'dev'));
const checkUser = (r: RepositoryImpl) => r.checkUser(new CheckUserRequest(0, '0912', 'dev'));
const checkApp = (r: RepositoryImpl) => r.checkApp(new CheckAppRequest(1, '', 0, 0));

// Every operation that probes the connection before it sends.
const probed: [string, (r: RepositoryImpl) => Promise<Result<unknown>>][] = [
  ['login', (r) => r.login('0912')],
  ['verify', verify],
  ['checkUser', checkUser],
  ['checkApp', checkApp],
  ['messages', (r) => r.messages(1)],
  ['wallet', (r) => r.wallet()],
  ['transactions', (r) => r.transactions()],
  ['account', (r) => r.account(new AccountRequest('a', 'b'))],
  ['addressFavorite', (r) => r.addressFavorite()],
  ['addAddressFavorite', (r) => r.addAddressFavorite(new AddAddressFavoriteRequest(1, 2, 'a', 'b', 'c'))],
  ['editAddressFavorite', (r) => r.editAddressFavorite(new EditAddressFavoriteRequest(1, 'a', 'b'))],
  ['deleteAddressFavorite', (r) => r.deleteAddressFavorite(new DeleteAddressFavoriteRequest(1))],
  ['mapSearch', (r) => r.mapSearch(new MapSearchRequest('a', 1, 2))],
  ['tripType', (r) => r.tripType(new TripTypeRequest(route))],
  ['calcPrice', (r) => r.calcPrice(new CalcPriceRequest(route, false, false, 0, 1, 0, '', false))],
  ['trip', (r) => r.trip(5)],
  ['getTrip', (r) => r.getTrip(5)],
  ['updateTrip', (r) => r.updateTrip(new UpdateTripRequest(5, 6))],
  ['cancelTrip', (r) => r.cancelTrip(5)],
  ['tripCheckStatus', (r) => r.tripCheckStatus(5)],
  ['getAdditionalFare', (r) => r.getAdditionalFare(5)],
  ['paymentType', (r) => r.paymentType(new PaymentTypeRequest(5, 1))],
  ['tripRate', (r) => r.tripRate(new TripRateRequest(5, 8, [], ''))],
  ['tripActive', (r) => r.tripActive()],
  ['tripHistory', (r) => r.tripHistory()],
];

/**
 * Operations whose answer is reduced to true or a failure. They are picked by name, so an entry
 * renamed in the list above would silently drop out of the test that uses this one.
 */
const changeOnly: [string, (r: RepositoryImpl) => Promise<Result<unknown>>][] = probed.filter(([name]) =>
  [
    'account',
    'addAddressFavorite',
    'editAddressFavorite',
    'deleteAddressFavorite',
    'updateTrip',
    'cancelTrip',
    'paymentType',
    'tripRate',
  ].includes(name),
);

/**
 * The outer object is compared as a whole, so a failed result may not carry a defined value as
 * well; the failure itself may have further fields.
 */
function expectFailure(result: Result<unknown>, code: number, message = CONNECTION_TEXT): void {
  expect(result).toEqual({ ok: false, failure: expect.objectContaining({ code, message }) });
}

/**
 * Holds only the stand opened last. A test that opens several has to close the earlier ones
 * itself, because the cleanup hook does not see them.
 */
let stand: RepositoryStand;
const open = async (opts?: StandOptions) => {
  stand = await openRepositoryStand(opts);
  return stand;
};
afterEach(() => stand?.close());

// The stored user of an earlier sign-in.
const storeUser = (s: RepositoryStand, token = 'earlier') =>
  s.local.saveCheckUserInfo(
    CheckUserResponse.fromJson(parseJsonObject(JSON.stringify({ status: true, result: { token } }))),
  );

const storedUsers = async (s: RepositoryStand) => (await s.local.getCheckUserInfo()).values();

/**
 * Derived from the method's own signature, so the replacement stores below keep matching it when
 * it changes.
 */
type UserAnswer = Parameters<LocalDataSourceImplementer['saveCheckUserInfo']>[0];

/** The repository's settling waits on fake timers; `begun` completes with the length of the first. */
function fakeWaits(): { wait: Wait; begun: Promise<number> } {
  // Only timeouts are faked. Other callbacks stay real, so the input and output of a call can go
  // on while the clock stands still, but a setTimeout in the code under test also waits until the
  // test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let begin!: (ms: number) => void;
  // The executor runs at once, so begin is set before wait can be called. A promise settles once,
  // so later waits do not change the reported length.
  const begun = new Promise<number>((resolve) => (begin = resolve));
  return {
    begun,
    wait: (ms) => {
      // The signal and the timer belong to one synchronous step; a test woken by begun therefore
      // finds the timer already registered.
      begin(ms);
      return new Promise((resolve) => setTimeout(resolve, ms));
    },
  };
}
// Runs after a failed test too; otherwise a later test would wait on a clock that nobody advances.
afterEach(() => vi.useRealTimers());

/** A promise and the function that completes it. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** A promise and whether it has settled yet. */
function settling(promise: Promise<Result<unknown>>): { promise: Promise<Result<unknown>>; readonly settled: boolean } {
  let settled = false;
  const done = () => void (settled = true);
  // Both outcomes are handled, so a rejection counts as settled and this side chain does not raise
  // an unhandled rejection of its own.
  promise.then(done, done);
  return {
    promise,
    // A getter, because a plain property would keep the value false from the moment of creation.
    get settled() {
      return settled;
    },
  };
}

describe('the probe', () => {
  it('answers -7 and sends nothing for every probed operation while offline', async () => {
    const s = await open();
    // mapSearch answers -1 when no user is stored. With one stored, being offline is the reason
    // left for it to fail.
    await storeUser(s);
    s.connected = false;
    for (const [name, call] of probed) {
      const result = await call(s.repository);
      expect(result, name).toEqual({
        ok: false,
        failure: expect.objectContaining({ code: -7, message: CONNECTION_TEXT }),
      });
    }
    // Checked after the loop, so a single request from any of the operations would show.
    expect(s.requests).toHaveLength(0);
  });

  it('is not asked for the address of a point, the nearby cars and the seen mark', async () => {
    const s = await open();
    // This changes only what the probe answers; the server can still be reached, so a request that
    // skips the probe gets its answer.
    s.connected = false;
    s.answers['GET /customer/private/map/loc2add'] = '{"status":true,"result":"خیابان ۱"}';
    await expect(s.repository.locationToAddress(new LocationToAddressRequest(1, 2))).resolves.toEqual({
      ok: true,
      value: 'خیابان ۱',
    });
    // No answer is set for this path, and the stand's default one reads as an empty list of cars.
    await expect(s.repository.nearVehicle(new NearVehicleRequest(1, 2))).resolves.toEqual({
      ok: true,
      value: { result: [] },
    });
    await expect(s.repository.messagesSeen(new MessageSeenRequest(1, false))).resolves.toEqual({
      ok: true,
      value: true,
    });
    // Two requests for three calls: the seen mark is written to the local store and nothing is
    // sent for it.
    expect(s.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/api/customer/private/map/loc2add',
      '/api/customer/private/vehicle',
    ]);
  });
});

describe('status', () => {
  // False, missing and null all count as a refusal, code 1. A status of another type, such as
  // "true" or 1, is a malformed body instead and gives -1 in the errors tests below.
  it.each([['{"status":false}'], ['{}'], ['{"status":null}']])(
    'answer %s is the failure 1 and stores nothing',
    async (body) => {
      const s = await open();
      await storeUser(s, 'kept');
      // Version 3 is stored beforehand so that an overwritten or deleted style would show below.
      // The cast lets an empty style pass the type check.
      await s.local.saveAppStyle(3, {} as never, 'l', 'd');
      for (const path of [
        '/customer/public/verify',
        '/customer/public/check-user',
        '/customer/public/check-app',
        '/customer/private/messages',
      ]) {
        s.answers[`GET ${path}`] = body;
      }
      for (const call of [verify, checkUser, checkApp, (r: RepositoryImpl) => r.messages(1)])
        expectFailure(await call(s.repository), 1);
      expect((await storedUsers(s)).map((u) => u.token)).toEqual(['kept']);
      expect((await s.local.getCheckAppInfo()).isEmpty).toBe(true);
      expect((await s.local.getAppStyleInfo()).getAt(0).styleVersion).toBe(3);
      expect(s.styleApplications).toBe(0);
    },
  );

  it('a change-only operation answers true when status is true, whatever else comes, and 1 when not', async () => {
    const s = await open();
    for (const [name, call] of changeOnly) {
      s.answers = {};
      // Three methods times five paths give 15 keys with the same answer, so the loop need not
      // know which one an operation uses.
      const all = ['PUT', 'POST', 'DELETE'].flatMap((m) =>
        [
          '/customer/private/account',
          '/customer/private/address/favorite',
          '/customer/private/trip',
          '/customer/private/pay-type',
          '/customer/private/trip/rate',
        ].map((p) => `${m} ${p}`),
      );
      // The result has a shape that means nothing to these operations; the answer true shows that
      // they go by the status alone.
      for (const key of all) s.answers[key] = '{"status":true,"result":{"anything":[1,2]}}';
      expect(await call(s.repository), name).toEqual({ ok: true, value: true });
      for (const key of all) s.answers[key] = '{"status":false}';
      expectFailure(await call(s.repository), 1);
    }
  });

  it('the address of a point without a result is ""', async () => {
    const s = await open();
    // A null result is a valid answer here, unlike for the operations that store a user, where a
    // missing result is the failure -1.
    s.answers['GET /customer/private/map/loc2add'] = '{"status":true,"result":null}';
    await expect(s.repository.locationToAddress(new LocationToAddressRequest(1, 2))).resolves.toEqual({
      ok: true,
      value: '',
    });
  });
});

describe('storing the user', () => {
  // The tests in this loop run once for verify and once for checkUser, which have to treat the
  // store and the wait alike.
  for (const [name, call, path] of [
    ['verify', verify, 'GET /customer/public/verify'],
    ['checkUser', checkUser, 'GET /customer/public/check-user'],
  ] as const) {
    it(`${name}: a fast store answers 300 ms after the store began, with exactly this user stored`, async () => {
      const waits = fakeWaits();
      const write = deferred();
      const s = await open({
        wait: waits.wait,
        // The replacement inherits the rest from the real store and overrides one method. That
        // method still writes through the real store, so the record can be read back at the end.
        local: (real) =>
          Object.assign(Object.create(real) as LocalDataSourceImplementer, {
            async saveCheckUserInfo(answer: UserAnswer) {
              await real.saveCheckUserInfo(answer);
              write.resolve();
            },
          }),
      });
      s.answers[path] = userAnswer();
      const answer = settling(call(s.repository));
      // Besides checking the length, this makes sure that the timer exists before the clock is
      // moved.
      await expect(waits.begun).resolves.toBe(300);
      // The write takes real time. Once it is done, only the timer can still hold the answer back.
      await write.promise;
      // One millisecond short of the wait: at 299 the answer must be open, and at 299 + 1 = 300 it
      // must come.
      await vi.advanceTimersByTimeAsync(299);
      expect(answer.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await answer.promise).ok).toBe(true);
      const users = await storedUsers(s);
      expect(users.map((u) => [u.token, u.custCode, u.lastTripCode])).toEqual([[TOKEN, 77, 12]]);
    });

    it(`${name}: a slow store is waited for, with the 300 ms running beside it`, async () => {
      const waits = fakeWaits();
      const held = deferred();
      const s = await open({
        wait: waits.wait,
        local: (real) =>
          Object.assign(Object.create(real) as LocalDataSourceImplementer, {
            async saveCheckUserInfo(answer: UserAnswer) {
              // The real write starts immediately, but the method stays pending until the test
              // releases it, which imitates a slow disk.
              const writing = real.saveCheckUserInfo(answer);
              await held.promise;
              await writing;
            },
          }),
      });
      s.answers[path] = userAnswer();
      const answer = settling(call(s.repository));
      // The wait starts while the store is still held: side by side, not one after the other.
      await waits.begun;
      // The 300 ms are used up here, so only the held store can keep the answer open.
      await vi.advanceTimersByTimeAsync(300);
      expect(answer.settled).toBe(false);
      held.resolve();
      // The clock is not advanced after the release. If the wait began only once the store had
      // finished, this line would hang.
      expect((await answer.promise).ok).toBe(true);
      expect((await storedUsers(s)).map((u) => u.token)).toEqual([TOKEN]);
    });

    it(`${name}: a user that cannot be stored is the failure -1, still not before 300 ms`, async () => {
      const waits = fakeWaits();
      const s = await open({
        wait: waits.wait,
        local: (real) =>
          Object.assign(Object.create(real) as LocalDataSourceImplementer, {
            // The store rejects at once, while the timer has hardly begun. A plain Promise.all
            // over both would settle right here, so the failure must be held until the wait is
            // over.
            saveCheckUserInfo: () => Promise.reject(new Error('disk full')),
          }),
      });
      s.answers[path] = userAnswer();
      const answer = settling(call(s.repository));
      await waits.begun;
      await vi.advanceTimersByTimeAsync(299);
      expect(answer.settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expectFailure(await answer.promise, -1);
    });

    it(`${name}: status true without a result is -1 and leaves the stored user`, async () => {
      const s = await open();
      await storeUser(s, 'kept');
      // The server agreed but sent no user to store, so this is an unusable answer, -1, and not
      // the refusal 1.
      s.answers[path] = '{"status":true}';
      expectFailure(await call(s.repository), -1);
      expect((await storedUsers(s)).map((u) => u.token)).toEqual(['kept']);
    });
  }
});

describe('the application check and the server style', () => {
  // The value of appStyle is JSON text inside the JSON answer and needs a second parse, while
  // gMapLStyle is kept as text. With an undefined version the key is left out altogether.
  const styleAnswer = (styleVer: number | undefined) =>
    JSON.stringify({
      status: true,
      result: {
        supportNumber: '021',
        mapZoomAcc: 15,
        ...(styleVer === undefined ? {} : { styleVer }),
        appStyle: JSON.stringify({ primaryColor: '#112233' }),
        gMapLStyle: '{"light":1}',
      },
    });

  // The server's style is taken only if its version is greater than the stored one. No stored
  // style acts like version 0, so server 0 changes nothing and server 3 does. A missing server
  // version does not count as newer.
  it.each([
    ['none', 0, false],
    ['none', 3, true],
    [3, 3, false],
    [3, 4, true],
    [5, 4, false],
    [3, undefined, false],
    ['none', undefined, false],
  ] as const)('stored %s, server %s: stored and applied %s', async (stored, server, newer) => {
    const s = await open();
    if (stored !== 'none') await s.local.saveAppStyle(stored, { primaryColor: '#000000' } as never, '', '');
    s.answers['GET /customer/public/check-app'] = styleAnswer(server);
    const result = await checkApp(s.repository);
    expect(result.ok && result.value.result?.supportNumber).toBe('021');
    // The check record is expected in each row, whatever is decided about the style.
    expect((await s.local.getCheckAppInfo()).values().map((r: CheckAppBox) => [r.supportNumber, r.mapZoomAcc])).toEqual(
      [['021', 15]],
    );
    const styles = (await s.local.getAppStyleInfo()).values();
    if (newer) {
      // Style fields that the answer lacks, here the dark map style and the red colour, are stored
      // as empty strings.
      expect(styles.map((r) => [r.styleVersion, r.primaryColor, r.mapLightStyle, r.mapDarkStyle, r.redColor])).toEqual([
        [server, '#112233', '{"light":1}', '', ''],
      ]);
    } else {
      expect(styles.map((r) => r.styleVersion)).toEqual(stored === 'none' ? [] : [stored]);
    }
    expect(s.styleApplications).toBe(newer ? 1 : 0);
  });

  it('answers without waiting for the style to be applied, and a failed application changes nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first application never ends and the second fails at once; the check has to answer and
    // keep the new style in both cases.
    for (const applyStyle of [() => new Promise<void>(() => {}), () => Promise.reject(new Error('no theme'))]) {
      const s = await open({ applyStyle });
      s.answers['GET /customer/public/check-app'] = styleAnswer(2);
      const result = await checkApp(s.repository);
      expect(result.ok).toBe(true);
      expect((await s.local.getAppStyleInfo()).getAt(0).styleVersion).toBe(2);
      // The cleanup hook closes the second stand once more, so close must bear being called twice.
      await s.close();
    }
    await delay(10);
    // The one warning comes from the rejected application, after the short pause that gives it
    // time to arrive. The pending one reports nothing.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('status true without a result is -1 and leaves the stored check and style', async () => {
    const s = await open();
    s.answers['GET /customer/public/check-app'] = styleAnswer(4);
    // Fills both stores first, so that the incomplete answer that follows has something it could
    // damage.
    await checkApp(s.repository);
    s.answers['GET /customer/public/check-app'] = '{"status":true}';
    expectFailure(await checkApp(s.repository), -1);
    expect((await s.local.getCheckAppInfo()).getAt(0).supportNumber).toBe('021');
    expect((await s.local.getAppStyleInfo()).getAt(0).styleVersion).toBe(4);
  });
});

describe('messages', () => {
  const message = (id: number, title: string) => ({ Id: id, title, priority: 1 });

  it('keeps the seen and noticed flags by id: 5 kept, 9 dropped, 7 added', async () => {
    const s = await open();
    s.answers['GET /customer/private/messages'] = JSON.stringify({
      status: true,
      result: [message(9, 'nine'), message(5, 'five')],
    });
    await s.repository.messages(1);
    // The second argument sets the noticed flag along with the seen flag, so message 5 now has
    // both and 9 has neither.
    await s.repository.messagesSeen(new MessageSeenRequest(5, true));
    s.answers['GET /customer/private/messages'] = JSON.stringify({
      status: true,
      result: [message(7, 'seven'), message(5, 'five again')],
    });
    const result = await s.repository.messages(1);
    // The answer keeps the server's order, 7 before 5, while the box below lists 5 first.
    expect(result.ok && result.value.result.map((m) => m.id)).toEqual([7, 5]);
    const stored = (await s.local.getMessages()).toMap() as Map<string, MessagesBox>;
    // The box is keyed by the id as text. Message 5 takes its new title but keeps its old flags, 7
    // starts with both flags false, and 9 is gone because the new answer lacks it.
    expect([...stored].map(([key, m]) => [key, m.title, m.isSeen, m.isNoticed])).toEqual([
      ['5', 'five again', true, true],
      ['7', 'seven', false, false],
    ]);
    expect(s.requests.every((r) => r.url.includes('pageNumber=1'))).toBe(true);
  });

  it('marks a message seen locally and answers true 300 ms later', async () => {
    const waits = fakeWaits();
    const s = await open({ wait: waits.wait });
    s.answers['GET /customer/private/messages'] = JSON.stringify({ status: true, result: [message(3, 'x')] });
    // This finishes although nobody moves the clock, so it does not hold its answer for the
    // settling wait; the wait seen below belongs to the seen mark.
    await s.repository.messages(1);
    // Offline from here on, to show that the mark needs no connection.
    s.connected = false;
    const answer = settling(s.repository.messagesSeen(new MessageSeenRequest(3, false)));
    await expect(waits.begun).resolves.toBe(300);
    await vi.advanceTimersByTimeAsync(299);
    expect(answer.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(answer.promise).resolves.toEqual({ ok: true, value: true });
    const seen = (await s.local.getMessages()).get('3');
    expect([seen?.isSeen, seen?.isNoticed]).toEqual([true, false]);
    // The one request is the earlier loading of the messages.
    expect(s.requests).toHaveLength(1);
  });
});

describe('a store that fails', () => {
  // Makes a store in which the named method rejects and the others are inherited from the real
  // one.
  const failing = (method: keyof LocalDataSourceImplementer) => (real: LocalDataSourceImplementer) =>
    Object.assign(Object.create(real) as LocalDataSourceImplementer, {
      [method]: () => Promise.reject(new Error('disk full')),
    });
  const checkAppWithStyle = '{"status":true,"result":{"supportNumber":"021","styleVer":2}}';

  // The last column tells whether the operation still answers. Losing the app-check record or the
  // seen mark is tolerated, whereas a style or a message list that cannot be stored turns the
  // whole answer into -1.
  it.each<
    [string, keyof LocalDataSourceImplementer, string, string, (r: RepositoryImpl) => Promise<Result<unknown>>, boolean]
  >([
    [
      'the app-check record: still the check',
      'saveCheckAppInfo',
      'GET /customer/public/check-app',
      checkAppWithStyle,
      checkApp,
      true,
    ],
    ['the style: -1', 'saveAppStyle', 'GET /customer/public/check-app', checkAppWithStyle, checkApp, false],
    [
      'the messages: -1',
      'saveMessages',
      'GET /customer/private/messages',
      '{"status":true,"result":[{"Id":1}]}',
      (r) => r.messages(1),
      false,
    ],
    [
      'the seen mark: still true',
      'updateMessageSeen',
      '',
      '',
      (r) => r.messagesSeen(new MessageSeenRequest(1, false)),
      true,
    ],
  ])('%s', async (_name, method, key, body, call, answered) => {
    const s = await open({ local: failing(method) });
    // The row of the seen mark has an empty key, because that operation sends nothing.
    if (key) s.answers[key] = body;
    const result = await call(s.repository);
    if (answered) expect(result.ok).toBe(true);
    else expectFailure(result, -1);
  });

  it('a failed style store applies nothing', async () => {
    const s = await open({ local: failing('saveAppStyle') });
    s.answers['GET /customer/public/check-app'] = '{"status":true,"result":{"styleVer":2}}';
    await checkApp(s.repository);
    // Applying comes after storing, so a rejected write must stop it; otherwise the app would show
    // a style that the store does not hold.
    expect(s.styleApplications).toBe(0);
  });
});

describe('map search', () => {
  it('with no stored user answers -1 and sends nothing; once a user is stored it is sent', async () => {
    const s = await open();
    // The missing user is noticed before anything is sent, hence the empty request list.
    expectFailure(await s.repository.mapSearch(new MapSearchRequest('x', 1, 2)), -1);
    expect(s.requests).toHaveLength(0);
    await storeUser(s);
    s.answers['GET /customer/private/map/search'] =
      '{"status":true,"result":{"items":[{"title":"t","location":{"x":51,"y":35.7}}]}}';
    const result = await s.repository.mapSearch(new MapSearchRequest('x', 1, 2));
    // One coordinate is written as an integer and the other with a fraction; both must arrive as
    // plain numbers.
    expect(result.ok && result.value.result?.items[0]?.location).toEqual({ x: 51, y: 35.7 });
  });
});

describe('errors', () => {
  let unhandled: unknown[];
  // A rejection on a promise that nobody awaits appears in no result, so it is collected from the
  // process. The function is kept in a constant because removing the listener needs the same
  // reference.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  // Bodies that no operation can read, then per kind of operation the ones that its reading refuses.
  const unreadable = ['', 'null', '[]', '"text"', '{"status":"true"}', '{"status":true', '{"status":1}'];
  // A row holds a label, the answer's key, the call, and bodies that are refused only by that
  // operation's reading. Whole numbers are judged by how they are written: styleVer 1.0 is refused
  // although 1 is the same number. The status-only kind has no such bodies, since its result is
  // not read.
  const kinds = [
    [
      'object',
      'GET /customer/private/wallet',
      (r: RepositoryImpl) => r.wallet(),
      ['{"status":true,"result":[]}', '{"status":true,"result":{"balance":"7"}}'],
    ],
    [
      'object, stored',
      'GET /customer/public/check-app',
      checkApp,
      [
        '{"status":true,"result":{"styleVer":1.0}}',
        '{"status":true,"result":{"appStyle":"{not json"}}',
        '{"status":true,"result":{"appStyle":"[]"}}',
      ],
    ],
    [
      'object, user stored',
      'GET /customer/public/verify',
      verify,
      ['{"status":true,"result":{"balance":1500.5}}', '{"status":true,"result":{"token":3}}'],
    ],
    [
      'list',
      'GET /customer/private/trip/active',
      (r: RepositoryImpl) => r.tripActive(),
      ['{"status":true,"result":{}}', '{"status":true,"result":[1]}'],
    ],
    [
      'list, stored',
      'GET /customer/private/messages',
      (r: RepositoryImpl) => r.messages(1),
      ['{"status":true,"result":[{"Id":1.5}]}'],
    ],
    [
      'text',
      'GET /customer/private/map/loc2add',
      (r: RepositoryImpl) => r.locationToAddress(new LocationToAddressRequest(1, 2)),
      ['{"status":true,"result":5}'],
    ],
    ['status only', 'DELETE /customer/private/trip', (r: RepositoryImpl) => r.cancelTrip(5), []],
  ] as const;

  it('a malformed body is the failure -1 for every kind of operation, stores nothing and rejects nothing', async () => {
    const s = await open();
    for (const [kind, key, call, own] of kinds) {
      for (const body of [...unreadable, ...own]) {
        // Replaces the whole map, so no answer from an earlier row stays behind.
        s.answers = { [key]: body };
        const result = await call(s.repository);
        // An unexpected success turns into the word "answered", so the report shows it along with
        // the kind and the body.
        expect(result.ok ? 'answered' : result.failure.code, `${kind}: ${body}`).toBe(-1);
      }
      // The body is well formed and its status is true; the content type alone makes the answer
      // unusable.
      s.answers = { [key]: { status: 200, body: '{"status":true}', contentType: 'text/html' } };
      expectFailure(await call(s.repository), -1);
    }
    expect((await s.local.getCheckAppInfo()).isEmpty).toBe(true);
    expect((await s.local.getCheckUserInfo()).isEmpty).toBe(true);
    expect((await s.local.getMessages()).isEmpty).toBe(true);
    expect((await s.local.getAppStyleInfo()).isEmpty).toBe(true);
    // Gives late rejections time to surface before the list is checked.
    await delay(20);
    expect(unhandled).toEqual([]);
  });

  it('HTTP statuses and a stalled answer become the failures of their kind', async () => {
    // The limit of 200 ms is half of the 400 ms stall below, so that answer comes too late and
    // gives -4.
    const s = await open({ receiveTimeoutMs: 200 });
    // 401, 403 and 500 keep their number as the code, while 502 falls back to -1. The body says
    // status true each time, so the HTTP status has to win over it.
    for (const [status, code] of [
      [401, 401],
      [403, 403],
      [500, 500],
      [502, -1],
    ] as const) {
      s.answers = { 'GET /customer/private/wallet': { status, body: '{"status":true}' } };
      expect(((await s.repository.wallet()) as { failure: { code: number } }).failure.code).toBe(code);
    }
    s.answers = { 'GET /customer/private/wallet': { status: 200, body: '{"status":true}', stallMs: 400 } };
    expect(((await s.repository.wallet()) as { failure: { code: number } }).failure.code).toBe(-4);
  });

  it('a probe that fails is the failure -1', async () => {
    const s = await open();
    // Replaces the probe inside the finished repository. A probe that breaks is the general
    // failure -1, unlike one that answers false, which gives -7.
    Object.assign(s.repository.networkInfo, { isConnected: () => Promise.reject(new Error('probe broke')) });
    expectFailure(await s.repository.wallet(), -1);
  });
});
