import { createContext, useCallback, useContext, useSyncExternalStore, type Context } from 'react';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/**
 * A place in the screen tree, usable outside rendering: its navigator, the entry that holds it,
 * and the values of the exposed contexts above the navigator.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  /** The entry this place belongs to; null for the navigator's own place. */
  readonly route: Route | null;
  read<T>(context: Context<T>): T | undefined;
}

const exposed = new Set<Context<unknown>>();

/**
 * Makes a context that sits above the navigator readable through BuildContext.read, for code
 * without a place in the tree (view models through the navigator key). Call at module load.
 */
export function exposeToNavigator<T>(context: Context<T>): void {
  exposed.add(context as Context<unknown>);
}

export function exposedContexts(): readonly Context<unknown>[] {
  return [...exposed];
}

export function createBuildContext(
  navigator: NavigatorState,
  route: Route | null,
  ambient: ReadonlyMap<Context<unknown>, unknown>,
): BuildContext {
  return {
    navigator,
    route,
    read: <T>(context: Context<T>) => ambient.get(context as Context<unknown>) as T | undefined,
  };
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The context of the entry (or navigator) this element is rendered in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextScope);
  if (!context) throw new Error('Not inside a Navigator');
  return context;
}

export function useNavigator(): NavigatorState {
  return useBuildContext().navigator;
}

/** A fact about this element's own entry on its navigator (false for the navigator's own place); re-renders when it changes. */
function useOwnRouteFact(fact: (navigator: NavigatorState, route: Route) => boolean): boolean {
  const { navigator, route } = useBuildContext();
  const subscribe = useCallback((listener: () => void) => navigator.subscribe(listener), [navigator]);
  return useSyncExternalStore(subscribe, () => (route ? fact(navigator, route) : false));
}

/** Whether this element's own entry is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  return useOwnRouteFact((navigator, route) => navigator.isCurrent(route));
}

/** Whether a page lies above this element's own entry; re-renders when that changes. */
export function useIsCoveredByPage(): boolean {
  return useOwnRouteFact((navigator, route) => navigator.isCoveredByPage(route));
}
