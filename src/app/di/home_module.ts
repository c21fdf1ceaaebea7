import { AddAddressFavoriteUseCase } from '../../domain/usecase/add_address_favorite_usecase';
import { AddressFavoriteUseCase } from '../../domain/usecase/address_favorite_usecase';
import { CalcPriceUseCase } from '../../domain/usecase/calc_price_usecase';
import { CancelTripUseCase } from '../../domain/usecase/cancel_trip_usecase';
import { GetAdditionalFareUseCase } from '../../domain/usecase/get_additional_fare_usecase';
import { LocationToAddressUseCase } from '../../domain/usecase/location_to_addr_usecase';
import { MapSearchUseCase } from '../../domain/usecase/map_search_usecase';
import { MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import { NearVehicleUseCase } from '../../domain/usecase/near_vehicle_usecase';
import { PaymentTypeUseCase } from '../../domain/usecase/payment_type_usecase';
import { TripCheckStatusUseCase } from '../../domain/usecase/trip_check_status_usecase';
import { TripTypeUseCase } from '../../domain/usecase/trip_type_usecase';
import { TripUseCase } from '../../domain/usecase/trip_usecase';
import { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { UpdateTripUseCase } from '../../domain/usecase/update_trip_usecase';
import {
  WaitAcceptDriverScreenKey,
  WaitAcceptDriverViewModel,
} from '../../presentation/bottom_sheet/wait_accept_driver/wait_accept_driver_view_model';
import { SearchScreenKey, SearchViewModel } from '../../presentation/bottom_sheet/search_modal/search_view_model';
import {
  TripTypeScreenKey,
  TripTypeViewModel,
} from '../../presentation/bottom_sheet/trip_type_modal/trip_type_view_model';
import { GetTripScreenKey, GetTripViewModel } from '../../presentation/home/get_trip/get_trip_view_model';
import { AppPreferences } from '../app_pref';
import { NavigationService } from '../navigation_services';
import { initInTripModule } from './in_trip_module';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';
import { registerMapScreenServices } from './map_screen_services';
import { serviceResetsDone } from './service_resets';

/** Asynchronous by its signature only: every registration is made before it returns. */
export async function initHomeModule(): Promise<void> {
  if (instance.isRegistered(MapSearchUseCase)) return;
  registerMissingUseCases(
    MapSearchUseCase,
    LocationToAddressUseCase,
    AddAddressFavoriteUseCase,
    AddressFavoriteUseCase,
    NearVehicleUseCase,
    CalcPriceUseCase,
    TripTypeUseCase,
    CancelTripUseCase,
    PaymentTypeUseCase,
    TripCheckStatusUseCase,
    TripUseCase,
    GetAdditionalFareUseCase,
    // The messages module may have run first.
    MessagesSeenUseCase,
  );
  instance.registerFactory(
    SearchScreenKey,
    (searchPoint) =>
      new SearchViewModel(instance.get(MapSearchUseCase), instance.get(Keys.LocalDataSource), searchPoint),
  );
  instance.registerFactory(
    TripTypeScreenKey,
    (addresses) => new TripTypeViewModel(instance.get(TripTypeUseCase), addresses),
  );
  instance.registerFactory(
    GetTripScreenKey,
    (argument) =>
      new GetTripViewModel(
        instance.get(AppPreferences),
        instance.get(LocationToAddressUseCase),
        instance.get(AddressFavoriteUseCase),
        instance.get(NearVehicleUseCase),
        instance.get(CalcPriceUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(GetTripUseCase),
        instance.get(MessagesSeenUseCase),
        instance.get(Keys.MapScreenServices),
        argument,
      ),
  );
  registerMapScreenServices();
  // The trip update comes with the in-trip module, which the home route runs too.
  instance.registerFactory(
    WaitAcceptDriverScreenKey,
    (waitingFor) =>
      new WaitAcceptDriverViewModel(
        instance.get(CancelTripUseCase),
        instance.get(TripCheckStatusUseCase),
        instance.get(TripUseCase),
        instance.get(GetAdditionalFareUseCase),
        instance.get(CalcPriceUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(UpdateTripUseCase),
        instance.get(NavigationService),
        waitingFor,
      ),
  );
}

/**
 * What the home screen waits for before it takes its view model (the `after` of its hook): both of
 * its modules, and every running reset of the service modules, so that the view model never holds
 * the services of the passenger signed in before.
 */
export async function homeScreenReady(): Promise<void> {
  // The home registrations are made at once, even during a reset; only the return is delayed. For
  // example, if a reset is waiting for its HTTP client, this stays pending, and a view model taken
  // afterwards gets the rebuilt repository. If either promise rejects, the in-trip module is not
  // run and the caller gets the error.
  await Promise.all([initHomeModule(), serviceResetsDone()]);
  // Must run before this function finishes, since looking up GetTripViewModel needs the
  // GetTripUseCase registered here.
  initInTripModule();
}
