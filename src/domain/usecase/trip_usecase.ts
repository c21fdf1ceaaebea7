/*
 * Fetches a trip by the given `reqId`, which goes to the repository as a bare number, without a
 * request object.
 */
import type { Trip } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TripUseCase implements BaseUseCase<number, Trip> {
  constructor(readonly repository: Repository) {}

  execute(reqId: number): Promise<Result<Trip>> {
    return this.repository.trip(reqId);
  }
}
