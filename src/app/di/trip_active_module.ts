/*
 * Registers the active trip view model as a factory over its use case; once the view model is
 * registered, later calls change nothing.
 */
import { TripActiveUseCase } from '../../domain/usecase/trip_active_usecase';
import { TripActiveViewModel } from '../../presentation/trip_active/trip_active_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTripActiveModule(): void {
  if (instance.isRegistered(TripActiveViewModel)) return;
  registerMissingUseCases(TripActiveUseCase);
  instance.registerFactory(TripActiveViewModel, () => new TripActiveViewModel(instance.get(TripActiveUseCase)));
}
