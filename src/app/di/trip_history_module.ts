import { TripHistoryUseCase } from '../../domain/usecase/trip_history_usecase';
import { registerMissingUseCases } from './instance';

export function initTripHistoryModule(): void {
  registerMissingUseCases(TripHistoryUseCase);
}
