/*
 * Registers the transactions use case if it is missing and, once, the factory of the view model
 * built over it.
 */
import { TransactionsUseCase } from '../../domain/usecase/transactions_usecase';
import { TransactionsScreenKey, TransactionsViewModel } from '../../presentation/transactions/transactions_view_model';
import { instance, registerMissingUseCases } from './instance';

export function initTransactionsModule(): void {
  // Safe to repeat: an already registered use case is filtered out.
  registerMissingUseCases(TransactionsUseCase);
  if (instance.isRegistered(TransactionsScreenKey)) return;
  instance.registerFactory(TransactionsScreenKey, () => new TransactionsViewModel(instance.get(TransactionsUseCase)));
}
