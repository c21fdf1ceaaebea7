import { WalletUseCase } from '../../domain/usecase/wallet_usecase';
import { registerMissingUseCases } from './instance';

export function initWalletModule(): void {
  registerMissingUseCases(WalletUseCase);
}
