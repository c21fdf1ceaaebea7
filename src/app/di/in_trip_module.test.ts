// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshShell } from './di_test_support';

type Di = import('./di_test_support').ShellModules;
let di: Di;

beforeEach(async () => {
  vi.restoreAllMocks();
  ({ di } = await freshShell());
});

describe('the in-trip module', () => {
  test('lets the screen take its view model only once a running reset of the services has finished', async () => {
    const { HttpClientFactory } = await import('../../data/network/http_client_factory');
    const { InTripViewModel } = await import('../../presentation/home/in_trip/in_trip_view_model');
    await di.initSplashModule();
    const real = HttpClientFactory.prototype.getClient;
    let release!: () => void;
    vi.spyOn(HttpClientFactory.prototype, 'getClient').mockImplementationOnce(async function (
      this: InstanceType<typeof HttpClientFactory>,
    ) {
      await new Promise<void>((resolve) => (release = resolve));
      return real.call(this);
    });
    const old = di.instance.get(di.Keys.Repository);
    void di.startServiceReset();
    let taken: unknown;
    void di.inTripScreenReady().then(() => (taken = di.instance.get(InTripViewModel)));
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(taken).toBeUndefined();

    release();
    await vi.waitFor(() => expect(taken).toBeDefined());
    // The view model's use cases hold the rebuilt repository, not the signed-out passenger's.
    const repository = (taken as { tripCheckStatusUseCase: { repository: unknown } }).tripCheckStatusUseCase.repository;
    expect(repository).toBe(di.instance.get(di.Keys.Repository));
    expect(repository).not.toBe(old);
  });

  test('makes a new view model for every in-trip screen, whichever module ran first', async () => {
    const { InTripViewModel } = await import('../../presentation/home/in_trip/in_trip_view_model');
    await di.initSplashModule();
    di.initWalletModule();
    await di.inTripScreenReady();
    await di.initHomeModule();
    const first = di.instance.get(InTripViewModel);
    expect(di.instance.get(InTripViewModel)).not.toBe(first);
    expect(di.instance.get(di.Keys.InTripServices)).toBe(di.instance.get(di.Keys.InTripServices));
  });
});
