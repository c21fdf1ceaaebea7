import { lazyScreen, type Module } from '../../resources/lazy_screen';
import type { BuildContext } from '../../toolkit/build_context';
import { showModalBottomSheet } from '../../toolkit/modal';
import type { WaitingFor } from './wait_accept_driver_view_model';

// The home route has run both already; they do nothing then.
const waitingModules: readonly Module[] = [
  () => import('../../../app/di/home_module').then((m) => m.initHomeModule()),
  () => import('../../../app/di/in_trip_module').then((m) => m.initInTripModule()),
];

const WaitAcceptDriverView = lazyScreen(
  () => import('./wait_accept_driver_view').then((m) => m.WaitAcceptDriverView),
  waitingModules,
);

/**
 * Opens the waiting-for-driver sheet over the home map, with the home's record of now (which must
 * hold a price) and its trip options. The sheet covers the screen and neither a tap outside nor a
 * drag closes it; it closes itself, or gives way to the in-trip screen.
 */
export function showWaitAcceptDriverSheet(context: BuildContext, waitingFor: WaitingFor): Promise<unknown> {
  return showModalBottomSheet(context, {
    fullHeight: true,
    isDismissible: false,
    enableDrag: false,
    builder: () => <WaitAcceptDriverView waitingFor={waitingFor} />,
  });
}
