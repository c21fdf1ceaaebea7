// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshShell, viewModelAfterHeldReset } from './di_test_support';

type Di = import('./di_test_support').ShellModules;
/**
 * Holds the modules that freshShell returned for the running test; it is unset while describe
 * collects the tests, so read it only inside a test body.
 */
let di: Di;

beforeEach(async () => {
  vi.restoreAllMocks();
  ({ di } = await freshShell());
});

describe('the in-trip module', () => {
  test('lets the screen take its view model only once a running reset of the services has finished', async () => {
    const { InTripScreenKey } = await import('../../presentation/home/in_trip/in_trip_view_model');
    const { taken, old } = await viewModelAfterHeldReset(
      di,
      () => di.inTripScreenReady(),
      () => di.instance.get(InTripScreenKey, 77),
    );
    // The view model's use cases hold the rebuilt repository, not the signed-out passenger's.
    const repository = (taken as { tripCheckStatusUseCase: { repository: unknown } }).tripCheckStatusUseCase.repository;
    // Both checks compare identity: the use case factory looks the repository up when the view
    // model is made, so one taken before the swap would hold the old object.
    expect(repository).toBe(di.instance.get(di.Keys.Repository));
    expect(repository).not.toBe(old);
  });

  test('makes a new view model for every in-trip screen, whichever module ran first', async () => {
    const { InTripScreenKey } = await import('../../presentation/home/in_trip/in_trip_view_model');
    // The splash module builds the service stack that supplies the repository, and the wallet
    // module registers WalletUseCase before the in-trip module, which then has to skip it.
    await di.initSplashModule();
    di.initWalletModule();
    await di.inTripScreenReady();
    await di.initHomeModule();
    const first = di.instance.get(InTripScreenKey, 77);
    // Two lookups with the same trip code 77 must run the factory twice, while the map services
    // stay one shared object.
    expect(di.instance.get(InTripScreenKey, 77)).not.toBe(first);
    expect(di.instance.get(di.Keys.MapScreenServices)).toBe(di.instance.get(di.Keys.MapScreenServices));
  });
});
