import { GetTripUseCase } from '../../domain/usecase/get_trip_usecase';
import { UpdateTripUseCase } from '../../domain/usecase/update_trip_usecase';
import { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import { instance, registerMissingUseCases, registerUseCases } from './instance';

export function initInTripModule(): void {
  if (instance.isRegistered(GetTripUseCase)) return;
  registerUseCases(GetTripUseCase, UpdateTripUseCase);
  // The wallet module may have run first; the wallet use case is one type either way.
  registerMissingUseCases(WalletUseCase);
}
