import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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
 * reset of the service modules has finished, so its view model holds the services of now.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  modules: readonly Module[],
): LazyExoticComponent<ComponentType<P>> {
  return lazy(async () => {
    const [screen] = await Promise.all([load(), runModules(modules).then(serviceResetsDone)]);
    return { default: screen };
  });
}
