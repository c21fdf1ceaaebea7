/*
 * Registers the factory that makes a trip detail view model for a given trip code, and makes sure
 * the shared map services exist.
 */
import { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import {
  MoreDetailsTripHistoryScreenKey,
  MoreDetailsViewTripHistoryModel,
} from '../../presentation/trip_history/more_details_view_trip_history_model';
import { AppPreferences } from '../app_pref';
import { instance } from './instance';
import { Keys } from './keys';
import { registerMapScreenServices } from './map_screen_services';

/** Runs after the in-trip module, which registers the trip's use case. */
export function initMoreDetailsTripHistoryModule(): void {
  if (instance.isRegistered(MoreDetailsTripHistoryScreenKey)) return;
  instance.registerFactory(
    MoreDetailsTripHistoryScreenKey,
    (tripCode) =>
      new MoreDetailsViewTripHistoryModel(
        instance.get(AppPreferences),
        instance.get(GetTripUseCase),
        instance.get(Keys.MapScreenServices),
        tripCode,
      ),
  );
  // This may follow the factory because the factory looks its services up only when a view model
  // is requested.
  registerMapScreenServices();
}
