/*
 * Draws the running trip in three stages: a spinner until the view model exists, a spinner again
 * until its first record, then the map with the top and bottom panels. State flows down from the
 * view model as a record and a few preferences, while taps flow back through a table of actions.
 * Cancelling is the exception: it returns as an event, and the outer component answers it by
 * navigating to the start. Sheets opened from here get the view model itself, so they can act on
 * the same trip.
 */
import type { ReactNode } from 'react';
import { NavigationService } from '../../../app/navigation_services';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import { useContainer } from '../../base/container_context';
import { useViewEvents, useViewModel, useViewState } from '../../base/use_view_model';
import { showEditActiveTripViewModal } from '../../bottom_sheet/edit_active_trip_modal/edit_active_trip_view_modal';
import { showPaymentActiveTripModal } from '../../bottom_sheet/payment_active_trip_modal/payment_active_trip_modal';
import { showPaymentTypeViewModal } from '../../bottom_sheet/payment_type_modal/payment_type_view_modal';
import { ViewFlowState } from '../../common/state_render/state_render_impl';
import layout from '../../resources/layout.module.css';
import { Routes } from '../../resources/routes';
import { ActivityIndicator } from '../../toolkit/activity_indicator';
import { useBuildContext } from '../../toolkit/build_context';
import { usePopScope } from '../../toolkit/pop_scope';
import { BuildBottomInTrip, type BottomActions } from './build_bottom_in_trip';
import { BuildTopInTrip } from './build_top_in_trip';
import { payButtonOf } from './in_trip_payment';
import { InTripScreenKey, type InTripScreen, type InTripState } from './in_trip_view_model';
import styles from './in_trip_view.module.css';
import { MapViewInTrip } from './map_view_in_trip';

function Spinner(): ReactNode {
  return (
    <div className={styles.centred}>
      <ActivityIndicator radius={10} />
    </div>
  );
}

/**
 * The running trip. Its view model is taken only after the first frame and `ready` (its module and
 * any running service reset); the system back key never leaves it.
 */
export function InTripView({ tripCode, ready }: { tripCode: number; ready: () => Promise<unknown> }): ReactNode {
  const container = useContainer();
  // Undefined until the first frame has passed and ready has resolved; the trip code goes to the
  // factory that makes the model.
  const viewModel = useViewModel(InTripScreenKey, { after: ready, argument: tripCode });
  usePopScope({ canPop: false });

  // A cancelled trip leaves for the start, after the frame that ends the request's state.
  useViewEvents(viewModel, ({ cancelled }) => {
    if (cancelled) void container.get(NavigationService).navigateAndRemoveUntil(Routes.splashRoute);
  });

  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (!viewModel) return <Spinner />;
  return (
    <ViewFlowState model={viewModel}>
      <InTripContent viewModel={viewModel} />
    </ViewFlowState>
  );
}

/**
 * Kept apart from InTripView so that useViewState is called only once there is a view model to
 * read.
 */
function InTripContent({ viewModel }: { viewModel: InTripScreen }): ReactNode {
  const state = useViewState(viewModel);
  if (!state.record) return <Spinner />;
  return <InTripBody viewModel={viewModel} state={state} record={state.record} />;
}

function InTripBody({
  viewModel,
  state,
  record,
}: {
  viewModel: InTripScreen;
  state: InTripState;
  record: MapViewInTripObject;
}): ReactNode {
  const context = useBuildContext();
  const container = useContainer();
  // Rebuilt on each render, so a sheet opens with the record that was on screen when its button
  // was tapped.
  const sheetProps = { inTripViewModel: viewModel, mapViewInTripObject: record };
  const actions: BottomActions = {
    locateUser: () => viewModel.getUserLocation(),
    locateCar: () => viewModel.getCarLocation(),
    callDriver: (phoneNumber) => viewModel.makePhoneCall(phoneNumber),
    callSupport: () => viewModel.callSupport(),
    cancel: () => viewModel.askToCancel(record),
    // openEdit runs at the tap and not during render; its result is what the edit sheet works
    // with.
    edit: () => void showEditActiveTripViewModal(context, viewModel.openEdit()),
    // The button kind comes from payButtonOf: with a price of 25000, a balance of 1000 opens
    // online payment if that is enabled, and a balance of 30000 opens the choice of payment type.
    pay: (button) =>
      void (button === 'onlinePayment'
        ? showPaymentActiveTripModal(context, sheetProps)
        : showPaymentTypeViewModal(context, sheetProps)),
  };
  return (
    <main className={styles.screen}>
      <div className={layout.safeArea}>
        <MapViewInTrip
          mapViewInTripObject={record}
          myLocation={state.myLocation}
          onMapCreated={(controller) => viewModel.mapController.complete(controller)}
        />
        <BuildBottomInTrip
          record={record}
          payButton={payButtonOf(record.trip, state.isOnlinePayment)}
          actions={actions}
        />
        <BuildTopInTrip
          record={record}
          showArrow={!state.isSingleTrip}
          onArrow={() => void container.get(NavigationService).navigateAndRemoveUntil(Routes.getTripRoute)}
        />
      </div>
    </main>
  );
}
