/*
 * Looks up the status of one trip by handing its code to the repository; the number is not checked
 * before the call.
 */
import type { TripCheckStatus } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class TripCheckStatusUseCase implements BaseUseCase<number, TripCheckStatus> {
  constructor(readonly repository: Repository) {}

  execute(tripCode: number): Promise<Result<TripCheckStatus>> {
    return this.repository.tripCheckStatus(tripCode);
  }
}
