import { beforeEach, describe, expect, test, vi } from 'vitest';
import { BOX_OPENING_ORDER } from '../../data/data_source/local_data/box_names';
import type { BoxStore } from '../../data/data_source/local_data/box/box_types';
import { freshShell } from './di_test_support';
import type { CheckUserResponse } from '../../data/responses/user_responses';

type Di = import('./di_test_support').ShellModules;
type Key<T> = import('../container').Key<T>;

// A fresh container and fresh module state for every test.
let di: Di;
let store: BoxStore;
let getClient: ReturnType<typeof vi.spyOn>;

/** The token header of the client under a use case, through the objects it was made with. */
function tokenOf(useCase: unknown): string | undefined {
  const u = useCase as {
    repository: {
      remoteDataSource: { appServiceClient: { httpClient: { options: { headers: [string, string][] } } } };
    };
  };
  return u.repository.remoteDataSource.appServiceClient.httpClient.options.headers.find(
    ([n]) => n === 'x-auth-token',
  )?.[1];
}

async function storeToken(token: string): Promise<void> {
  const answer = { status: true, result: { custCode: 7, token } } as unknown as CheckUserResponse;
  await di.instance.get(di.Keys.LocalDataSource).saveCheckUserInfo(answer);
}

/** A signed-in passenger on the settings page, with the login module's use cases registered. */
async function signedInOnSettings() {
  await storeToken('old-passenger');
  await di.initSplashModule();
  di.initLoginModule();
  const { AppPreferences } = await import('../app_pref');
  const { NavigationService } = await import('../navigation_services');
  const { NavigatorState } = await import('../../presentation/toolkit/navigator_state');
  const { RoutesGenerator } = await import('../../presentation/resources/routes_manager');
  const preferences = di.instance.get(AppPreferences);
  await preferences.setIsUserLoggedIn();
  const navigator = new NavigatorState(RoutesGenerator.getRoute);
  navigator.pushNamed('/settings');
  di.instance.get(NavigationService).navigatorKey.bind(navigator, null);
  return { navigator, preferences, settingsPage: navigator.routes[0]! };
}

beforeEach(async () => {
  vi.restoreAllMocks();
  ({ di, store } = await freshShell());
  const { HttpClientFactory } = await import('../../data/network/http_client_factory');
  getClient = vi.spyOn(HttpClientFactory.prototype, 'getClient');
});

describe('modules', () => {
  test('the start module registers the three first services once', async () => {
    const { NavigationService } = await import('../navigation_services');
    const { AppPreferences } = await import('../app_pref');
    const navigation = di.instance.get(NavigationService);
    di.initNavigationServiceModule(store);
    expect(di.instance.get(NavigationService)).toBe(navigation);
    expect(di.instance.get(AppPreferences)).toBe(di.instance.get(AppPreferences));
    expect(di.instance.isRegistered(di.Keys.LocalDataSource)).toBe(true);
    expect(di.instance.isRegistered(di.Keys.Repository)).toBe(false);
  });

  test('two visits of "/" build one client and register the data layer once', async () => {
    const { RoutesGenerator } = await import('../../presentation/resources/routes_manager');
    const { CheckAppUseCase } = await import('../../domain/usecase/check_app_usecase');
    RoutesGenerator.getRoute({ name: '/' });
    RoutesGenerator.getRoute({ name: '/' });
    await di.initSplashModule();
    RoutesGenerator.getRoute({ name: '/' });
    await di.initSplashModule();
    expect(getClient).toHaveBeenCalledTimes(1);
    expect(di.instance.get(di.Keys.Repository)).toBe(di.instance.get(di.Keys.Repository));
    const a = di.instance.get(CheckAppUseCase);
    expect(di.instance.get(CheckAppUseCase)).not.toBe(a);
    expect(tokenOf(a)).toBe('');
    // No navigator exists here, and still the edition's address is the one used.
    expect((di.instance.get(di.Keys.AppServiceClient) as unknown as { baseUrl: string }).baseUrl).toBe(
      'https://api.example.test/api/',
    );
  });

  test('the splash completion is the one the screen can wait for', async () => {
    let release!: () => void;
    getClient.mockImplementationOnce(async function (this: unknown) {
      await new Promise<void>((r) => (release = r));
      getClient.mockRestore();
      const { HttpClientFactory } = await import('../../data/network/http_client_factory');
      return HttpClientFactory.prototype.getClient.call(this);
    });
    const first = di.initSplashModule();
    expect(di.initSplashModule()).toBe(first);
    const { CheckUserUseCase } = await import('../../domain/usecase/check_user_usecase');
    expect(di.instance.isRegistered(CheckUserUseCase)).toBe(false);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(di.instance.isRegistered(CheckUserUseCase)).toBe(true);
  });

  test('a failed client build registers nothing, and the next visit tries again', async () => {
    getClient.mockRejectedValueOnce(new Error('no client'));
    await expect(di.initSplashModule()).rejects.toThrow('no client');
    expect(di.instance.isRegistered(di.Keys.NetworkInfo)).toBe(false);
    await di.initSplashModule();
    expect(di.instance.isRegistered(di.Keys.Repository)).toBe(true);
  });

  test('every module may run again; guards keep the second run from registering', async () => {
    await di.initSplashModule();
    const all = [
      di.initLoginModule,
      di.initVerifyModule,
      di.initHomeModule,
      di.initInTripModule,
      di.initTripActiveModule,
      di.initTripHistoryModule,
      di.initTransactionsModule,
      di.initWalletModule,
      di.initMessagesModule,
      di.initTripRateModule,
      di.initFavoriteAddressModule,
      di.initAccountModule,
    ];
    for (const module of all) await module();
    for (const module of all) await module();
  });

  test('a guard type already registered stops the home module', async () => {
    const { MapSearchUseCase } = await import('../../domain/usecase/map_search_usecase');
    const { TripUseCase } = await import('../../domain/usecase/trip_usecase');
    di.instance.registerFactory(MapSearchUseCase, () => new MapSearchUseCase(di.instance.get(di.Keys.Repository)));
    await di.initHomeModule();
    expect(di.instance.isRegistered(TripUseCase)).toBe(false);
  });

  test('the wallet module after the home map finds the wallet use case and registers nothing twice', async () => {
    const { WalletUseCase } = await import('../../domain/usecase/wallet_usecase');
    const { RoutesGenerator } = await import('../../presentation/resources/routes_manager');
    await di.initSplashModule();
    RoutesGenerator.getRoute({ name: '/getTrip' });
    await vi.waitFor(() => expect(di.instance.isRegistered(WalletUseCase)).toBe(true));
    expect(() => RoutesGenerator.getRoute({ name: '/wallet' })).not.toThrow();
    expect(() => di.initInTripModule()).not.toThrow();
  });

  test('the wallet module before the in-trip module leaves it nothing to collide with', async () => {
    const { GetTripUseCase } = await import('../../domain/usecase/get_trip_usecase');
    di.initWalletModule();
    expect(() => di.initInTripModule()).not.toThrow();
    expect(di.instance.isRegistered(GetTripUseCase)).toBe(true);
  });
});

describe('resetAppServiceModules', () => {
  test('new view models carry the new token; those made before keep the old client', async () => {
    const { LoginScreenKey } = await import('../../presentation/login/login_view_model');
    await di.initSplashModule();
    di.initLoginModule();
    // The view model holds its use case, which holds the repository of its time.
    const useCaseOf = (vm: unknown) => (vm as { loginUseCase: unknown }).loginUseCase;
    const before = di.instance.get(LoginScreenKey);
    await storeToken('token-after-sign-in');
    await di.resetAppServiceModules();
    const after = di.instance.get(LoginScreenKey);
    expect(tokenOf(useCaseOf(before))).toBe('');
    expect(tokenOf(useCaseOf(after))).toBe('token-after-sign-in');
  });

  test('while the new client is being built every lookup still finds a service', async () => {
    await di.initSplashModule();
    const old = di.instance.get(di.Keys.Repository);
    let release!: () => void;
    const { HttpClientFactory } = await import('../../data/network/http_client_factory');
    const real = HttpClientFactory.prototype.getClient;
    getClient.mockImplementationOnce(async function (this: InstanceType<typeof HttpClientFactory>) {
      await new Promise<void>((r) => (release = r));
      return real.call(this);
    });
    const reset = di.resetAppServiceModules();
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    const keys: Key<unknown>[] = [
      di.Keys.Repository,
      di.Keys.AppServiceClient,
      di.Keys.RemoteDataSource,
      di.Keys.LocalDataSource,
    ];
    for (const key of keys) expect(() => di.instance.get(key)).not.toThrow();
    expect(di.instance.get(di.Keys.Repository)).toBe(old);
    release();
    await reset;
    expect(di.instance.get(di.Keys.Repository)).not.toBe(old);
  });

  test('a failed build keeps the old stack in place', async () => {
    await di.initSplashModule();
    const old = di.instance.get(di.Keys.Repository);
    getClient.mockRejectedValueOnce(new Error('no client'));
    await expect(di.resetAppServiceModules()).rejects.toThrow('no client');
    expect(di.instance.get(di.Keys.Repository)).toBe(old);
  });

  test('the sign-out wipe empties the boxes, drops the old token from the stack and starts over', async () => {
    const { LoginUseCase } = await import('../../domain/usecase/login_usecase');
    const { navigator, settingsPage } = await signedInOnSettings();
    expect(tokenOf(di.instance.get(LoginUseCase))).toBe('old-passenger');

    await di.signOutWipe();
    for (const name of BOX_OPENING_ORDER) expect(store.box(name).isEmpty).toBe(true);
    expect(tokenOf(di.instance.get(LoginUseCase))).toBe('');
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]).not.toBe(settingsPage);
  });

  test('one wipe runs at a time: a call while one runs gets that one', async () => {
    const { navigator, preferences } = await signedInOnSettings();
    const clears = vi.spyOn(preferences, 'clearCheckUserBox');
    const restarts = vi.spyOn(navigator, 'pushNamedAndRemoveUntil');
    const first = di.signOutWipe();
    expect(di.signOutWipe()).toBe(first);
    await first;
    expect([clears.mock.calls.length, restarts.mock.calls.length]).toEqual([1, 1]);

    // Once it has ended, the next call wipes again.
    await di.signOutWipe();
    expect([clears.mock.calls.length, restarts.mock.calls.length]).toEqual([2, 2]);
  });

  test.each([
    // The token's box goes first: failing there leaves the passenger signed in, as before.
    ['clearCheckUserBox', { token: 'old-passenger', signedIn: true }],
    // Failing after it leaves a flag without a token, in the boxes and in the client alike.
    ['clearPublicBox', { token: '', signedIn: true }],
    ['clearAppStyleBox', { token: '', signedIn: false }],
  ] as const)('a wipe whose %s fails stays on the page, signed in wholly or not at all', async (failing, left) => {
    const { LoginUseCase } = await import('../../domain/usecase/login_usecase');
    const { navigator, preferences, settingsPage } = await signedInOnSettings();
    vi.spyOn(preferences, failing).mockRejectedValueOnce(new Error('disk'));
    await expect(di.signOutWipe()).rejects.toThrow('disk');
    const users = await di.instance.get(di.Keys.LocalDataSource).getCheckUserInfo();
    expect({
      stored: users.isEmpty ? '' : users.getAt(0).token,
      token: tokenOf(di.instance.get(LoginUseCase)),
      signedIn: await preferences.isUserLoggedIn(),
      routes: navigator.routes,
    }).toEqual({ stored: left.token, token: left.token, signedIn: left.signedIn, routes: [settingsPage] });

    // Answered again, the wipe runs from the start and ends at "/".
    await di.signOutWipe();
    for (const name of BOX_OPENING_ORDER) expect(store.box(name).isEmpty).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]).not.toBe(settingsPage);
  });
});
