import { use, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { attachBrowserBack } from './back_history';
import { BuildContextScope, exposedContexts } from './build_context';
import type { NavigatorKey } from './navigator_key';
import { NavigatorState } from './navigator_state';
import type { RouteFactory } from './route';
import { RouteLayer } from './route_layer';
import styles from './route_layer.module.css';
import { SnackBarHost } from './snack_bar_host';

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** The first route's name ("/" for the application). */
  initialRoute?: string;
  onGenerateRoute: RouteFactory;
  /** Whether the browser's back button goes to the top entry (on by default). */
  handleBrowserBack?: boolean;
}

/**
 * One stack of pages, sheets and dialogs. Every entry stays mounted until it is removed; pages
 * under another page are hidden, entries under a sheet or dialog stay visible behind its barrier.
 */
export function Navigator({
  navigatorKey,
  initialRoute = '/',
  onGenerateRoute,
  handleBrowserBack = true,
}: NavigatorProps): ReactNode {
  const [state] = useState(() => {
    const navigator = new NavigatorState(onGenerateRoute);
    navigator.push(navigator.generate({ name: initialRoute }));
    return navigator;
  });
  for (const context of exposedContexts()) state.setAmbient(context, use(context));
  useLayoutEffect(() => state.setRouteFactory(onGenerateRoute), [state, onGenerateRoute]);
  const routes = useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.routes,
  );

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.bind(state, state.context);
    return () => navigatorKey.bind(null, null);
  }, [navigatorKey, state]);

  useEffect(() => {
    if (!handleBrowserBack || typeof window === 'undefined') return;
    return attachBrowserBack(state);
  }, [state, handleBrowserBack]);

  useEffect(() => {
    // Escape is the back key of sheets and dialogs.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || state.top?.kind === 'page') return;
      event.preventDefault();
      state.maybePop();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [state]);

  return (
    <BuildContextScope.Provider value={state.context}>
      <div className={styles.navigator}>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            context={state.contextOf(route)}
            covered={index < routes.length - 1}
            hidden={routes.slice(index + 1).some((above) => above.kind === 'page')}
          />
        ))}
        <SnackBarHost messenger={state.messenger} />
      </div>
    </BuildContextScope.Provider>
  );
}
