/*
 * Turns a position into a request and asks the repository for the near vehicle data, passing its
 * promise on unchanged.
 */
import { NearVehicleRequest } from '../../data/request/request';
import type { NearVehicle } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class NearVehicleUseCaseInput {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    // Frozen, so the position cannot change after the input is made.
    Object.freeze(this);
  }
}

export class NearVehicleUseCase implements BaseUseCase<NearVehicleUseCaseInput, NearVehicle> {
  constructor(readonly repository: Repository) {}

  execute(input: NearVehicleUseCaseInput): Promise<Result<NearVehicle>> {
    return this.repository.nearVehicle(new NearVehicleRequest(input.lat, input.lng));
  }
}
