/*
 * Feeds names and arguments into the route table and examines the routes that come back. Most
 * checks call a route's builder directly and look at the type and props of the returned element,
 * without rendering it; only the page for an undefined route is turned into markup. The shell's
 * container shows which modules a route has started. Refusals are tested at two moments, when the
 * route is built and when its screen is made, because the table checks some arguments early and
 * others late.
 */
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { freshShell, type FreshShell } from '../../app/di/di_test_support';
import type { BuildContext } from '../toolkit/build_context';
import { UndefinedRouteView } from './undefined_route_view';

let shell: FreshShell;
let routes: typeof import('./routes_manager');

// The route module builds its table and begins fetching chunks as soon as it is imported, so the
// shell is awaited first.
beforeEach(async () => {
  shell = await freshShell();
  routes = await import('./routes_manager');
});

/**
 * The builders in the route table take no parameter, so an empty object is enough for a context.
 */
const place = {} as BuildContext;
const rate = { date: 'd', address: 'a', tripCode: 5, priceStr: 'p', payTypeName: 'n' };

/**
 * Runs the builder without rendering its result; a late argument check therefore throws right
 * here.
 */
const screenOf = (route: { builder: (c: BuildContext) => ReactNode }) => route.builder(place) as ReactElement;

async function textOf(route: { builder: (c: BuildContext) => ReactNode }): Promise<string> {
  const { EditionConfig, EditionConfigScope, currentEdition } = await import('../../app/edition_config');
  return renderToStaticMarkup(
    <EditionConfigScope config={new EditionConfig(currentEdition(), route.builder(place))} />,
  );
}

describe('RoutesGenerator.getRoute', () => {
  test('every one of the 17 names has a screen of its own', async () => {
    const args: Record<string, unknown> = {
      '/inTrip': 1234,
      '/moreDetailsTripHistoryRoute': 77,
      '/verificationCode': '09120000000',
      '/trip_rate': rate,
    };
    // The set's size catches a duplicate as well as a missing name: two equal paths would leave
    // 16.
    const names = Object.values(routes.Routes);
    expect(new Set(names).size).toBe(17);
    for (const name of names) {
      const route = routes.RoutesGenerator.getRoute({ name, arguments: args[name] });
      expect(route.kind).toBe('page');
      expect(screenOf(route).type).not.toBe(UndefinedRouteView);
      // Only the routes that take an argument carry their settings.
      expect(route.settings?.name).toBe(name in args || name === '/getTrip' ? name : undefined);
    }
  });

  // Names are looked up exactly as given, with no trimming or case folding, so "/Login" and "
  // /login" are both unknown although "/login" exists.
  test.each(['/Login', '/LOGIN', '', 'login', '/login/', ' /login', '/nowhere'])(
    '"%s" shows the page for an undefined route and starts no module',
    async (name) => {
      const { LoginUseCase } = await import('../../domain/usecase/login_usecase');
      const route = routes.RoutesGenerator.getRoute({ name });
      expect(route.settings).toBeUndefined();
      expect((await textOf(route)).match(/صفحه مورد نظر یافت نشد/g)).toHaveLength(2);
      // An unknown name returns before getRoute reaches runModules.
      expect(shell.di.instance.isRegistered(LoginUseCase)).toBe(false);
    },
  );

  test('routes start their modules before the screen is built; side pages start none', async () => {
    const { GetTripUseCase } = await import('../../domain/usecase/get_trip_usecase');
    const { MapSearchUseCase } = await import('../../domain/usecase/map_search_usecase');
    const { VerifyUseCase } = await import('../../domain/usecase/verify_usecase');
    const { LoginUseCase } = await import('../../domain/usecase/login_usecase');
    for (const name of ['/settings', '/rules', '/contactUs']) routes.RoutesGenerator.getRoute({ name });
    expect(shell.di.instance.isRegistered(MapSearchUseCase)).toBe(false);
    // Each route's modules run as soon as their chunks have arrived.
    routes.RoutesGenerator.getRoute({ name: '/verificationCode', arguments: '0912' });
    routes.RoutesGenerator.getRoute({ name: '/inTrip', arguments: 1234 });
    // getRoute does not wait for the modules it starts, so the registrations are polled until both
    // routes have done their part.
    await vi.waitFor(() =>
      expect(
        [LoginUseCase, VerifyUseCase, MapSearchUseCase, GetTripUseCase].map((t) => shell.di.instance.isRegistered(t)),
      ).toEqual([true, true, true, true]),
    );
  });

  test('arguments reach the screens; the add-favourite flag is handed on as given', () => {
    const props = (name: string, args?: unknown) =>
      screenOf(routes.RoutesGenerator.getRoute({ name, arguments: args })).props as Record<string, unknown>;
    // Matched loosely because this screen also receives a ready function; the two screens below
    // get nothing but their argument.
    expect(props('/inTrip', 1234)).toMatchObject({ tripCode: 1234 });
    expect(props('/moreDetailsTripHistoryRoute', 77)).toEqual({ tripCode: 77 });
    expect(props('/verificationCode', '0912')).toEqual({ mobile: '0912' });
    // The home screen stands inside the scope that holds its back key.
    const home = (args?: unknown) => (props('/getTrip', args).children as ReactElement).props;
    expect(home(false)).toEqual({ isAddFavorite: false, ready: expect.any(Function) });
    expect(home()).toEqual({ isAddFavorite: undefined, ready: expect.any(Function) });
    // A Map goes in and plain props come out: the entries are read by name, from a Map through get
    // and from an object by key.
    expect(props('/trip_rate', new Map<string, unknown>(Object.entries(rate)))).toEqual(rate);
  });

  test.each([
    ['/inTrip', '1234'],
    ['/inTrip', 12.5],
    ['/inTrip', undefined],
    ['/moreDetailsTripHistoryRoute', null],
    ['/verificationCode', 9120000000],
    ['/trip_rate', 'not a map'],
  ])('%s with %s is refused when the route is built', (name, argument) => {
    // These checks run before the PageRoute exists, so getRoute itself throws. Text is not parsed,
    // so '1234' is no trip code, and 12.5 fails as it is no integer.
    expect(() => routes.RoutesGenerator.getRoute({ name, arguments: argument })).toThrow(TypeError);
  });

  test.each([
    [
      '/trip_rate',
      new Map<string, unknown>([
        ['date', 'd'],
        ['address', 'a'],
        ['priceStr', 'p'],
        ['payTypeName', 'n'],
      ]),
    ],
    ['/trip_rate', { date: 'd', address: 'a', tripCode: '5', priceStr: 'p', payTypeName: 'n' }],
    ['/getTrip', 'yes'],
  ])('%s with a wrong entry is refused when its screen is made', (name, argument) => {
    // This call stands outside the expectation because it must succeed: the rating route has only
    // seen that it got a map, and /getTrip has checked nothing yet.
    const route = routes.RoutesGenerator.getRoute({ name, arguments: argument });
    expect(() => screenOf(route)).toThrow(TypeError);
  });

  test('a route without an argument builds the same screen object every time', () => {
    const a = routes.RoutesGenerator.getRoute({ name: '/settings' });
    const b = routes.RoutesGenerator.getRoute({ name: '/settings' });
    expect(a).not.toBe(b);
    // The element is created once with the table, and each route is a new wrapper around it. React
    // can skip work when it is handed the identical element again.
    expect(a.builder(place)).toBe(b.builder(place));
  });
});
