import { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import { registerMissingUseCases } from './instance';

export function initTransactionsModule(): void {
  registerMissingUseCases(TransactionsUseCase);
}
