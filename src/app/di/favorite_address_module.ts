import { AddressFavoriteUseCase } from '../../domain/usecase/address_favorite_usecase';
import { DeleteAddressFavoriteUseCase } from '../../domain/usecase/delete_address_favorite_usecase';
import { EditAddressFavoriteUseCase } from '../../domain/usecase/edit_address_favorite_usecase';
import {
  FavoriteAddressScreenKey,
  FavoriteAddressViewModel,
} from '../../presentation/favorite_address/favorite_address_view_model';
import { NavigationService } from '../navigation_services';
import { instance, registerMissingUseCases } from './instance';

export function initFavoriteAddressModule(): void {
  // The home map's module registers the list's use case; whichever runs first does.
  registerMissingUseCases(AddressFavoriteUseCase, DeleteAddressFavoriteUseCase, EditAddressFavoriteUseCase);
  if (instance.isRegistered(FavoriteAddressScreenKey)) return;
  instance.registerFactory(
    FavoriteAddressScreenKey,
    () =>
      new FavoriteAddressViewModel(
        instance.get(AddressFavoriteUseCase),
        instance.get(DeleteAddressFavoriteUseCase),
        instance.get(EditAddressFavoriteUseCase),
        instance.get(NavigationService),
      ),
  );
}
