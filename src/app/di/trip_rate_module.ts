/*
 * Registers the trip rating use case unless it is registered already.
 */
import { TripRateUseCase } from '../../domain/usecase/trip_rate_usecase';
import { registerMissingUseCases } from './instance';

export function initTripRateModule(): void {
  registerMissingUseCases(TripRateUseCase);
}
