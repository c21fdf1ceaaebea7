import type { ReactNode } from 'react';
import { serviceResetsDone } from '../../app/di/service_resets';
import { SplashView } from '../splash/splash_view';
import { PageRoute, type Route, type RouteSettings } from '../toolkit/route';
import { lazyScreen, runModules, type Module } from './lazy_screen';
import { Routes, type RouteArgs, type RouteName } from './routes';
import { UndefinedRouteView } from './undefined_route_view';

export { Routes } from './routes';

// The splash screen comes with the first chunk and its module right after the first frame; every
// other screen, with its module, is a chunk of its own.
const splashModule = () => import('../../app/di/splash_module').then((m) => m.initSplashModule());
const splashModules: readonly Module[] = [splashModule];
const loginModules: readonly Module[] = [() => import('../../app/di/login_module').then((m) => m.initLoginModule())];
const verifyModules: readonly Module[] = [() => import('../../app/di/verify_module').then((m) => m.initVerifyModule())];
const homeModules: readonly Module[] = [
  () => import('../../app/di/home_module').then((m) => m.initHomeModule()),
  () => import('../../app/di/in_trip_module').then((m) => m.initInTripModule()),
];
const inTripModules: readonly Module[] = [
  () => import('../../app/di/in_trip_module').then((m) => m.initInTripModule()),
];
const moreDetailsTripHistoryModules: readonly Module[] = [
  ...inTripModules,
  () => import('../../app/di/more_details_trip_history_module').then((m) => m.initMoreDetailsTripHistoryModule()),
];
const favoriteAddressModules: readonly Module[] = [
  () => import('../../app/di/favorite_address_module').then((m) => m.initFavoriteAddressModule()),
];
const messagesModules: readonly Module[] = [
  () => import('../../app/di/messages_module').then((m) => m.initMessagesModule()),
];
const transactionsModules: readonly Module[] = [
  () => import('../../app/di/transactions_module').then((m) => m.initTransactionsModule()),
];
const accountModules: readonly Module[] = [
  () => import('../../app/di/account_module').then((m) => m.initAccountModule()),
];
const tripActiveModules: readonly Module[] = [
  () => import('../../app/di/trip_active_module').then((m) => m.initTripActiveModule()),
];
const tripHistoryModules: readonly Module[] = [
  () => import('../../app/di/trip_history_module').then((m) => m.initTripHistoryModule()),
];
const walletModules: readonly Module[] = [() => import('../../app/di/wallet_module').then((m) => m.initWalletModule())];
const tripRateModules: readonly Module[] = [
  () => import('../../app/di/trip_rate_module').then((m) => m.initTripRateModule()),
];

const LoginView = lazyScreen(() => import('../login/login_view').then((m) => m.LoginView), loginModules);
const VerificationCodeView = lazyScreen(
  () => import('../verification_code/verification_code_view').then((m) => m.VerificationCodeView),
  verifyModules,
);
const GetTripView = lazyScreen(() => import('../home/get_trip/get_trip_view').then((m) => m.GetTripView), homeModules);
const InTripView = lazyScreen(() => import('../home/in_trip/in_trip_view').then((m) => m.InTripView), homeModules);
const ContactUsView = lazyScreen(() => import('../contact_us/contact_us_view').then((m) => m.ContactUsView), []);
const FavoriteAddressView = lazyScreen(
  () => import('../favorite_address/favorite_address_view').then((m) => m.FavoriteAddressView),
  favoriteAddressModules,
);
const MessagesView = lazyScreen(() => import('../messages/messages_view').then((m) => m.MessagesView), messagesModules);
const TransactionsView = lazyScreen(
  () => import('../transactions/transactions_view').then((m) => m.TransactionsView),
  transactionsModules,
);
const MyAccountView = lazyScreen(
  () => import('../account/my_account_view').then((m) => m.MyAccountView),
  accountModules,
);
const SettingsView = lazyScreen(() => import('../settings/settings_view').then((m) => m.SettingsView), []);
const TripActiveView = lazyScreen(
  () => import('../trip_active/trip_active_view').then((m) => m.TripActiveView),
  tripActiveModules,
);
const TripHistoryView = lazyScreen(
  () => import('../trip_history/trip_history_view').then((m) => m.TripHistoryView),
  tripHistoryModules,
);
const WalletView = lazyScreen(() => import('../wallet/wallet_view').then((m) => m.WalletView), walletModules);
const MoreDetailsViewTripHistory = lazyScreen(
  () => import('../trip_history/more_details_view_trip_history').then((m) => m.MoreDetailsViewTripHistory),
  moreDetailsTripHistoryModules,
);
const TripRateView = lazyScreen(
  () => import('../trip_rate/trip_rate_view').then((m) => m.TripRateView),
  tripRateModules,
);
const RulesView = lazyScreen(() => import('../rules/rules_view').then((m) => m.RulesView), []);

/** What the in-trip screen waits for before it takes its view model. */
const inTripReady = () => import('../../app/di/in_trip_module').then((m) => m.inTripScreenReady());

// The splash's module and the sign-in screen are fetched while the boxes open, so that neither
// waits for a round trip after the first frame; they run only when their routes ask.
void Promise.all([
  import('../../app/di/splash_module'),
  import('../login/login_view'),
  import('../../app/di/login_module'),
]).catch(() => {
  // The routes load them again when they open.
});

/** What the splash waits for (after its first frame) before it takes its view model. */
const splashReady = () => Promise.all([splashModule(), serviceResetsDone()]);

interface RouteEntry {
  /** Started when the route is asked for, before its screen is built. */
  readonly modules: readonly Module[];
  readonly build: (settings: RouteSettings) => Route;
}

/** A route without an argument: no settings, and the same screen element every time. */
function constant(screen: ReactNode): (settings: RouteSettings) => Route {
  return () => new PageRoute({ builder: () => screen });
}

/**
 * A route with an argument. `check` runs when the route is built unless `lateCheck` is set, in
 * which case it runs when its screen is made.
 */
function withArgument<A>(
  check: (settings: RouteSettings) => A,
  screen: (argument: A) => ReactNode,
  lateCheck = false,
): (settings: RouteSettings) => Route {
  return (settings) => {
    if (lateCheck) return new PageRoute({ builder: () => screen(check(settings)), settings });
    const argument = check(settings);
    return new PageRoute({ builder: () => screen(argument), settings });
  };
}

function tripCodeOf(settings: RouteSettings): RouteArgs['/inTrip'] {
  const code = settings.arguments;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`${settings.name} needs an integer trip code`);
  }
  return code;
}

function mobileOf(settings: RouteSettings): RouteArgs['/verificationCode'] {
  const mobile = settings.arguments;
  if (typeof mobile !== 'string') throw new TypeError('/verificationCode needs the mobile number');
  return mobile;
}

function addFavoriteFlagOf(settings: RouteSettings): RouteArgs['/getTrip'] {
  const flag = settings.arguments;
  if (flag !== undefined && typeof flag !== 'boolean') throw new TypeError('/getTrip takes a flag');
  return flag;
}

function entryOf(args: unknown, name: string): unknown {
  return args instanceof Map ? args.get(name) : (args as Record<string, unknown>)[name];
}

function isTextMap(args: unknown): boolean {
  return args instanceof Map || (typeof args === 'object' && args !== null && !Array.isArray(args));
}

/** The argument if it is a map at all; its five entries are read when the screen is made. */
function tripRateMapOf(settings: RouteSettings): unknown {
  if (!isTextMap(settings.arguments)) throw new TypeError('/trip_rate needs a map of its five values');
  return settings.arguments;
}

/** The five entries of the rating screen's argument, each of its own type. */
function tripRateArgs(args: unknown): RouteArgs['/trip_rate'] {
  const read = <T,>(name: string, ok: (v: unknown) => v is T): T => {
    const value = entryOf(args, name);
    if (!ok(value)) throw new TypeError(`/trip_rate: the entry "${name}" is missing or of the wrong type`);
    return value;
  };
  const isText = (v: unknown): v is string => typeof v === 'string';
  const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  return {
    date: read('date', isText),
    address: read('address', isText),
    tripCode: read('tripCode', isInt),
    priceStr: read('priceStr', isText),
    payTypeName: read('payTypeName', isText),
  };
}

const table: Readonly<Record<RouteName, RouteEntry>> = {
  [Routes.splashRoute]: { modules: splashModules, build: constant(<SplashView ready={splashReady} />) },
  [Routes.getTripRoute]: {
    modules: homeModules,
    build: withArgument(addFavoriteFlagOf, (flag) => <GetTripView isAddFavorite={flag} />, true),
  },
  [Routes.inTripRoute]: {
    modules: homeModules,
    build: withArgument(tripCodeOf, (tripCode) => <InTripView tripCode={tripCode} ready={inTripReady} />),
  },
  [Routes.loginRoute]: { modules: loginModules, build: constant(<LoginView />) },
  [Routes.contactUsRoute]: { modules: [], build: constant(<ContactUsView />) },
  [Routes.favoriteAddressRoute]: { modules: favoriteAddressModules, build: constant(<FavoriteAddressView />) },
  [Routes.messagesRoute]: { modules: messagesModules, build: constant(<MessagesView />) },
  [Routes.transactionsRoute]: { modules: transactionsModules, build: constant(<TransactionsView />) },
  [Routes.accountRoute]: { modules: accountModules, build: constant(<MyAccountView />) },
  [Routes.settingsRoute]: { modules: [], build: constant(<SettingsView />) },
  [Routes.tripActiveRoute]: { modules: tripActiveModules, build: constant(<TripActiveView />) },
  [Routes.tripHistoryRoute]: { modules: tripHistoryModules, build: constant(<TripHistoryView />) },
  [Routes.walletRoute]: { modules: walletModules, build: constant(<WalletView />) },
  [Routes.moreDetailsTripHistoryRoute]: {
    modules: moreDetailsTripHistoryModules,
    build: withArgument(tripCodeOf, (tripCode) => <MoreDetailsViewTripHistory tripCode={tripCode} />),
  },
  [Routes.verificationCodeRoute]: {
    modules: verifyModules,
    build: withArgument(mobileOf, (mobile) => <VerificationCodeView mobile={mobile} />),
  },
  [Routes.tripRateRoute]: {
    modules: tripRateModules,
    build: (settings) => {
      const args = tripRateMapOf(settings);
      return new PageRoute({ builder: () => <TripRateView {...tripRateArgs(args)} />, settings });
    },
  },
  [Routes.rulesRoute]: { modules: [], build: constant(<RulesView />) },
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(table, name);
}

export const RoutesGenerator = {
  /** The page for a route name, after starting the modules its screen needs. */
  getRoute(settings: RouteSettings): Route {
    if (!isRouteName(settings.name)) return RoutesGenerator.unDefinedRoute();
    const entry = table[settings.name];
    // Nobody waits here: a lazily loaded screen waits for its modules itself.
    void runModules(entry.modules);
    return entry.build(settings);
  },

  unDefinedRoute(): Route {
    return new PageRoute({ builder: () => <UndefinedRouteView /> });
  },
};
