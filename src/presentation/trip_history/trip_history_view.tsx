/*
 * Renders past trips as cards from the view model registered under TripHistoryScreenKey. The flow
 * state and the trips go to TripListScreen together, and each trip becomes a TripCard keyed by its
 * trip code, the same code its more action passes to the details route.
 */
import type { ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel, useViewState } from '../base/use_view_model';
import { TripCard } from '../custom/trip_card';
import { TripListScreen } from '../custom/trip_list_screen';
import { Routes } from '../resources/routes';
import { TripHistoryScreenKey } from './trip_history_view_model';

export function TripHistoryView(): ReactNode {
  const viewModel = useViewModel(TripHistoryScreenKey);
  // The list may still be absent here; the optional access below then passes undefined as the
  // trips instead of throwing.
  const { flowState, list } = useViewState(viewModel);
  const navigation = useContainer().get(NavigationService);
  return (
    <TripListScreen
      title="تاریخچه سفرها"
      flowState={flowState}
      trips={list?.result}
      card={(trip) => (
        <TripCard
          key={trip.tripCode}
          date={`${trip.reqDate} - ${trip.reqTime}`}
          originAddress={trip.originAddress}
          destAddress1={trip.destAddress1}
          destAddress2={trip.destAddress2}
          alwaysSecondDestination={false}
          wrapAddresses={false}
          statusLabel="وضعیت :"
          status={trip.tripStatusStr}
          price={trip.priceStr}
          onMore={() => void navigation.navigateToWithArgs(Routes.moreDetailsTripHistoryRoute, trip.tripCode)}
        />
      )}
    />
  );
}
