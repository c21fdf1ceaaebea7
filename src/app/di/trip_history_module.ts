/*
 * Registers, once, the trip history view model's factory, adding its use case only if no other
 * module has.
 */
import { TripHistoryUseCase } from '../../domain/usecase/trip_history_usecase';
import { TripHistoryScreenKey, TripHistoryViewModel } from '../../presentation/trip_history/trip_history_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTripHistoryModule(): void {
  if (instance.isRegistered(TripHistoryScreenKey)) return;
  registerMissingUseCases(TripHistoryUseCase);
  instance.registerFactory(TripHistoryScreenKey, () => new TripHistoryViewModel(instance.get(TripHistoryUseCase)));
}
