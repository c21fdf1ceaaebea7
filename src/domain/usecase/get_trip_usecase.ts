/*
 * Loads one existing trip by its code; a success may still hold an undefined `result`.
 */
import type { Trip } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class GetTripUseCase implements BaseUseCase<number, Trip> {
  constructor(readonly repository: Repository) {}

  execute(tripCode: number): Promise<Result<Trip>> {
    return this.repository.getTrip(tripCode);
  }
}
