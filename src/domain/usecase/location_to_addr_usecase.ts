/*
 * Turns a point into its address text with one repository call, wrapping the coordinates in a
 * request on the way.
 */
import { LocationToAddressRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class LocationToAddressUseCaseInput {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    Object.freeze(this);
  }
}

/** Answers the address text of a point. */
export class LocationToAddressUseCase implements BaseUseCase<LocationToAddressUseCaseInput, string> {
  constructor(readonly repository: Repository) {}

  execute(input: LocationToAddressUseCaseInput): Promise<Result<string>> {
    // Latitude goes first; both are plain numbers, so a swap would compile.
    return this.repository.locationToAddress(new LocationToAddressRequest(input.lat, input.lng));
  }
}
