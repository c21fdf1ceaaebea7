import { useEffect, useRef, type ReactNode } from 'react';
import { homeScreenReady } from '../../../app/di/home_module';
import type { MapViewObject } from '../../../domain/model/view_objects';
import { useViewModel } from '../../base/use_view_model';
import { FlowStateBuilder } from '../../common/state_render/state_render_impl';
import { cx } from '../../resources/class_names';
import typography from '../../resources/text_styles.module.css';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { PopScope } from '../../toolkit/pop_scope';
import { useStream } from '../../toolkit/use_stream';
import { GetTripViewModel } from './get_trip_view_model';
import styles from './get_trip_view.module.css';
import { MapView } from './map_view';
import { MarkerAnimCenter } from './marker_anim_center';
import { isPicking } from './ordering_state';

const LOW_ACCURACY = 'دقت انتخاب کم است';

function Spinner(): ReactNode {
  return (
    <div className={styles.centred}>
      <ActivityIndicator />
    </div>
  );
}

/** The home map: the map, the centre pin and the confirm button of the point being picked. */
export function GetTripView({ isAddFavorite }: { isAddFavorite?: boolean }): ReactNode {
  const viewModel = useViewModel(GetTripViewModel, { after: homeScreenReady });
  // Any flag, false too, starts the screen in add-favourite mode: once per view model.
  const switched = useRef<GetTripViewModel | null>(null);
  useEffect(() => {
    if (!viewModel || switched.current === viewModel || isAddFavorite === undefined) return;
    switched.current = viewModel;
    viewModel.isAddFavoriteAddress();
  }, [viewModel, isAddFavorite]);
  if (!viewModel) return <Spinner />;
  return <GetTripScreen viewModel={viewModel} />;
}

function GetTripScreen({ viewModel }: { viewModel: GetTripViewModel }): ReactNode {
  const record = useStream(viewModel.outputMapViewObject);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && void viewModel.removeMarker()}>
      <FlowStateBuilder stream={viewModel.outputState}>
        <div className={styles.screen}>
          {record.hasData ? <GetTripContent viewModel={viewModel} record={record.data!} /> : <Spinner />}
        </div>
      </FlowStateBuilder>
    </PopScope>
  );
}

function GetTripContent({ viewModel, record }: { viewModel: GetTripViewModel; record: MapViewObject }): ReactNode {
  const sd = viewModel.calcPriceObject.isSecondDestination;
  const picking = isPicking(record.addressList.length, sd);
  return (
    <>
      <MapView
        mapViewObject={record}
        myLocation={viewModel.userLatLng}
        isPicking={picking}
        onMapCreated={(controller) => viewModel.mapController.complete(controller)}
        onCameraMoveStarted={() => viewModel.updateSizeForAnimMarkerStart()}
        onCameraMove={(position) => viewModel.getCameraPosition(position)}
        onCameraIdle={() => viewModel.updateSizeForAnimMarkerEnd()}
      />
      {picking && <BuildConfirm viewModel={viewModel} record={record} />}
      <MarkerAnimCenter mapViewObject={record} isSecondDestination={sd} onAddFavorite={() => undefined} />
    </>
  );
}

function BuildConfirm({ viewModel, record }: { viewModel: GetTripViewModel; record: MapViewObject }): ReactNode {
  const favorite = record.addFavoriteMode;
  const label = favorite ? 'افزودن' : record.addressList.length === 0 ? 'تایید مبدا' : 'تایید مقصد';
  return (
    <div className={styles.bottom}>
      {record.isZoomAccurate ? (
        <p className={cx(typography.titleMedium, styles.address)} dir="rtl">
          {record.centerAddress}
        </p>
      ) : (
        <p className={cx(typography.titleLarge, styles.address, styles.lowAccuracy)}>{LOW_ACCURACY}</p>
      )}
      <button
        type="button"
        className={cx(typography.headlineMedium, styles.confirm, favorite && styles.favorite)}
        disabled={!record.isZoomAccurate}
        onClick={() => !favorite && void viewModel.updateMarkerAddressList()}
      >
        {label}
      </button>
    </div>
  );
}
