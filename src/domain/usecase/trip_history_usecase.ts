/*
 * Fetches the trip history from the repository; nothing is cached here, so a further call asks the
 * repository again.
 */
import type { TripHistory } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TripHistoryUseCase implements BaseUseCase<void, TripHistory> {
  constructor(readonly repository: Repository) {}

  execute(): Promise<Result<TripHistory>> {
    return this.repository.tripHistory();
  }
}
