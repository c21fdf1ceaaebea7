import type { ComponentType, ReactNode } from 'react';
import { serviceResetsDone } from '../../app/di/service_resets';
import { ExitScope } from '../common/exit_scope';
import { SplashView } from '../splash/splash_view';
import { PageRoute, type Route, type RouteSettings } from '../toolkit/route';
import { lazyScreen, runModules, type Module } from './lazy_screen';
import { Routes, type RouteArgs, type RouteName } from './routes';
import { UndefinedRouteView } from './undefined_route_view';

export { Routes } from './routes';

// The splash screen comes with the first chunk and its module right after the first frame; the
// other screens are reached through a chunk of loaders, and each of them is a chunk of its own.
const splashModule = () => import('../../app/di/splash_module').then((m) => m.initSplashModule());
const splashModules: readonly Module[] = [splashModule];

type Screens = (typeof import('./route_screens'))['screens'];
type ScreenEntry<P> = import('./route_screens').ScreenEntry<P>;
type ScreenRoute = keyof Screens;
type PropsOf<R extends ScreenRoute> = Screens[R] extends ScreenEntry<infer P extends object> ? P : never;

const routeScreens = () => import('./route_screens');

function modulesOf(route: ScreenRoute): readonly Module[] {
  return [() => routeScreens().then((chunk) => runModules(chunk.screens[route].modules))];
}

function screenOf<R extends ScreenRoute>(route: R): ComponentType<PropsOf<R>> {
  const load = () => routeScreens().then((chunk) => chunk.screens[route].load() as Promise<ComponentType<PropsOf<R>>>);
  return lazyScreen<PropsOf<R>>(load, modulesOf(route));
}

const LoginView = screenOf(Routes.loginRoute);
const VerificationCodeView = screenOf(Routes.verificationCodeRoute);
const GetTripView = screenOf(Routes.getTripRoute);
const InTripView = screenOf(Routes.inTripRoute);
const ContactUsView = screenOf(Routes.contactUsRoute);
const FavoriteAddressView = screenOf(Routes.favoriteAddressRoute);
const MessagesView = screenOf(Routes.messagesRoute);
const TransactionsView = screenOf(Routes.transactionsRoute);
const MyAccountView = screenOf(Routes.accountRoute);
const SettingsView = screenOf(Routes.settingsRoute);
const TripActiveView = screenOf(Routes.tripActiveRoute);
const TripHistoryView = screenOf(Routes.tripHistoryRoute);
const WalletView = screenOf(Routes.walletRoute);
const MoreDetailsViewTripHistory = screenOf(Routes.moreDetailsTripHistoryRoute);
const TripRateView = screenOf(Routes.tripRateRoute);
const RulesView = screenOf(Routes.rulesRoute);

/** What the home screen waits for before it takes its view model. */
const homeReady = () => routeScreens().then((chunk) => chunk.homeReady());

/** What the in-trip screen waits for before it takes its view model. */
const inTripReady = () => routeScreens().then((chunk) => chunk.inTripReady());

// The splash's module and the sign-in screen are fetched while the boxes open, so that neither
// waits for a round trip after the first frame; they run only when their routes ask. The system's
// details that the application check sends are read as soon as their module is there.
void Promise.all([
  import('../../app/di/splash_module'),
  import('../../app/device_details').then((m) => m.readOsDetailsAhead()),
  routeScreens(),
  import('../login/login_view'),
  import('../../app/di/login_module'),
]).catch(() => {
  // The routes load them again when they open.
});

/** What the splash waits for (after its first frame) before it takes its view model. */
const splashReady = () => Promise.all([splashModule(), serviceResetsDone()]);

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

const table: Readonly<Record<RouteName, (settings: RouteSettings) => Route>> = {
  [Routes.splashRoute]: constant(<SplashView ready={splashReady} />),
  [Routes.getTripRoute]: withArgument(
    addFavoriteFlagOf,
    (flag) => (
      <ExitScope>
        <GetTripView isAddFavorite={flag} ready={homeReady} />
      </ExitScope>
    ),
    true,
  ),
  [Routes.inTripRoute]: withArgument(tripCodeOf, (tripCode) => <InTripView tripCode={tripCode} ready={inTripReady} />),
  [Routes.loginRoute]: constant(<LoginView />),
  [Routes.contactUsRoute]: constant(<ContactUsView />),
  [Routes.favoriteAddressRoute]: constant(<FavoriteAddressView />),
  [Routes.messagesRoute]: constant(<MessagesView />),
  [Routes.transactionsRoute]: constant(<TransactionsView />),
  [Routes.accountRoute]: constant(<MyAccountView />),
  [Routes.settingsRoute]: constant(<SettingsView />),
  [Routes.tripActiveRoute]: constant(<TripActiveView />),
  [Routes.tripHistoryRoute]: constant(<TripHistoryView />),
  [Routes.walletRoute]: constant(<WalletView />),
  [Routes.moreDetailsTripHistoryRoute]: withArgument(tripCodeOf, (tripCode) => (
    <MoreDetailsViewTripHistory tripCode={tripCode} />
  )),
  [Routes.verificationCodeRoute]: withArgument(mobileOf, (mobile) => <VerificationCodeView mobile={mobile} />),
  [Routes.tripRateRoute]: (settings) => {
    const args = tripRateMapOf(settings);
    return new PageRoute({ builder: () => <TripRateView {...tripRateArgs(args)} />, settings });
  },
  [Routes.rulesRoute]: constant(<RulesView />),
};

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(table, name);
}

export const RoutesGenerator = {
  /** The page for a route name, after starting the modules its screen needs. */
  getRoute(settings: RouteSettings): Route {
    if (!isRouteName(settings.name)) return RoutesGenerator.unDefinedRoute();
    const name = settings.name;
    // Nobody waits here: a lazily loaded screen waits for its modules itself.
    void runModules(name === Routes.splashRoute ? splashModules : modulesOf(name));
    return table[name](settings);
  },

  unDefinedRoute(): Route {
    return new PageRoute({ builder: () => <UndefinedRouteView /> });
  },
};
