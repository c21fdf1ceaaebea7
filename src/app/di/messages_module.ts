/*
 * Registers both message use cases where they are missing, then the messages view model's factory
 * once.
 */
import { MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { MessagesScreenKey, MessagesViewModel } from '../../presentation/messages/messages_view_model';
import { instance, registerMissingUseCases } from './instance';
import { Keys } from './keys';

export function initMessagesModule(): void {
  // MessagesUseCase is shared with the splash module, so either may come first; a repeated call
  // finds both registered and adds nothing.
  registerMissingUseCases(MessagesUseCase, MessagesSeenUseCase);
  if (instance.isRegistered(MessagesScreenKey)) return;
  instance.registerFactory(
    MessagesScreenKey,
    () => new MessagesViewModel(instance.get(MessagesSeenUseCase), instance.get(Keys.LocalDataSource)),
  );
}
