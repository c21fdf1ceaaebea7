import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { serviceResetsDone } from '../../app/di/service_resets';

/** What a screen needs registered before it is built; every one may be called again, and does nothing then. */
export type Module = () => void | Promise<void>;

/** Runs the modules in order; a failure is reported and does not stop the screen. */
export async function runModules(modules: readonly Module[]): Promise<void> {
  for (const module of modules) {
    try {
      await module();
    } catch (error) {
      console.error('A screen module failed:', error);
    }
  }
}

/**
 * A screen in a chunk of its own, loaded when its route first opens. It is built only once its
 * chunk has arrived, its modules have run (the route table started them already) and any running
 * reset of the service modules has finished, so its view model holds the services of now. Until
 * then it shows nothing; it comes in as an update of its own rather than as a suspended part, which
 * React would hold back for 300 ms after the last fallback it showed. A failed load fails the
 * screen's build, at every try.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  modules: readonly Module[],
): ComponentType<P> {
  let loading: Promise<void> | undefined;
  let outcome: { screen: ComponentType<P> } | { error: unknown } | undefined;
  const start = () =>
    (loading ??= Promise.all([load(), runModules(modules).then(serviceResetsDone)]).then(
      ([screen]) => void (outcome = { screen }),
      (error: unknown) => void (outcome = { error }),
    ));
  return function LazyScreen(props: P): ReactNode {
    const [settled, setSettled] = useState(() => outcome);
    useEffect(() => {
      if (settled) return;
      let live = true;
      void start().then(() => live && setSettled(outcome));
      return () => {
        live = false;
      };
    }, [settled]);
    if (!settled) return null;
    if ('error' in settled) throw settled.error;
    return createElement(settled.screen, props);
  };
}
