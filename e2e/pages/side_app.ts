// The application itself, with two additions for browser tests: opening a route by name the way
// the profile menu does, and the count of new messages that the menu shows.
import '../../src/main_narvel';
import { instance } from '../../src/app/di/instance';
import { Keys } from '../../src/app/di/keys';
import { NavigationService } from '../../src/app/navigation_services';
import type { RouteWithoutArgs } from '../../src/presentation/resources/routes';

declare global {
  interface Window {
    openRoute(name: string): void;
    unseenMessages(): Promise<number>;
  }
}

window.openRoute = (name) => void instance.get(NavigationService).navigateTo(name as RouteWithoutArgs);
window.unseenMessages = async () =>
  (await instance.get(Keys.LocalDataSource).getMessages()).values().filter((m) => !m.isSeen).length;
