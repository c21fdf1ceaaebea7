// The application itself, with one addition for browser tests: opening a route by name the way the
// profile menu does, for screens reached here without the menu.
import '../../src/main_narvel';
import { instance } from '../../src/app/di/instance';
import { NavigationService } from '../../src/app/navigation_services';
import type { RouteWithoutArgs } from '../../src/presentation/resources/routes';

declare global {
  interface Window {
    openRoute(name: string): void;
  }
}

window.openRoute = (name) => void instance.get(NavigationService).navigateTo(name as RouteWithoutArgs);
