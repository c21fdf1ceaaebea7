import { TripActiveUseCase } from '../../domain/usecase/trip_active_usecase';
import { registerMissingUseCases } from './instance';

export function initTripActiveModule(): void {
  registerMissingUseCases(TripActiveUseCase);
}
