import { MessageSeenRequest } from '../../data/request/request';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

/** `isNoticed` true when the message was shown as a pop-up notice, false when it was opened. */
export class MessageSeenInput {
  constructor(
    readonly id: number,
    readonly isNoticed: boolean,
  ) {
    Object.freeze(this);
  }
}

export class MessagesSeenUseCase implements BaseUseCase<MessageSeenInput, boolean> {
  constructor(readonly repository: Repository) {}

  execute(input: MessageSeenInput): Promise<Result<boolean>> {
    return this.repository.messagesSeen(new MessageSeenRequest(input.id, input.isNoticed));
  }
}
