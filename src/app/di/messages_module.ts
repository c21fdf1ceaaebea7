/*
 * Registers the messages use cases and a factory for the view model that marks a message list as
 * seen through one of them and the local data source.
 */
import { MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { MessagesViewModel } from '../../presentation/messages/messages_view_model';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';

export function initMessagesModule(): void {
  // Stands before the guard because each use case is checked separately; the splash module may
  // have registered MessagesUseCase already.
  registerMissingUseCases(MessagesUseCase, MessagesSeenUseCase);
  if (instance.isRegistered(MessagesViewModel)) return;
  instance.registerFactory(
    MessagesViewModel,
    () => new MessagesViewModel(instance.get(MessagesSeenUseCase), instance.get(Keys.LocalDataSource)),
  );
}
