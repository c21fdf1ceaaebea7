/*
 * Fetches one page of messages by handing the page number unchanged to the repository, whose
 * promise is returned as it is.
 */
import type { Messages } from '../model/model';
import type { Repository } from '../repository/repository';
import type { BaseUseCase, Result } from './base_usecase';

export class MessagesUseCase implements BaseUseCase<number, Messages> {
  constructor(readonly repository: Repository) {}

  execute(pageNumber: number): Promise<Result<Messages>> {
    return this.repository.messages(pageNumber);
  }
}
