/*
 * Registers the trip history view model as a factory over its use case; the view model's key
 * guards both against a second call.
 */
import { TripHistoryUseCase } from '../../domain/usecase/trip_history_usecase';
import { TripHistoryViewModel } from '../../presentation/trip_history/trip_history_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTripHistoryModule(): void {
  if (instance.isRegistered(TripHistoryViewModel)) return;
  registerMissingUseCases(TripHistoryUseCase);
  instance.registerFactory(TripHistoryViewModel, () => new TripHistoryViewModel(instance.get(TripHistoryUseCase)));
}
