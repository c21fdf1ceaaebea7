import { LocalDataSourceImplementer, type LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import { RemoteDataSourceImplementer } from '../../data/data_source/remote_data/remote_data_source';
import { createAppServiceClient, type AppServiceClient } from '../../data/network/app_api';
import { HttpClientFactory } from '../../data/network/http_client_factory';
import { NetworkInfoImpl } from '../../data/network/network_info';
import { RepositoryImpl } from '../../data/repository/repository_impl';
import { Routes } from '../../presentation/resources/routes';
import { AppPreferences } from '../app_pref';
import { setAppStyle } from '../app_style';
import type { Key } from '../container';
import { currentEdition } from '../edition_config';
import { NavigationService } from '../navigation_services';
import { instance } from './instance';
import { Keys } from './keys';

/** The HTTP stack over one local data source, built in full before anything is registered. */
interface ServiceStack {
  readonly localDataSource: LocalDataSource;
  readonly clientFactory: HttpClientFactory;
  readonly client: AppServiceClient;
}

async function buildServiceStack(localDataSource: LocalDataSource): Promise<ServiceStack> {
  const clientFactory = new HttpClientFactory(localDataSource);
  const httpClient = await clientFactory.getClient();
  // Always the edition's own address: there is no development fallback.
  return { localDataSource, clientFactory, client: createAppServiceClient(httpClient, currentEdition().baseUrl) };
}

/** What the reset drops and registers again, in this order. */
const resetKeys: readonly Key<unknown>[] = [
  HttpClientFactory,
  Keys.AppServiceClient,
  Keys.LocalDataSource,
  Keys.RemoteDataSource,
  Keys.Repository,
];

/** The services over the stack's client; the local data source is registered by the caller. */
function registerServiceStack(stack: ServiceStack): void {
  instance.registerLazySingleton(HttpClientFactory, () => stack.clientFactory);
  instance.registerLazySingleton(Keys.AppServiceClient, () => stack.client);
  instance.registerLazySingleton(
    Keys.RemoteDataSource,
    () => new RemoteDataSourceImplementer(instance.get(Keys.AppServiceClient)),
  );
  instance.registerLazySingleton(
    Keys.Repository,
    () =>
      new RepositoryImpl(
        instance.get(Keys.RemoteDataSource),
        instance.get(Keys.NetworkInfo),
        instance.get(Keys.LocalDataSource),
        () => setAppStyle(),
      ),
  );
}

/** The data layer's services over the stored token, unless they are registered already. */
export async function initServiceStack(): Promise<void> {
  if (instance.isRegistered(Keys.NetworkInfo)) return;
  const stack = await buildServiceStack(instance.get(Keys.LocalDataSource));
  instance.registerLazySingleton(Keys.NetworkInfo, () => new NetworkInfoImpl());
  registerServiceStack(stack);
}

/**
 * Drops the HTTP stack and registers it again over a client that carries the token stored now.
 * The new stack is built before anything is removed, and the swap is one synchronous step, so no
 * lookup ever finds these types missing; a failed build leaves the old stack in place.
 */
export async function resetAppServiceModules(): Promise<void> {
  const stack = await buildServiceStack(new LocalDataSourceImplementer(instance.get(AppPreferences)));
  for (const key of resetKeys) if (instance.isRegistered(key)) instance.unregister(key);
  instance.registerLazySingleton(Keys.LocalDataSource, () => stack.localDataSource);
  registerServiceStack(stack);
}

let runningWipe: Promise<void> | null = null;

/**
 * The sign-out wipe: empties the five boxes, each to its end before the next, and only then starts
 * over at "/". One wipe runs at a time: a call while one runs gets that one.
 */
export function signOutWipe(): Promise<void> {
  runningWipe ??= wipe().finally(() => {
    runningWipe = null;
  });
  return runningWipe;
}

async function wipe(): Promise<void> {
  const preferences = instance.get(AppPreferences);
  // The sign-in token first, and the client in memory follows its box at once, cleared or not:
  // should a later box fail, the passenger is signed out all the same, and a sign-in flag left
  // behind meets a refused user check at the next start, which wipes again.
  try {
    await preferences.clearCheckUserBox();
  } finally {
    await resetAppServiceModules();
  }
  await preferences.clearPublicBox();
  await preferences.clearCheckAppBox();
  await preferences.clearMessagesBox();
  await preferences.clearAppStyleBox();
  // Completes when that route leaves the stack; nothing waits for that.
  void instance.get(NavigationService).navigateAndRemoveUntil(Routes.splashRoute);
}
