/*
 * Registers, once, the active-trip view model's factory and the use case it looks up each time it
 * makes one.
 */
import { TripActiveUseCase } from '../../domain/usecase/trip_active_usecase';
import { TripActiveScreenKey, TripActiveViewModel } from '../../presentation/trip_active/trip_active_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTripActiveModule(): void {
  if (instance.isRegistered(TripActiveScreenKey)) return;
  registerMissingUseCases(TripActiveUseCase);
  instance.registerFactory(TripActiveScreenKey, () => new TripActiveViewModel(instance.get(TripActiveUseCase)));
}
