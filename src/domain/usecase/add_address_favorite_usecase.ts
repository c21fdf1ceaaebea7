/*
 * Saves a point with its title and address texts as a favourite, by turning the frozen input into
 * one repository request.
 */
import { AddAddressFavoriteRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class AddAddressFavoriteUseCaseInput {
  constructor(
    readonly lat: number,
    readonly lng: number,
    readonly exactAddress: string,
    readonly address: string,
    readonly title: string,
  ) {
    Object.freeze(this);
  }
}

export class AddAddressFavoriteUseCase implements BaseUseCase<AddAddressFavoriteUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: AddAddressFavoriteUseCaseInput): Promise<Result<boolean>> {
    // The arguments are positional and the last three are all texts, so swapping `exactAddress`
    // and `address` would still compile.
    return this.repository.addAddressFavorite(
      new AddAddressFavoriteRequest(input.lat, input.lng, input.exactAddress, input.address, input.title),
    );
  }
}
