/*
 * Fetches the fare increases on offer for a trip, given its code; a success may hold an empty
 * list.
 */
import type { AdditionalFare } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class GetAdditionalFareUseCase implements BaseUseCase<number, AdditionalFare> {
  constructor(readonly repository: Repository) {}

  execute(tripCode: number): Promise<Result<AdditionalFare>> {
    return this.repository.getAdditionalFare(tripCode);
  }
}
