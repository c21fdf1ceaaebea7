import { useEffect, useRef, type ReactNode } from 'react';
import { homeScreenReady } from '../../../app/di/home_module';
import type { MapViewObject } from '../../../domain/model/view_objects';
import { useViewModel } from '../../base/use_view_model';
import { useExitScope } from '../../common/exit_scope';
import { FlowStateBuilder } from '../../common/state_render/state_render_impl';
import layout from '../../resources/layout.module.css';
import { showAddFavoriteAddressViewModal } from '../../bottom_sheet/add_favorite_address/add_favorite_address_view_modal';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext } from '../../toolkit/build_context';
import { useStream } from '../../toolkit/use_stream';
import { BuildIconsBottom } from './build_icons_bottom';
import { BuildIconsTop } from './build_icons_top';
import { GetTripViewModel } from './get_trip_view_model';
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

/** The home map: the route being built on the map, its price, and the sheets that order the trip. */
export function GetTripView({ isAddFavorite }: { isAddFavorite?: boolean }): ReactNode {
  const viewModel = useViewModel(GetTripViewModel, { after: homeScreenReady });
  // Any flag, false too, starts the screen in add-favourite mode: once per view model.
  const switched = useRef<GetTripViewModel | null>(null);
  useEffect(() => {
    if (!viewModel || switched.current === viewModel || isAddFavorite === undefined) return;
    switched.current = viewModel;
    viewModel.isAddFavoriteAddress();
  }, [viewModel, isAddFavorite]);
  // The page's exit scope holds the back key from its first frame; the view model takes it over.
  const exitScope = useExitScope();
  useEffect(() => {
    if (!viewModel || !exitScope) return;
    viewModel.continueExitRule(exitScope.rule);
    exitScope.takeBack(() => void viewModel.removeMarker());
    return () => exitScope.takeBack(null);
  }, [viewModel, exitScope]);
  if (!viewModel) return <Spinner />;
  return <GetTripScreen viewModel={viewModel} />;
}

function GetTripScreen({ viewModel }: { viewModel: GetTripViewModel }): ReactNode {
  const record = useStream(viewModel.outputMapViewObject);
  return (
    <FlowStateBuilder stream={viewModel.outputState}>
      <div className={styles.screen}>
        {record.hasData ? <GetTripContent viewModel={viewModel} record={record.data!} /> : <Spinner />}
      </div>
    </FlowStateBuilder>
  );
}

function GetTripContent({ viewModel, record }: { viewModel: GetTripViewModel; record: MapViewObject }): ReactNode {
  const context = useBuildContext();
  const sd = viewModel.calcPriceObject.isSecondDestination;
  const picking = isPicking(record.addressList.length, sd);
  return (
    <div className={layout.safeArea}>
      <MapView
        mapViewObject={record}
        myLocation={viewModel.userLatLng}
        isPicking={picking}
        onMapCreated={(controller) => viewModel.mapController.complete(controller)}
        onCameraMoveStarted={() => viewModel.updateSizeForAnimMarkerStart()}
        onCameraMove={(position) => viewModel.getCameraPosition(position)}
        onCameraIdle={() => viewModel.updateSizeForAnimMarkerEnd()}
      />
      <BuildIconsBottom getTripViewModel={viewModel} mapViewObject={record} />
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
