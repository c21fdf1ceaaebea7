/*
 * Cancels the trip with the given code; the repository's answer goes back to the caller untouched.
 */
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class CancelTripUseCase implements BaseUseCase<number, boolean> {
  constructor(readonly repository: Repository) {}

  execute(tripCode: number): Promise<Result<boolean>> {
    return this.repository.cancelTrip(tripCode);
  }
}
