/*
 * Asks the repository for the active trip without any input and returns its promise directly,
 * adding no error handling.
 */
import type { TripActive } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TripActiveUseCase implements BaseUseCase<void, TripActive> {
  constructor(readonly repository: Repository) {}

  execute(): Promise<Result<TripActive>> {
    return this.repository.tripActive();
  }
}
