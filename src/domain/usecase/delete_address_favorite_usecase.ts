/*
 * Removes one saved address, named by its code, through a single repository request.
 */
import { DeleteAddressFavoriteRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class DeleteAddressFavoriteUseCaseInput {
  constructor(readonly addressCode: number) {
    // Frozen so that the code cannot change between building the input and sending it.
    Object.freeze(this);
  }
}

export class DeleteAddressFavoriteUseCase implements BaseUseCase<DeleteAddressFavoriteUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: DeleteAddressFavoriteUseCaseInput): Promise<Result<boolean>> {
    return this.repository.deleteAddressFavorite(new DeleteAddressFavoriteRequest(input.addressCode));
  }
}
