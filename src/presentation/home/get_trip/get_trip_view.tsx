import { useEffect, type ReactNode } from 'react';
import { useViewEvents, useViewModel, useViewState } from '../../base/use_view_model';
import { useExitScope } from '../../common/exit_scope';
import { ViewFlowState } from '../../common/state_render/state_render_impl';
import layout from '../../resources/layout.module.css';
import { showAddFavoriteAddressViewModal } from '../../bottom_sheet/add_favorite_address/add_favorite_address_view_modal';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext } from '../../toolkit/build_context';
import { BuildIconsBottom, openWaitingSheet } from './build_icons_bottom';
import { BuildIconsTop } from './build_icons_top';
import { GetTripScreenKey, type GetTripScreen } from './get_trip_view_model';
import styles from './get_trip_view.module.css';
import { MapView } from './map_view';
import { MarkerAnimCenter } from './marker_anim_center';
import { isPicking } from './ordering_state';

function Spinner(): ReactNode {
  return (
    <div className={styles.centred}>
      <ActivityIndicator />
    </div>
  );
}

/**
 * The home map: the route being built on the map, its price, and the sheets that order the trip.
 * Its view model is taken only after the first frame and `ready` (its modules and any running
 * service reset).
 */
export function GetTripView({
  isAddFavorite,
  ready,
}: {
  isAddFavorite?: boolean;
  ready: () => Promise<unknown>;
}): ReactNode {
  // The page's exit scope holds the back key from its first frame; the view model goes on with its rule.
  const exitScope = useExitScope();
  const viewModel = useViewModel(GetTripScreenKey, {
    after: ready,
    argument: { isAddFavorite, exitRule: exitScope?.rule },
  });
  useEffect(() => {
    if (!viewModel || !exitScope) return;
    exitScope.takeBack(() => void viewModel.removeMarker());
    return () => exitScope.takeBack(null);
  }, [viewModel, exitScope]);
  if (!viewModel) return <Spinner />;
  return <GetTripScreenView viewModel={viewModel} />;
}

function GetTripScreenView({ viewModel }: { viewModel: GetTripScreen }): ReactNode {
  const context = useBuildContext();
  // A trip restored after a restart opens the waiting sheet, with the record of that moment.
  useViewEvents(viewModel, () => openWaitingSheet(context, viewModel));
  return (
    <ViewFlowState model={viewModel}>
      <div className={styles.screen}>
        <GetTripContent viewModel={viewModel} />
      </div>
    </ViewFlowState>
  );
}

function GetTripContent({ viewModel }: { viewModel: GetTripScreen }): ReactNode {
  const context = useBuildContext();
  const { record, calcPriceObject, userLatLng } = useViewState(viewModel);
  if (!record) return <Spinner />;
  const sd = calcPriceObject.isSecondDestination;
  const picking = isPicking(record.addressList.length, sd);
  return (
    <div className={layout.safeArea}>
      <MapView
        mapViewObject={record}
        myLocation={userLatLng}
        isPicking={picking}
        onMapCreated={(controller) => viewModel.mapController.complete(controller)}
        onCameraMoveStarted={() => viewModel.updateSizeForAnimMarkerStart()}
        onCameraMove={(position) => viewModel.getCameraPosition(position)}
        onCameraIdle={() => viewModel.updateSizeForAnimMarkerEnd()}
      />
      <BuildIconsBottom getTripViewModel={viewModel} mapViewObject={record} calcPriceObject={calcPriceObject} />
      <BuildIconsTop getTripViewModel={viewModel} />
      <MarkerAnimCenter
        mapViewObject={record}
        isSecondDestination={sd}
        onAddFavorite={() =>
          void showAddFavoriteAddressViewModal(context, { getTripViewModel: viewModel, mapViewObject: record })
        }
      />
    </div>
  );
}
