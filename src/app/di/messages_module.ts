import { MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import { MessagesUseCase } from '../../domain/usecase/messages_usecase';
import { registerMissingUseCases } from './instance';

export function initMessagesModule(): void {
  registerMissingUseCases(MessagesUseCase, MessagesSeenUseCase);
}
