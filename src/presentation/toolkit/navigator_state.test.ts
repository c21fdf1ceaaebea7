/*
 * Checks the navigator's stack rules without rendering anything: routes are built by hand, pushed
 * onto a fresh NavigatorState, and then observed through its routes, its listeners and the
 * promises that pushes return. Builders return plain strings, as nothing here calls them. Guards
 * are added straight to a route's guard set, so the back key can be tested without a mounted
 * component.
 */
import { describe, expect, test, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { DialogRoute, PageRoute, SheetRoute, type Route, type RouteSettings } from './route';

const page = (name: string) => new PageRoute({ builder: () => name, settings: { name } });
const dialog = () => new DialogRoute({ builder: () => 'dialog' });
const sheet = () => new SheetRoute({ builder: () => 'sheet' });

/**
 * Pushes the given routes bottom first, so the last argument ends up on top. Named pushes in the
 * tests go through the factory here, which makes a page from the settings it receives.
 */
function navigatorWith(...routes: Route[]): NavigatorState {
  const generated: RouteSettings[] = [];
  const navigator = new NavigatorState((settings) => {
    generated.push(settings);
    return new PageRoute({ builder: () => settings.name, settings });
  });
  // The pop results are dropped here; a test that needs one reads the route's own popped promise.
  for (const route of routes) void navigator.push(route);
  return navigator;
}

/**
 * Entries without a settings name show up as their kind, so an unexpected leftover sheet or dialog
 * would still be visible in the list.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings?.name ?? r.kind);

describe('NavigatorState', () => {
  test('push hands back the pop result; covered entries stay on the stack', async () => {
    const home = page('/');
    const navigator = navigatorWith(home);
    const result = navigator.push(sheet());
    expect(navigator.isCurrent(home)).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.isCurrent(home)).toBe(true);
  });

  test('named pushes carry their settings on the entry', () => {
    const navigator = navigatorWith(page('/'));
    void navigator.pushNamed('/inTrip', 1234);
    expect(navigator.top?.settings).toEqual({ name: '/inTrip', arguments: 1234 });
    void navigator.pushNamed('/wallet');
    expect(navigator.top?.settings).toEqual({ name: '/wallet' });
  });

  test('replacement takes the place of the top entry, even a sheet, and keeps what lies below', async () => {
    const waiting = sheet();
    const navigator = navigatorWith(page('/getTrip'), waiting);
    void navigator.pushReplacementNamed('/inTrip', 7);
    // The replaced sheet completes too, with undefined because no result was passed; otherwise
    // code awaiting it would hang.
    await expect(waiting.popped).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/getTrip', '/inTrip']);
    expect(waiting.isActive).toBe(false);
  });

  test('push and remove until leaves only the new entry, sheets and dialogs included', async () => {
    const below = [page('/'), page('/getTrip'), sheet(), dialog()];
    const navigator = navigatorWith(...below);
    // A predicate that never holds empties the old stack down to and including its first page.
    // This is allowed because the new entry is added in the same step, so the stack is never
    // empty.
    void navigator.pushNamedAndRemoveUntil('/', () => false);
    expect(names(navigator)).toEqual(['/']);
    await expect(Promise.all(below.map((r) => r.popped))).resolves.toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  test('the last entry is never popped', () => {
    const navigator = navigatorWith(page('/'));
    navigator.pop();
    // Both ways of closing check canPop, which needs more than one entry, so neither call changes
    // the stack.
    navigator.removeRoute(navigator.top!);
    expect(names(navigator)).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  test('removeRoute closes one entry wherever it lies', () => {
    const middle = sheet();
    const navigator = navigatorWith(page('/'), middle, dialog());
    navigator.removeRoute(middle);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });

  test('an entry is on one stack only', () => {
    const route = page('/');
    navigatorWith(route);
    // The second navigator refuses the route because attaching has already set its navigator
    // field.
    expect(() => navigatorWith(route)).toThrow();
  });

  describe('maybePop (the back key)', () => {
    test('a refusing guard keeps the entry and is told', () => {
      const top = dialog();
      const onPopInvoked = vi.fn();
      top.guards.add({ canPop: () => false, onPopInvoked });
      const navigator = navigatorWith(page('/'), top);
      // True means that the key was handled, not that something was popped: the refusing dialog
      // stays on top.
      expect(navigator.maybePop()).toBe(true);
      expect(navigator.top).toBe(top);
      expect(onPopInvoked).toHaveBeenCalledWith(false, undefined);
    });

    test('an allowing guard lets the entry go and is told', () => {
      const top = sheet();
      const onPopInvoked = vi.fn();
      top.guards.add({ canPop: () => true, onPopInvoked });
      const navigator = navigatorWith(page('/'), top);
      expect(navigator.maybePop()).toBe(true);
      expect(navigator.routes).toHaveLength(1);
      // The first argument tells the guard that the pop happened; it is called after the entry has
      // left the stack.
      expect(onPopInvoked).toHaveBeenCalledWith(true, undefined);
    });

    test('with one entry and no guard there is nothing to pop', () => {
      expect(navigatorWith(page('/')).maybePop()).toBe(false);
    });

    test('a guard on the only entry still handles the key', () => {
      const home = page('/getTrip');
      const onPopInvoked = vi.fn();
      home.guards.add({ canPop: () => false, onPopInvoked });
      // Guards are asked before the stack's length is checked, so a refusal counts as handled even
      // where nothing could be popped.
      expect(navigatorWith(home).maybePop()).toBe(true);
      expect(onPopInvoked).toHaveBeenCalledOnce();
    });
  });

  test('a page above an entry covers it; a sheet or dialog does not', () => {
    const home = page('/getTrip');
    const navigator = navigatorWith(home, sheet(), dialog());
    // Two entries lie above home here, yet neither is of kind page, so home counts as not covered.
    expect(navigator.isCoveredByPage(home)).toBe(false);
    void navigator.push(page('/inTrip'));
    expect(navigator.isCoveredByPage(home)).toBe(true);
  });

  test('listeners hear every change of the stack', () => {
    const navigator = navigatorWith(page('/'));
    const listener = vi.fn();
    navigator.subscribe(listener);
    void navigator.push(dialog());
    navigator.pop();
    // The listener joined after the first page was pushed, so it hears one call for the dialog's
    // push and one for its pop.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
