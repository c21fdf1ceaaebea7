/*
 * Maps every route except the splash route to the view it opens and the modules that view needs
 * registered first. Each entry holds functions that import a file and pick one export from it, so
 * building the table fetches no view and registers nothing. The work starts when a caller runs an
 * entry's modules or its load function. Two separate functions at the end give the home and
 * in-trip screens a promise to wait for before they take their view models.
 */
import type { ComponentType } from 'react';
import type { Module } from './lazy_screen';
import { Routes, type RouteName } from './routes';

// A chunk of its own, so that the first one carries neither these loaders nor the file lists
// behind them. Each screen, with its modules, is again a chunk of its own.

const loginModules: readonly Module[] = [() => import('../../app/di/login_module').then((m) => m.initLoginModule())];
/**
 * The chain passes on what the init function returns, so awaiting a module covers the import, the
 * registration and any promise that init gives back. The other module functions have the same
 * shape.
 */
const verifyModules: readonly Module[] = [() => import('../../app/di/verify_module').then((m) => m.initVerifyModule())];
/**
 * A list of its own because it is spread into the home modules and into those of the trip history
 * details.
 */
const inTripModules: readonly Module[] = [
  () => import('../../app/di/in_trip_module').then((m) => m.initInTripModule()),
];
/**
 * Order counts where the modules are run one after another, as runModules does: home registration
 * comes first, then in-trip. Both the get-trip and in-trip routes use this combined list.
 */
const homeModules: readonly Module[] = [
  () => import('../../app/di/home_module').then((m) => m.initHomeModule()),
  ...inTripModules,
];

export interface ScreenEntry<P> {
  /** Started when the route is asked for, before its screen is built. */
  readonly modules: readonly Module[];
  /**
   * A function rather than a promise, so the import begins only when it is called. It resolves to
   * the component itself, which is why each entry picks a named export from the imported file.
   */
  readonly load: () => Promise<ComponentType<P>>;
}

/**
 * P is inferred from the imported view, so each entry keeps the props type of its own screen.
 * Routes that pass no list, such as contact us and rules, get an empty one and have nothing to
 * register.
 */
function entry<P>(load: () => Promise<ComponentType<P>>, modules: readonly Module[] = []): ScreenEntry<P> {
  return { modules, load };
}

/**
 * The satisfies clause at the end makes the type check fail when a route other than splash has no
 * entry. Unlike an annotation with that Record type, it leaves each entry's own type intact;
 * annotated, every entry would be read back as unknown and lose its props.
 */
export const screens = {
  [Routes.loginRoute]: entry(() => import('../login/login_view').then((m) => m.LoginView), loginModules),
  [Routes.verificationCodeRoute]: entry(
    () => import('../verification_code/verification_code_view').then((m) => m.VerificationCodeView),
    verifyModules,
  ),
  [Routes.getTripRoute]: entry(() => import('../home/get_trip/get_trip_view').then((m) => m.GetTripView), homeModules),
  [Routes.inTripRoute]: entry(() => import('../home/in_trip/in_trip_view').then((m) => m.InTripView), homeModules),
  [Routes.contactUsRoute]: entry(() => import('../contact_us/contact_us_view').then((m) => m.ContactUsView)),
  [Routes.favoriteAddressRoute]: entry(
    () => import('../favorite_address/favorite_address_view').then((m) => m.FavoriteAddressView),
    [() => import('../../app/di/favorite_address_module').then((m) => m.initFavoriteAddressModule())],
  ),
  [Routes.messagesRoute]: entry(
    () => import('../messages/messages_view').then((m) => m.MessagesView),
    [() => import('../../app/di/messages_module').then((m) => m.initMessagesModule())],
  ),
  [Routes.transactionsRoute]: entry(
    () => import('../transactions/transactions_view').then((m) => m.TransactionsView),
    [() => import('../../app/di/transactions_module').then((m) => m.initTransactionsModule())],
  ),
  [Routes.accountRoute]: entry(
    () => import('../account/my_account_view').then((m) => m.MyAccountView),
    [() => import('../../app/di/account_module').then((m) => m.initAccountModule())],
  ),
  [Routes.settingsRoute]: entry(
    () => import('../settings/settings_view').then((m) => m.SettingsView),
    [() => import('../../app/di/sign_in_services_module').then((m) => m.initSignInServicesModule())],
  ),
  [Routes.tripActiveRoute]: entry(
    () => import('../trip_active/trip_active_view').then((m) => m.TripActiveView),
    [() => import('../../app/di/trip_active_module').then((m) => m.initTripActiveModule())],
  ),
  [Routes.tripHistoryRoute]: entry(
    () => import('../trip_history/trip_history_view').then((m) => m.TripHistoryView),
    [() => import('../../app/di/trip_history_module').then((m) => m.initTripHistoryModule())],
  ),
  [Routes.walletRoute]: entry(
    () => import('../wallet/wallet_view').then((m) => m.WalletView),
    [() => import('../../app/di/wallet_module').then((m) => m.initWalletModule())],
  ),
  [Routes.moreDetailsTripHistoryRoute]: entry(
    () => import('../trip_history/more_details_view_trip_history').then((m) => m.MoreDetailsViewTripHistory),
    [
      ...inTripModules,
      () => import('../../app/di/more_details_trip_history_module').then((m) => m.initMoreDetailsTripHistoryModule()),
    ],
  ),
  [Routes.tripRateRoute]: entry(
    () => import('../trip_rate/trip_rate_view').then((m) => m.TripRateView),
    [() => import('../../app/di/trip_rate_module').then((m) => m.initTripRateModule())],
  ),
  [Routes.rulesRoute]: entry(() => import('../rules/rules_view').then((m) => m.RulesView)),
} satisfies Record<Exclude<RouteName, typeof Routes.splashRoute>, unknown>;

/** What the home screen waits for before it takes its view model. */
export const homeReady = () => import('../../app/di/home_module').then((m) => m.homeScreenReady());

/** What the in-trip screen waits for before it takes its view model. */
export const inTripReady = () => import('../../app/di/in_trip_module').then((m) => m.inTripScreenReady());
