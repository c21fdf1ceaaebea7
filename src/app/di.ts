import type { BoxStore } from '../data/data_source/local_data/box/box_types';
import { LocalDataSourceImplementer, type LocalDataSource } from '../data/data_source/local_data/local_data_source';
import { RemoteDataSourceImplementer, type RemoteDataSource } from '../data/data_source/remote_data/remote_data_source';
import { createAppServiceClient, type AppServiceClient } from '../data/network/app_api';
import { HttpClientFactory } from '../data/network/http_client_factory';
import { NetworkInfoImpl, type NetworkInfo } from '../data/network/network_info';
import { RepositoryImpl } from '../data/repository/repository_impl';
import type { Repository } from '../domain/repository/repository';
import { NavigatorKey } from '../presentation/toolkit/navigator_key';
import { AccountUseCase } from '../domain/usecase/account_usecase';
import { AddAddressFavoriteUseCase } from '../domain/usecase/add_address_favorite_usecase';
import { AddressFavoriteUseCase } from '../domain/usecase/address_favorite_usecase';
import { CalcPriceUseCase } from '../domain/usecase/calc_price_usecase';
import { CancelTripUseCase } from '../domain/usecase/cancel_trip_usecase';
import { CheckAppUseCase } from '../domain/usecase/check_app_usecase';
import { CheckUserUseCase } from '../domain/usecase/check_user_usecase';
import { DeleteAddressFavoriteUseCase } from '../domain/usecase/delete_address_favorite_usecase';
import { EditAddressFavoriteUseCase } from '../domain/usecase/edit_address_favorite_usecase';
import { GetAdditionalFareUseCase } from '../domain/usecase/get_additional_fare_usecase';
import { GetTripUseCase } from '../domain/usecase/get_trip_usecase';
import { LocationToAddressUseCase } from '../domain/usecase/location_to_addr_usecase';
import { LoginUseCase } from '../domain/usecase/login_usecase';
import { MapSearchUseCase } from '../domain/usecase/map_search_usecase';
import { MessagesSeenUseCase } from '../domain/usecase/messages_seen_usecase';
import { MessagesUseCase } from '../domain/usecase/messages_usecase';
import { NearVehicleUseCase } from '../domain/usecase/near_vehicle_usecase';
import { PaymentTypeUseCase } from '../domain/usecase/payment_type_usecase';
import { TransactionsUseCase } from '../domain/usecase/transactions_usecase';
import { TripActiveUseCase } from '../domain/usecase/trip_active_usecase';
import { TripCheckStatusUseCase } from '../domain/usecase/trip_check_status_usecase';
import { TripHistoryUseCase } from '../domain/usecase/trip_history_usecase';
import { TripRateUseCase } from '../domain/usecase/trip_rate_usecase';
import { TripTypeUseCase } from '../domain/usecase/trip_type_usecase';
import { TripUseCase } from '../domain/usecase/trip_usecase';
import { UpdateTripUseCase } from '../domain/usecase/update_trip_usecase';
import { VerifyUseCase } from '../domain/usecase/verify_usecase';
import { WalletUseCase } from '../domain/usecase/wallet_usecase';
import { GetTripViewModel } from '../presentation/home/get_trip/get_trip_view_model';
import { LoginViewModel } from '../presentation/login/login_view_model';
import { serviceResetsDone } from '../presentation/splash/sign_in_services';
import { SplashViewModel } from '../presentation/splash/splash_view_model';
import { VerificationCodeViewModel } from '../presentation/verification_code/verification_code_view_model';
import { AppPreferences } from './app_pref';
import { setAppStyle } from './app_style';
import { Container, Token, type Key } from './container';
import { currentEdition } from './edition_config';
import { NavigationService } from './navigation_services';

/** The application's one container. */
export const instance = new Container();

/** Keys of the registered types that are interfaces. */
export const Keys = {
  BoxStore: new Token<BoxStore>('BoxStore'),
  LocalDataSource: new Token<LocalDataSource>('LocalDataSource'),
  NetworkInfo: new Token<NetworkInfo>('NetworkInfo'),
  AppServiceClient: new Token<AppServiceClient>('AppServiceClient'),
  RemoteDataSource: new Token<RemoteDataSource>('RemoteDataSource'),
  Repository: new Token<Repository>('Repository'),
} as const;

type UseCaseClass = Key<unknown> & (new (repository: Repository) => unknown);

function registerUseCases(...useCases: readonly UseCaseClass[]): void {
  for (const UseCase of useCases) {
    instance.registerFactory(UseCase, () => new UseCase(instance.get(Keys.Repository)));
  }
}

/** For the modules that test each of their types by itself. */
function registerMissingUseCases(...useCases: readonly UseCaseClass[]): void {
  registerUseCases(...useCases.filter((useCase) => !instance.isRegistered(useCase)));
}

/** The navigation service, the preference store and the local data source, over the opened box store; once. */
export function initNavigationServiceModule(store: BoxStore): void {
  if (instance.isRegistered(NavigationService)) return;
  instance.registerLazySingleton(NavigationService, () => new NavigationService(new NavigatorKey()));
  instance.registerLazySingleton(Keys.BoxStore, () => store);
  instance.registerLazySingleton(AppPreferences, () => new AppPreferences(instance.get(Keys.BoxStore)));
  instance.registerLazySingleton(
    Keys.LocalDataSource,
    () => new LocalDataSourceImplementer(instance.get(AppPreferences)),
  );
}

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

let splashModule: Promise<void> | null = null;

/**
 * Registers the data layer's services and the splash screen's types, once per run. Every call
 * gives the same completion, so the splash screen can wait for it before taking its view model.
 */
export function initSplashModule(): Promise<void> {
  splashModule ??= runSplashModule().catch((error: unknown) => {
    // A failed client build leaves nothing behind, so the next visit of "/" tries again.
    splashModule = null;
    throw error;
  });
  return splashModule;
}

async function runSplashModule(): Promise<void> {
  if (instance.isRegistered(Keys.NetworkInfo)) return;
  const stack = await buildServiceStack(instance.get(Keys.LocalDataSource));
  instance.registerLazySingleton(Keys.NetworkInfo, () => new NetworkInfoImpl());
  registerServiceStack(stack);
  instance.registerFactory(
    CheckAppUseCase,
    () =>
      new CheckAppUseCase(instance.get(Keys.Repository), { localDataSource: () => instance.get(Keys.LocalDataSource) }),
  );
  // The messages module may have registered its use case already.
  registerMissingUseCases(CheckUserUseCase, MessagesUseCase);
  instance.registerFactory(
    SplashViewModel,
    () =>
      new SplashViewModel(
        instance.get(AppPreferences),
        instance.get(Keys.LocalDataSource),
        instance.get(CheckAppUseCase),
        instance.get(CheckUserUseCase),
        instance.get(MessagesUseCase),
      ),
  );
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

export function initLoginModule(): void {
  if (instance.isRegistered(LoginUseCase)) return;
  registerUseCases(LoginUseCase);
  instance.registerFactory(LoginViewModel, () => new LoginViewModel(instance.get(LoginUseCase)));
}

export function initVerifyModule(): void {
  if (instance.isRegistered(VerifyUseCase)) return;
  registerUseCases(VerifyUseCase);
  instance.registerFactory(
    VerificationCodeViewModel,
    () => new VerificationCodeViewModel(instance.get(VerifyUseCase), instance.get(LoginUseCase)),
  );
}

/** Asynchronous by its signature only: every registration is made before it returns. */
export async function initHomeModule(): Promise<void> {
  if (instance.isRegistered(MapSearchUseCase)) return;
  registerUseCases(
    MapSearchUseCase,
    LocationToAddressUseCase,
    AddAddressFavoriteUseCase,
    AddressFavoriteUseCase,
    NearVehicleUseCase,
    CalcPriceUseCase,
    TripTypeUseCase,
    CancelTripUseCase,
    PaymentTypeUseCase,
    TripCheckStatusUseCase,
    TripUseCase,
    GetAdditionalFareUseCase,
    MessagesSeenUseCase,
  );
  instance.registerFactory(
    GetTripViewModel,
    () =>
      new GetTripViewModel(
        instance.get(AppPreferences),
        instance.get(LocationToAddressUseCase),
        instance.get(AddressFavoriteUseCase),
        instance.get(NearVehicleUseCase),
        instance.get(CalcPriceUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(GetTripUseCase),
        instance.get(MessagesSeenUseCase),
      ),
  );
}

/**
 * A new home map view model, made only once every running reset of the service modules has
 * finished, so that it never holds the services of the passenger signed in before.
 */
export async function takeGetTripViewModel(): Promise<GetTripViewModel> {
  await Promise.all([initHomeModule(), serviceResetsDone()]);
  initInTripModule();
  return instance.get(GetTripViewModel);
}

export function initInTripModule(): void {
  if (instance.isRegistered(GetTripUseCase)) return;
  registerUseCases(GetTripUseCase, UpdateTripUseCase);
  // The wallet module may have run first; the wallet use case is one type either way.
  registerMissingUseCases(WalletUseCase);
}

export function initTripActiveModule(): void {
  if (instance.isRegistered(TripActiveUseCase)) return;
  registerUseCases(TripActiveUseCase);
}

export function initTripHistoryModule(): void {
  if (instance.isRegistered(TripHistoryUseCase)) return;
  registerUseCases(TripHistoryUseCase);
}

export function initTransactionsModule(): void {
  registerMissingUseCases(TransactionsUseCase);
}

export function initWalletModule(): void {
  registerMissingUseCases(WalletUseCase);
}

export function initMessagesModule(): void {
  registerMissingUseCases(MessagesUseCase, MessagesSeenUseCase);
}

export function initTripRateModule(): void {
  if (instance.isRegistered(TripRateUseCase)) return;
  registerUseCases(TripRateUseCase);
}

export function initFavoriteAddressModule(): void {
  if (instance.isRegistered(DeleteAddressFavoriteUseCase)) return;
  registerUseCases(DeleteAddressFavoriteUseCase, EditAddressFavoriteUseCase);
}

export function initAccountModule(): void {
  if (instance.isRegistered(AccountUseCase)) return;
  registerUseCases(AccountUseCase);
}

/**
 * The sign-out wipe: empties the five boxes in this order, each to its end, rebuilds the HTTP
 * stack so no client keeps the old token, and only then starts over at "/".
 */
export async function signOutWipe(): Promise<void> {
  const preferences = instance.get(AppPreferences);
  await preferences.clearPublicBox();
  await preferences.clearCheckAppBox();
  await preferences.clearCheckUserBox();
  await preferences.clearMessagesBox();
  await preferences.clearAppStyleBox();
  await resetAppServiceModules();
  // Completes when that route leaves the stack; nothing waits for that.
  void instance.get(NavigationService).navigateAndRemoveUntil('/');
}
