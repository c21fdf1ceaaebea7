import type { ReactNode } from 'react';
import * as di from '../../app/di';
import { PageRoute, type Route, type RouteSettings } from '../toolkit/route';
import { MyAccountView } from '../account/my_account_view';
import { ContactUsView } from '../contact_us/contact_us_view';
import { FavoriteAddressView } from '../favorite_address/favorite_address_view';
import { GetTripView } from '../home/get_trip/get_trip_view';
import { InTripView } from '../home/in_trip/in_trip_view';
import { LoginView } from '../login/login_view';
import { MessagesView } from '../messages/messages_view';
import { RulesView } from '../rules/rules_view';
import { SettingsView } from '../settings/settings_view';
import { SplashView } from '../splash/splash_view';
import { TransactionsView } from '../transactions/transactions_view';
import { MoreDetailsViewTripHistory } from '../trip_history/more_details_view_trip_history';
import { TripHistoryView } from '../trip_history/trip_history_view';
import { TripActiveView } from '../trip_active/trip_active_view';
import { TripRateView, type TripRateArgs } from '../trip_rate/trip_rate_view';
import { VerificationCodeView } from '../verification_code/verification_code_view';
import { WalletView } from '../wallet/wallet_view';
import { UndefinedRouteView } from './undefined_route_view';

export const Routes = {
  splashRoute: '/',
  getTripRoute: '/getTrip',
  inTripRoute: '/inTrip',
  loginRoute: '/login',
  contactUsRoute: '/contactUs',
  favoriteAddressRoute: '/favoriteAddress',
  messagesRoute: '/messages',
  transactionsRoute: '/transactions',
  accountRoute: '/account',
  settingsRoute: '/settings',
  tripActiveRoute: '/tripActive',
  tripHistoryRoute: '/tripHistory',
  walletRoute: '/wallet',
  moreDetailsTripHistoryRoute: '/moreDetailsTripHistoryRoute',
  verificationCodeRoute: '/verificationCode',
  tripRateRoute: '/trip_rate',
  rulesRoute: '/rules',
} as const;

type Module = () => void | Promise<void>;

interface RouteEntry {
  readonly modules: readonly Module[];
  readonly build: (settings: RouteSettings) => Route;
}

/** A route without an argument: no settings, and the same screen element every time. */
function constant(screen: ReactNode): (settings: RouteSettings) => Route {
  return () => new PageRoute({ builder: () => screen });
}

function withArgument(build: (argument: unknown) => ReactNode): (settings: RouteSettings) => Route {
  return (settings) => new PageRoute({ builder: () => build(settings.arguments), settings });
}

function tripCodeOf(settings: RouteSettings): number {
  const code = settings.arguments;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new TypeError(`${settings.name} needs an integer trip code`);
  }
  return code;
}

function entryOf(args: unknown, name: string): unknown {
  return args instanceof Map ? args.get(name) : (args as Record<string, unknown>)[name];
}

function isTextMap(args: unknown): boolean {
  return args instanceof Map || (typeof args === 'object' && args !== null && !Array.isArray(args));
}

/** The five entries of the rating screen's argument, each of its own type. */
function tripRateArgs(args: unknown): TripRateArgs {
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

const table: ReadonlyMap<string, RouteEntry> = new Map<string, RouteEntry>([
  [Routes.splashRoute, { modules: [di.initSplashModule], build: constant(<SplashView />) }],
  [
    Routes.getTripRoute,
    {
      modules: [di.initHomeModule, di.initInTripModule],
      build: withArgument((flag) => {
        if (flag !== undefined && typeof flag !== 'boolean') throw new TypeError('/getTrip takes a flag');
        return <GetTripView isAddFavorite={flag} />;
      }),
    },
  ],
  [
    Routes.inTripRoute,
    {
      modules: [di.initHomeModule, di.initInTripModule],
      build: (settings) => {
        const tripCode = tripCodeOf(settings);
        return new PageRoute({ builder: () => <InTripView tripCode={tripCode} />, settings });
      },
    },
  ],
  [Routes.loginRoute, { modules: [di.initLoginModule], build: constant(<LoginView />) }],
  [Routes.contactUsRoute, { modules: [], build: constant(<ContactUsView />) }],
  [Routes.favoriteAddressRoute, { modules: [di.initFavoriteAddressModule], build: constant(<FavoriteAddressView />) }],
  [Routes.messagesRoute, { modules: [di.initMessagesModule], build: constant(<MessagesView />) }],
  [Routes.transactionsRoute, { modules: [di.initTransactionsModule], build: constant(<TransactionsView />) }],
  [Routes.accountRoute, { modules: [di.initAccountModule], build: constant(<MyAccountView />) }],
  [Routes.settingsRoute, { modules: [], build: constant(<SettingsView />) }],
  [Routes.tripActiveRoute, { modules: [di.initTripActiveModule], build: constant(<TripActiveView />) }],
  [Routes.tripHistoryRoute, { modules: [di.initTripHistoryModule], build: constant(<TripHistoryView />) }],
  [Routes.walletRoute, { modules: [di.initWalletModule], build: constant(<WalletView />) }],
  [
    Routes.moreDetailsTripHistoryRoute,
    {
      modules: [di.initInTripModule],
      build: (settings) => {
        const tripCode = tripCodeOf(settings);
        return new PageRoute({ builder: () => <MoreDetailsViewTripHistory tripCode={tripCode} />, settings });
      },
    },
  ],
  [
    Routes.verificationCodeRoute,
    {
      modules: [di.initLoginModule, di.initVerifyModule],
      build: (settings) => {
        const mobile = settings.arguments;
        if (typeof mobile !== 'string') throw new TypeError('/verificationCode needs the mobile number');
        return new PageRoute({ builder: () => <VerificationCodeView mobile={mobile} />, settings });
      },
    },
  ],
  [
    Routes.tripRateRoute,
    {
      modules: [di.initTripRateModule],
      build: (settings) => {
        const args = settings.arguments;
        if (!isTextMap(args)) throw new TypeError('/trip_rate needs a map of its five values');
        return new PageRoute({ builder: () => <TripRateView {...tripRateArgs(args)} />, settings });
      },
    },
  ],
  [Routes.rulesRoute, { modules: [], build: constant(<RulesView />) }],
]);

function start(module: Module): void {
  const done = module();
  // Nobody waits for a module; a failure is only reported.
  if (done) done.catch((error: unknown) => console.error('A screen module failed:', error));
}

export const RoutesGenerator = {
  /** The page for a route name, after starting the modules its screen needs. */
  getRoute(settings: RouteSettings): Route {
    const entry = table.get(settings.name);
    if (!entry) return RoutesGenerator.unDefinedRoute();
    for (const module of entry.modules) start(module);
    return entry.build(settings);
  },

  unDefinedRoute(): Route {
    return new PageRoute({ builder: () => <UndefinedRouteView /> });
  },
};
