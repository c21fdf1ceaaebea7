/*
 * Shows the active trips by handing the shared list screen three things: the flow state, the trips
 * and a function that draws one card. The view model supplies the first two; the card's button
 * leads to the in-trip screen with the code of its trip.
 */
import type { ReactNode } from 'react';
import { NavigationService } from '../../app/navigation_services';
import { useContainer } from '../base/container_context';
import { useViewModel, useViewState } from '../base/use_view_model';
import { TripCard } from '../custom/trip_card';
import { TripListScreen } from '../custom/trip_list_screen';
import { Routes } from '../resources/routes';
import { TripActiveScreenKey } from './trip_active_view_model';

export function TripActiveView(): ReactNode {
  const viewModel = useViewModel(TripActiveScreenKey);
  // `list` may be missing, hence the optional access below: the list screen then gets undefined
  // trips and has `flowState` to go by.
  const { flowState, list } = useViewState(viewModel);
  const navigation = useContainer().get(NavigationService);
  return (
    <TripListScreen
      title="سفرهای فعال من"
      flowState={flowState}
      trips={list?.result}
      card={(trip) => (
        <TripCard
          key={trip.tripCode}
          date={`${trip.reqDate} - ${trip.reqTime}`}
          originAddress={trip.originAddress}
          destAddress1={trip.destAddress1}
          destAddress2={trip.destAddress2}
          alwaysSecondDestination
          wrapAddresses
          statusLabel="وضعیت : "
          status="فعال"
          price={trip.priceDesc}
          // The in-trip screen follows the trip alone: nothing is left beneath it.
          onMore={() => void navigation.navigateAndRemoveUntilWithArgs(Routes.inTripRoute, trip.tripCode)}
        />
      )}
    />
  );
}
