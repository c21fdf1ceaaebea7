import type { MapViewObject } from '../../../domain/model/view_objects';
import { lazyScreen, type Module } from '../../resources/lazy_screen';
import type { BuildContext } from '../../toolkit/build_context';
import { showModalBottomSheet } from '../../toolkit/modal';
import type { TripOptionsSource } from './wait_accept_driver_view_model';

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
 * Opens the waiting-for-driver sheet over the home map, with its view model (whose options it reads
 * at every price) and its record of now, which must hold a price. The sheet covers the screen and
 * neither a tap outside nor a drag closes it; it closes itself, or gives way to the in-trip screen.
 */
export function showWaitAcceptDriverSheet(
  context: BuildContext,
  getTripViewModel: TripOptionsSource,
  mapViewObject: MapViewObject,
): Promise<unknown> {
  return showModalBottomSheet(context, {
    fullHeight: true,
    isDismissible: false,
    enableDrag: false,
    builder: () => <WaitAcceptDriverView getTripViewModel={getTripViewModel} mapViewObject={mapViewObject} />,
  });
}
