/** The route names; code spells a route only through these. */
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
} as const satisfies Record<string, RouteName>;

/** The five values the rating screen is opened with. */
export interface TripRateArgs {
  date: string;
  address: string;
  tripCode: number;
  priceStr: string;
  payTypeName: string;
}

/** Each route's argument; `undefined` for a route that takes none, `| undefined` for an optional one. */
export interface RouteArgs {
  '/': undefined;
  '/getTrip': boolean | undefined;
  '/inTrip': number;
  '/login': undefined;
  '/contactUs': undefined;
  '/favoriteAddress': undefined;
  '/messages': undefined;
  '/transactions': undefined;
  '/account': undefined;
  '/settings': undefined;
  '/tripActive': undefined;
  '/tripHistory': undefined;
  '/wallet': undefined;
  /** The trip code. */
  '/moreDetailsTripHistoryRoute': number;
  /** The mobile number the code was sent to. */
  '/verificationCode': string;
  '/trip_rate': TripRateArgs;
  '/rules': undefined;
}

export type RouteName = keyof RouteArgs;

/** The routes that can be opened without an argument. */
export type RouteWithoutArgs = { [R in RouteName]: undefined extends RouteArgs[R] ? R : never }[RouteName];

/** The routes that take an argument (optional ones included). */
export type RouteWithArgs = { [R in RouteName]: RouteArgs[R] extends undefined ? never : R }[RouteName];
