/*
 * Checks that use cases turn their input into the right repository request and hand the
 * repository's answer back. The tests share one pattern: a fresh recording repository is given to
 * a use case, the use case is executed, and the recorded operation names and arguments are
 * compared with expected ones. The first group covers the start check, which gathers its values
 * from injected readers and can fail before asking the repository. The second covers requests
 * built from more, or fewer, fields than the input has. The table at the end covers the use cases
 * that forward their input as it came.
 */
import { describe, expect, it } from 'vitest';
import { createAppStyleBox } from '../../data/data_source/local_data/app_style_box';
import { BoxNames } from '../../data/data_source/local_data/box_names';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { recordBox } from '../../data/data_source/local_data/record_box';
import type { AddressList, DeviceInfo } from '../model/model';
import type { Repository } from '../repository/repository';
import { AccountUseCase, AccountUseCaseInput } from './account_usecase';
import { AddAddressFavoriteUseCase, AddAddressFavoriteUseCaseInput } from './add_address_favorite_usecase';
import { AddressFavoriteUseCase } from './address_favorite_usecase';
import { success } from './base_usecase';
import { CancelTripUseCase } from './cancel_trip_usecase';
import { DeleteAddressFavoriteUseCase, DeleteAddressFavoriteUseCaseInput } from './delete_address_favorite_usecase';
import { EditAddressFavoriteUseCase, EditAddressFavoriteUseCaseInput } from './edit_address_favorite_usecase';
import { GetAdditionalFareUseCase } from './get_additional_fare_usecase';
import { GetTripUseCase } from './get_trip_usecase';
import { LocationToAddressUseCase, LocationToAddressUseCaseInput } from './location_to_addr_usecase';
import { LoginUseCase } from './login_usecase';
import { MapSearchUseCase, MapSearchUseCaseInput } from './map_search_usecase';
import { MessagesUseCase } from './messages_usecase';
import { NearVehicleUseCase, NearVehicleUseCaseInput } from './near_vehicle_usecase';
import { PaymentTypeUseCase, PaymentTypeUseCaseInput } from './payment_type_usecase';
import { TransactionsUseCase } from './transactions_usecase';
import { TripActiveUseCase } from './trip_active_usecase';
import { TripCheckStatusUseCase } from './trip_check_status_usecase';
import { TripHistoryUseCase } from './trip_history_usecase';
import { TripTypeUseCase } from './trip_type_usecase';
import { TripUseCase } from './trip_usecase';
import { UpdateTripUseCase, UpdateTripUseCaseInput } from './update_trip_usecase';
import { WalletUseCase } from './wallet_usecase';
import { CalcPriceUseCase, CalcPriceUseCaseInput } from './calc_price_usecase';
import { CheckAppUseCase } from './check_app_usecase';
import { CheckUserUseCase, CheckUserUseCaseInput } from './check_user_usecase';
import { MessageSeenInput, MessagesSeenUseCase } from './messages_seen_usecase';
import { TripRateUseCase, TripRateUseCaseInput } from './trip_rate_usecase';
import { VerifyUseCase, VerifyUseCaseInput } from './verify_usecase';

// Records every repository call with its arguments and answers a marker value.
function recordingRepository() {
  // The proxy's functions and the test hold this same array, so a test can read it after
  // execution. A new array for each recorder keeps calls of one test out of another.
  const calls: { op: string; args: unknown[] }[] = [];
  const repository = new Proxy({} as Repository, {
    // Answers for whatever property is read, so a wrong operation name does not throw; it shows
    // only when the recorded `op` is compared. Reading `then` yields a function too, so awaiting
    // the repository itself would never settle; that is why it is returned inside an object.
    get:
      (_target, op: string) =>
      (...args: unknown[]) => {
        calls.push({ op, args });
        // The operation's name is part of the answer, so a test that expects "answer of trip"
        // proves both which operation was called and that its result came back unaltered.
        return Promise.resolve(success(`answer of ${op}`));
      },
  });
  return { repository, calls };
}

/**
 * Each argument becomes one stored style under its position as key: `styleSource(3)` gives a box
 * with key 0 holding version 3. No arguments give an empty box, while a single `undefined` gives a
 * box with one style that lacks a version. Only `getAppStyleInfo` exists on the result, so using
 * another method of the data source would throw.
 */
const styleSource =
  (...versions: (number | undefined)[]) =>
  (): LocalDataSource =>
    ({
      getAppStyleInfo: () =>
        Promise.resolve(
          recordBox(BoxNames.appStyle, new Map(versions.map((v, i) => [i, createAppStyleBox({ styleVersion: v })]))),
        ),
    }) as unknown as LocalDataSource;

/**
 * Overrides are spread last, so they win over the defaults: `device({ deviceId: 'id-7' })` still
 * reports an empty system and version "0".
 */
const device = (d: Partial<DeviceInfo>) => () => Promise.resolve({ osType: '', deviceId: '', osVersion: '0', ...d });

describe('CheckAppUseCase', () => {
  // The last column is the expected request as app version, system, system version and style
  // version. The app version comes from the build number, not the version text: "42" with "2.0"
  // must give 42. An empty style box and a style without a version both give 0.
  it.each([
    ['no stored style, platform defaults', styleSource(), { buildNumber: '1', version: '1.0.0' }, {}, [1, '', 0, 0]],
    [
      'a stored style without a version',
      styleSource(undefined),
      { buildNumber: '1', version: '1.0.0' },
      {},
      [1, '', 0, 0],
    ],
    [
      'a stored style of version 3 on Android 13',
      styleSource(3),
      { buildNumber: '42', version: '2.0' },
      { osType: 'Android', osVersion: '13' },
      [42, 'Android', 13, 3],
    ],
  ])('%s', async (_name, localDataSource, app, dev, [appVersion, osType, osVersion, styleVersion]) => {
    const { repository, calls } = recordingRepository();
    const useCase = new CheckAppUseCase(repository, {
      localDataSource,
      appDetails: () => Promise.resolve(app),
      osDetails: device(dev),
    });
    await expect(useCase.execute()).resolves.toEqual(success('answer of checkApp'));
    expect(calls).toHaveLength(1);
    expect(calls[0]!.op).toBe('checkApp');
    // Numbers are compared strictly, so the text "13" passed on without conversion would fail
    // against 13.
    expect({ ...(calls[0]!.args[0] as object) }).toEqual({ appVersion, osType, osVersion, styleVersion });
  });

  // Each row spoils one value and keeps the other valid, so a failure can only come from the value
  // that the row names.
  it.each([
    ['a build number that is not a decimal integer', '1.2', '13'],
    ['an OS version that is not a decimal integer', '7', 'x'],
  ])('%s answers the default failure without asking the server', async (_name, buildNumber, osVersion) => {
    const { repository, calls } = recordingRepository();
    const useCase = new CheckAppUseCase(repository, {
      localDataSource: styleSource(),
      appDetails: () => Promise.resolve({ buildNumber, version: '1' }),
      osDetails: device({ osType: 'Android', osVersion }),
    });
    // The bad number must come back as a failed result; a rejected promise would throw here and
    // fail the test.
    const result = await useCase.execute();
    expect(result.ok).toBe(false);
    // The `!result.ok` test narrows the type so that `failure` can be read; for a successful
    // result the expression is `false`, which does not equal -1.
    expect(!result.ok && result.failure.code).toBe(-1);
    expect(calls).toHaveLength(0);
  });

  it('reads the details and the style box one after the other, in that order', async () => {
    const order: string[] = [];
    const { repository } = recordingRepository();
    // Logs its start and end around a short timer. Were the reads run side by side, a second start
    // would be logged before the first end, and the expected order would not match.
    const step =
      <T>(name: string, value: T) =>
      async () => {
        order.push(`${name} start`);
        await new Promise((r) => setTimeout(r, 5));
        order.push(`${name} end`);
        return value;
      };
    const styles = styleSource()();
    await new CheckAppUseCase(repository, {
      osDetails: step('device', { osType: '', osVersion: '0' }),
      appDetails: step('app', { buildNumber: '1', version: '1' }),
      localDataSource: () =>
        ({
          // The 0 is thrown away; the real box is read only after "style end" is logged, so the
          // use case still gets a usable, empty style box.
          getAppStyleInfo: () => step('style', 0)().then(() => styles.getAppStyleInfo()),
        }) as unknown as LocalDataSource,
    }).execute();
    expect(order).toEqual(['device start', 'device end', 'app start', 'app end', 'style start', 'style end']);
  });
});

describe('device id and repacked inputs', () => {
  // `%j` prints the id as JSON, so the empty id is visible in the test name. An empty id must
  // still be sent as a field, since a missing one would not equal ''.
  it.each(['', 'id-7'])('verification and user check send the device id %j', async (deviceId) => {
    const { repository, calls } = recordingRepository();
    // The Persian digits must arrive as typed, without conversion to Latin ones.
    await new VerifyUseCase(repository, device({ deviceId })).execute(new VerifyUseCaseInput('۰۹۱۲', '۱۲۳۴'));
    await new CheckUserUseCase(repository, device({ deviceId })).execute(new CheckUserUseCaseInput(0, '0912'));
    expect(calls.map((c) => [c.op, { ...(c.args[0] as object) }])).toEqual([
      ['verify', { phoneNumber: '۰۹۱۲', verifyCode: '۱۲۳۴', deviceId }],
      ['checkUser', { userCode: 0, phoneNumber: '0912', deviceId }],
    ]);
  });

  it('a price leaves out disposal, cooler and the driver sex', async () => {
    const { repository, calls } = recordingRepository();
    const route: AddressList[] = [{ lat: 1, lng: 2, address: 'a' }];
    const useCase = new CalcPriceUseCase(repository);
    // The two inputs differ only in the fourth to sixth arguments: false, false, 0 here and true,
    // true, 2 below. Equal requests therefore show that these three have no influence.
    await useCase.execute(new CalcPriceUseCaseInput(route, true, false, false, false, 0, 10, 2, 5000, '۱۲', true));
    await useCase.execute(new CalcPriceUseCaseInput(route, true, false, true, true, 2, 10, 2, 5000, '۱۲', true));
    const [plain, withOptions] = calls.map((c) => ({ ...(c.args[0] as object) }));
    expect(plain).toEqual(withOptions);
    // Equality between the two requests would also hold if both carried the same fixed extra
    // value; naming the full set of fields rules that out.
    expect(plain).toEqual({
      addresses: route,
      moreLoad: true,
      morePeople: false,
      stopTime: 10,
      tripType: 2,
      additionalFare: 5000,
      discountCode: '۱۲',
      backToOrigin: true,
    });
    // `toBe` compares identity: the address objects are handed on, not copied, which `toEqual`
    // could not tell.
    expect((calls[0]!.args[0] as { addresses: AddressList[] }).addresses[0]).toBe(route[0]);
  });

  it('the rating and the seen mark carry their fields unchanged', async () => {
    const { repository, calls } = recordingRepository();
    // The empty list and empty text are deliberate edge values: they must be sent as they are, not
    // dropped.
    await new TripRateUseCase(repository).execute(new TripRateUseCaseInput(9, 8, [], ''));
    await new MessagesSeenUseCase(repository).execute(new MessageSeenInput(5, true));
    expect(calls.map((c) => [c.op, { ...(c.args[0] as object) }])).toEqual([
      ['tripRate', { tripCode: 9, rate: 8, reasons: [], trip_rate: '' }],
      ['messagesSeen', { id: 5, isNoticed: true }],
    ]);
  });
});

describe('the use cases that pass their input on', () => {
  // Rows below give a name, a function that runs the use case, the expected operation and its
  // argument list. An empty list means a call without arguments; passing an explicit `undefined`
  // would fail on length.
  const route: AddressList[] = [{ lat: 1, lng: 2, address: 'a' }];
  // Every field a different value, so a swapped pair of fields shows.
  it.each<[string, (r: Repository) => Promise<unknown>, string, unknown[]]>([
    ['login', (r) => new LoginUseCase(r).execute('۰۹۱۲'), 'login', ['۰۹۱۲']],
    ['messages', (r) => new MessagesUseCase(r).execute(1), 'messages', [1]],
    ['wallet', (r) => new WalletUseCase(r).execute(), 'wallet', []],
    ['transactions', (r) => new TransactionsUseCase(r).execute(), 'transactions', []],
    [
      'account',
      (r) => new AccountUseCase(r).execute(new AccountUseCaseInput(' نام ', 'm@x')),
      'account',
      [{ custName: ' نام ', custMail: 'm@x' }],
    ],
    ['addressFavorite', (r) => new AddressFavoriteUseCase(r).execute(), 'addressFavorite', []],
    [
      'addAddressFavorite',
      (r) =>
        new AddAddressFavoriteUseCase(r).execute(
          new AddAddressFavoriteUseCaseInput(35.7, 51.4, 'exact', 'addr', 'title'),
        ),
      'addAddressFavorite',
      [{ lat: 35.7, lng: 51.4, exactAddress: 'exact', address: 'addr', title: 'title' }],
    ],
    [
      'editAddressFavorite',
      (r) => new EditAddressFavoriteUseCase(r).execute(new EditAddressFavoriteUseCaseInput(4, 'title', 'exact')),
      'editAddressFavorite',
      [{ addressCode: 4, title: 'title', exactAddress: 'exact' }],
    ],
    [
      'deleteAddressFavorite',
      (r) => new DeleteAddressFavoriteUseCase(r).execute(new DeleteAddressFavoriteUseCaseInput(4)),
      'deleteAddressFavorite',
      [{ addressCode: 4 }],
    ],
    [
      'locationToAddress',
      (r) => new LocationToAddressUseCase(r).execute(new LocationToAddressUseCaseInput(35.7, 51.4)),
      'locationToAddress',
      [{ lat: 35.7, lng: 51.4 }],
    ],
    [
      'mapSearch',
      (r) => new MapSearchUseCase(r).execute(new MapSearchUseCaseInput('term', 35.7, 51.4)),
      'mapSearch',
      [{ term: 'term', lat: 35.7, lng: 51.4 }],
    ],
    [
      'nearVehicle',
      (r) => new NearVehicleUseCase(r).execute(new NearVehicleUseCaseInput(35.7, 51.4)),
      'nearVehicle',
      [{ lat: 35.7, lng: 51.4 }],
    ],
    ['tripType', (r) => new TripTypeUseCase(r).execute(route), 'tripType', [{ addresses: route }]],
    ['trip', (r) => new TripUseCase(r).execute(11), 'trip', [11]],
    ['getTrip', (r) => new GetTripUseCase(r).execute(12), 'getTrip', [12]],
    ['tripCheckStatus', (r) => new TripCheckStatusUseCase(r).execute(13), 'tripCheckStatus', [13]],
    ['getAdditionalFare', (r) => new GetAdditionalFareUseCase(r).execute(14), 'getAdditionalFare', [14]],
    ['cancelTrip', (r) => new CancelTripUseCase(r).execute(15), 'cancelTrip', [15]],
    [
      'updateTrip',
      (r) => new UpdateTripUseCase(r).execute(new UpdateTripUseCaseInput(16, 17)),
      'updateTrip',
      [{ tripCode: 16, tempTripCode: 17 }],
    ],
    [
      'paymentType',
      (r) => new PaymentTypeUseCase(r).execute(new PaymentTypeUseCaseInput(18, 1)),
      'paymentType',
      [{ tripCode: 18, paymentType: 1 }],
    ],
    ['tripActive', (r) => new TripActiveUseCase(r).execute(), 'tripActive', []],
    ['tripHistory', (r) => new TripHistoryUseCase(r).execute(), 'tripHistory', []],
  ])('%s calls its repository operation once with its input as it came', async (_name, run, op, args) => {
    const { repository, calls } = recordingRepository();
    await expect(run(repository)).resolves.toEqual(success(`answer of ${op}`));
    // Request objects are spread into plain ones, while numbers and texts stay as they are. The
    // null check is needed because `typeof null` is "object" and spreading null would turn it into
    // an empty object. Comparing with a list of one entry also proves that there was exactly one
    // call.
    expect(calls.map((c) => [c.op, c.args.map((a) => (typeof a === 'object' && a !== null ? { ...a } : a))])).toEqual([
      [op, args],
    ]);
  });
});
