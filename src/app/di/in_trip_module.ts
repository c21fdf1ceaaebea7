import { CalcPriceUseCase } from '../../domain/usecase/calc_price_usecase';
import { CancelTripUseCase } from '../../domain/usecase/cancel_trip_usecase';
import { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { PaymentTypeUseCase } from '../../domain/usecase/payment_type_usecase';
import { TripCheckStatusUseCase } from '../../domain/usecase/trip_check_status_usecase';
import { UpdateTripUseCase } from '../../domain/usecase/update_trip_usecase';
import { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import { InTripScreenKey, InTripViewModel } from '../../presentation/home/in_trip/in_trip_view_model';
import { AppPreferences } from '../app_pref';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';
import { registerMapScreenServices } from './map_screen_services';
import { serviceResetsDone } from './service_resets';

export function initInTripModule(): void {
  if (instance.isRegistered(InTripScreenKey)) return;
  // The home, wallet and trip detail modules share some of these; whichever runs first registers them.
  registerMissingUseCases(
    GetTripUseCase,
    UpdateTripUseCase,
    WalletUseCase,
    TripCheckStatusUseCase,
    CalcPriceUseCase,
    CancelTripUseCase,
    PaymentTypeUseCase,
  );
  instance.registerFactory(
    InTripScreenKey,
    (tripCode) =>
      new InTripViewModel(
        instance.get(AppPreferences),
        instance.get(GetTripUseCase),
        instance.get(TripCheckStatusUseCase),
        instance.get(CalcPriceUseCase),
        instance.get(Keys.LocalDataSource),
        instance.get(CancelTripUseCase),
        instance.get(UpdateTripUseCase),
        instance.get(PaymentTypeUseCase),
        instance.get(WalletUseCase),
        instance.get(Keys.MapScreenServices),
        tripCode,
      ),
  );
  registerMapScreenServices();
}

/**
 * What the in-trip screen waits for before it takes its view model: its module, and every running
 * reset of the service modules, so that the view model never holds the services of the passenger
 * signed in before.
 */
export async function inTripScreenReady(): Promise<void> {
  await serviceResetsDone();
  initInTripModule();
}
