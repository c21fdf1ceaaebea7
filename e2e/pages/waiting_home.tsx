// The application as it starts, with a stand-in for the home screen at "/getTrip" that orders and
// restores trips through the real home view model and opens the waiting sheet as the home screen
// does: from its "درخواست سرویس" button with the current record, and by itself after a restore.
import { useState, type ReactNode } from 'react';
import { initHomeModule } from '../../src/app/di/home_module';
import { initInTripModule } from '../../src/app/di/in_trip_module';
import { serviceResetsDone } from '../../src/app/di/service_resets';
import { useViewEvents, useViewModel, useViewState } from '../../src/presentation/base/use_view_model';
import { showWaitAcceptDriverSheet } from '../../src/presentation/bottom_sheet/wait_accept_driver/wait_accept_driver_sheet';
import { GetTripScreenKey, type GetTripScreen } from '../../src/presentation/home/get_trip/get_trip_view_model';
import type { MapViewObject } from '../../src/domain/model/view_objects';
import { useBuildContext } from '../../src/presentation/toolkit';
import { startWithTestHome } from './start_with_home';

/** Two points of the stand-in's city: its centre and a street to the north. */
const ROUTE = [
  { latitude: 35.7006, longitude: 51.4014 },
  { latitude: 35.7575, longitude: 51.41 },
];

const homeReady = () => Promise.all([initHomeModule(), initInTripModule(), serviceResetsDone()]);

function TestHome(): ReactNode {
  const viewModel = useViewModel(GetTripScreenKey, { after: homeReady, argument: { isAddFavorite: undefined } });
  const context = useBuildContext();
  const current = useViewState(viewModel)?.record;
  const [routing, setRouting] = useState(false);
  const openSheet = (home: GetTripScreen, record: MapViewObject | undefined) => {
    if (record)
      void showWaitAcceptDriverSheet(context, {
        mapViewObject: record,
        tripOptions: () => home.getSnapshot().calcPriceObject,
      });
  };
  // A restored trip opens the sheet after its frame, with the record of that moment.
  useViewEvents(viewModel, () => viewModel && openSheet(viewModel, viewModel.getSnapshot().record));

  const buildRoute = async () => {
    if (!viewModel) return;
    setRouting(true);
    viewModel.setValueTripTypeCode(1);
    for (const target of ROUTE) {
      // The map moves to the point and rests there, as the passenger's drag would leave it.
      viewModel.updateSizeForAnimMarkerStart();
      viewModel.getCameraPosition({ target, zoom: 16, bearing: 0, tilt: 0 });
      viewModel.updateSizeForAnimMarkerEnd();
      await viewModel.updateMarkerAddressList();
    }
  };

  return (
    <main dir="rtl" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1>خانه آزمایشی</h1>
      <p>{`${current?.addressList.length ?? 0} نقطه`}</p>
      <button type="button" disabled={!viewModel || routing} onClick={() => void buildRoute()}>
        مسیر نمونه
      </button>
      <button
        type="button"
        disabled={!viewModel || current?.currentPrice === undefined}
        onClick={() => {
          if (viewModel) openSheet(viewModel, current);
        }}
      >
        درخواست سرویس
      </button>
    </main>
  );
}

startWithTestHome(() => <TestHome />, ROUTE[0]!);
