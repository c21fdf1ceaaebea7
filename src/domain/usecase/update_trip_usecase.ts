/*
 * Asks the repository to move a trip to a new price, naming both by code, and returns its boolean
 * result.
 */
import { UpdateTripRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

/** `tempTripCode`: the `tripTempId` of the new price that the trip takes over. */
export class UpdateTripUseCaseInput {
  constructor(
    readonly tripCode: number,
    readonly tempTripCode: number,
  ) {
    Object.freeze(this);
  }
}

export class UpdateTripUseCase implements BaseUseCase<UpdateTripUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: UpdateTripUseCaseInput): Promise<Result<boolean>> {
    // The codes go in order, trip first; both are numbers, so a swap would compile.
    return this.repository.updateTrip(new UpdateTripRequest(input.tripCode, input.tempTripCode));
  }
}
