// The 27 operations of the API, by verb and path under "/api/".
import * as accountOps from './ops_account.ts';
import * as mapOps from './ops_map.ts';
import * as signIn from './ops_sign_in.ts';
import * as tripOps from './ops_trip.ts';
import type { Wire } from './wire.ts';
import type { Ctx, PrivateCtx } from './world.ts';

/**
 * The literal isPrivate tells the two shapes apart: after testing it, TypeScript knows whether run
 * takes a Ctx and a token or a PrivateCtx. A caller therefore has to have the signed-in
 * passenger's context ready before it can run a private operation.
 */
export type Operation =
  | { name: string; verb: string; path: string; isPrivate: false; run: (ctx: Ctx, token: string) => Wire }
  | { name: string; verb: string; path: string; isPrivate: true; run: (ctx: PrivateCtx) => Wire };

const PUBLIC = '/api/customer/public/';
const PRIVATE = '/api/customer/private/';

/**
 * The token is handed on as it came, so an operation that depends on it has to check it itself, as
 * checkUser does. Functions that take only ctx, such as login, fit this type as well.
 */
const open = (name: string, path: string, run: (ctx: Ctx, token: string) => Wire): Operation => ({
  name,
  verb: 'GET',
  path: PUBLIC + path,
  isPrivate: false,
  run,
});

/**
 * The verb is a parameter here because one private path can serve several verbs: "trip" is
 * requested, read, updated and cancelled through POST, GET, PUT and DELETE.
 */
const signedIn = (name: string, verb: string, path: string, run: (ctx: PrivateCtx) => Wire): Operation => ({
  name,
  verb,
  path: PRIVATE + path,
  isPrivate: true,
  run,
});

/**
 * A pair of verb and path must stay unique in this list, since findOperation takes the first match
 * and a second entry with the same pair would never run.
 */
export const OPERATIONS: Operation[] = [
  open('checkApp', 'check-app', signIn.checkApp),
  open('checkUser', 'check-user', signIn.checkUser),
  open('login', 'login', signIn.login),
  open('verify', 'verify', signIn.verify),
  signedIn('messages', 'GET', 'messages', accountOps.messages),
  signedIn('wallet', 'GET', 'wallet', accountOps.wallet),
  signedIn('transactions', 'GET', 'transactions', accountOps.transactions),
  signedIn('account', 'PUT', 'account', accountOps.account),
  signedIn('addressFavorite', 'GET', 'address/favorite', accountOps.addressFavorite),
  signedIn('addAddressFavorite', 'POST', 'address/favorite', accountOps.addAddressFavorite),
  signedIn('editAddressFavorite', 'PUT', 'address/favorite', accountOps.editAddressFavorite),
  signedIn('deleteAddressFavorite', 'DELETE', 'address/favorite', accountOps.deleteAddressFavorite),
  signedIn('mapSearch', 'GET', 'map/search', mapOps.mapSearch),
  signedIn('locationToAddress', 'GET', 'map/loc2add', mapOps.locationToAddress),
  signedIn('nearVehicle', 'GET', 'vehicle', mapOps.nearVehicle),
  signedIn('tripType', 'POST', 'trip/types', tripOps.tripType),
  signedIn('calcPrice', 'POST', 'calc-price', tripOps.calcPrice),
  signedIn('trip', 'POST', 'trip', tripOps.trip),
  signedIn('getTrip', 'GET', 'trip', tripOps.getTrip),
  signedIn('updateTrip', 'PUT', 'trip', tripOps.updateTrip),
  signedIn('cancelTrip', 'DELETE', 'trip', tripOps.cancelTrip),
  signedIn('tripCheckStatus', 'GET', 'trip/check-status', tripOps.tripCheckStatus),
  signedIn('getAdditionalFare', 'GET', 'additional-fare', tripOps.getAdditionalFare),
  signedIn('changePayType', 'PUT', 'pay-type', tripOps.changePayType),
  signedIn('tripRate', 'POST', 'trip/rate', tripOps.tripRate),
  signedIn('tripActive', 'GET', 'trip/active', tripOps.tripActive),
  signedIn('tripHistory', 'GET', 'trip/history', tripOps.tripHistory),
];

/** The operation of a verb and path; "allowed" lists the verbs of a known path asked with another verb. */
export function findOperation(verb: string, path: string): { operation?: Operation; allowed: string[] } {
  // The path is compared as a whole, with its prefix; a trailing slash or a query string left on
  // it would match nothing.
  const onPath = OPERATIONS.filter((op) => op.path === path);
  // PATCH on the trip path gives no operation but four allowed verbs, while an unknown path gives
  // no operation and an empty list. That lets the caller tell a wrong verb from a wrong path.
  return { operation: onPath.find((op) => op.verb === verb), allowed: onPath.map((op) => op.verb) };
}
