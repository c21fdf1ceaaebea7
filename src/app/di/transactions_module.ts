/*
 * Registers the transactions use case if it is missing, then once a factory giving a new view
 * model over a new use case at every lookup.
 */
import { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import { TransactionsViewModel } from '../../presentation/transactions/transactions_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTransactionsModule(): void {
  registerMissingUseCases(TransactionsUseCase);
  if (instance.isRegistered(TransactionsViewModel)) return;
  instance.registerFactory(TransactionsViewModel, () => new TransactionsViewModel(instance.get(TransactionsUseCase)));
}
