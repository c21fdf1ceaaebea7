import { DeleteAddressFavoriteUseCase } from '../../domain/usecase/delete_address_favorite_usecase';
import { EditAddressFavoriteUseCase } from '../../domain/usecase/edit_address_favorite_usecase';
import { registerMissingUseCases } from './instance';

export function initFavoriteAddressModule(): void {
  registerMissingUseCases(DeleteAddressFavoriteUseCase, EditAddressFavoriteUseCase);
}
