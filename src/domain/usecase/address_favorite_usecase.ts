/*
 * Fetches the passenger's saved addresses, needing no input, and passes the repository's answer on
 * as it came.
 */
import type { AddressFavorite } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class AddressFavoriteUseCase implements BaseUseCase<void, AddressFavorite> {
  constructor(readonly repository: Repository) {}

  execute(): Promise<Result<AddressFavorite>> {
    return this.repository.addressFavorite();
  }
}
