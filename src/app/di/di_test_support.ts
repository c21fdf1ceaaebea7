// Test support: the shell's modules loaded afresh, over an in-memory box store with its five boxes.
import { expect, vi } from 'vitest';
import type { BoxStore } from '../../data/data_source/local_data/box/box_types';

async function loadShellModules() {
  return {
    ...(await import('./instance')),
    ...(await import('./keys')),
    ...(await import('./service_stack')),
    ...(await import('./service_resets')),
    ...(await import('./start_module')),
    ...(await import('./splash_module')),
    ...(await import('./login_module')),
    ...(await import('./verify_module')),
    ...(await import('./home_module')),
    ...(await import('./in_trip_module')),
    ...(await import('./trip_active_module')),
    ...(await import('./trip_history_module')),
    ...(await import('./transactions_module')),
    ...(await import('./wallet_module')),
    ...(await import('./messages_module')),
    ...(await import('./trip_rate_module')),
    ...(await import('./favorite_address_module')),
    ...(await import('./account_module')),
  };
}

/** Every module of the container, from one fresh set of module instances. */
export type ShellModules = Awaited<ReturnType<typeof loadShellModules>>;

export interface FreshShell {
  readonly di: ShellModules;
  readonly store: BoxStore;
}

export async function freshShell(baseUrl = 'https://api.example.test/api/'): Promise<FreshShell> {
  vi.resetModules();
  // Everything below comes from the fresh module instances, so records and adapters match.
  const { EditionConfig, setCurrentEdition } = await import('../edition_config');
  const { createMemoryBoxStore } = await import('../../data/data_source/local_data/box/memory_box_store');
  const { MemoryFileSystem } = await import('../../platform/files/memory_file_system');
  const { openAppBoxes } = await import('../../data/data_source/local_data/record_adapters');
  const store = createMemoryBoxStore(new MemoryFileSystem());
  await openAppBoxes(store);
  setCurrentEdition(
    new EditionConfig(
      {
        logoAsset: 'assets/icons/taxi_narvel.png',
        baseUrl,
        appName: 'کیمور تاکسی',
        appDescription: 'اپلیکیشن تاکسی هوشمند کیمور تاکسی',
        defaultLocation: { latitude: 35.7006, longitude: 51.4014 },
      },
      null,
    ),
  );
  const di = await loadShellModules();
  di.initNavigationServiceModule(store);
  return { di, store };
}

/**
 * Starts a service reset held at its HTTP client and asks for a screen's view model meanwhile:
 * none may come while the reset runs, one once it has finished. Gives that view model and the
 * repository from before the reset.
 */
export async function viewModelAfterHeldReset(
  di: ShellModules,
  screenReady: () => Promise<void>,
  take: () => unknown,
): Promise<{ readonly taken: unknown; readonly old: unknown }> {
  const { HttpClientFactory } = await import('../../data/network/http_client_factory');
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
  void screenReady().then(() => (taken = take()));
  await vi.waitFor(() => expect(release).toBeTypeOf('function'));
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(taken).toBeUndefined();

  release();
  await vi.waitFor(() => expect(taken).toBeDefined());
  return { taken, old };
}
