/*
 * Changes the texts of a saved address. The request carries no coordinates, so moving the point is
 * not part of an edit.
 */
import { EditAddressFavoriteRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class EditAddressFavoriteUseCaseInput {
  constructor(
    readonly addressCode: number,
    readonly title: string,
    readonly exactAddress: string,
  ) {
    Object.freeze(this);
  }
}

export class EditAddressFavoriteUseCase implements BaseUseCase<EditAddressFavoriteUseCaseInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: EditAddressFavoriteUseCaseInput): Promise<Result<boolean>> {
    // Title comes before the exact address, the reverse of the order used when adding a favourite.
    return this.repository.editAddressFavorite(
      new EditAddressFavoriteRequest(input.addressCode, input.title, input.exactAddress),
    );
  }
}
