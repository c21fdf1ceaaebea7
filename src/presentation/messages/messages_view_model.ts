import type { Observable } from 'rxjs';
import { Token } from '../../app/container';
import type { LocalDataSource } from '../../data/data_source/local_data/local_data_source';
import type { MessagesBox } from '../../data/data_source/local_data/messages_box';
import type { RecordBox } from '../../data/data_source/local_data/record_box';
import { MessageSeenInput, type MessagesSeenUseCase } from '../../domain/usecase/messages_seen_usecase';
import {
  BaseViewModel,
  type BaseViewModelInput,
  type BaseViewModelOutput,
  type Lifecycle,
  type ScreenModel,
  type ScreenState,
  type Sink,
} from '../base/base_view_model';

export interface MessagesViewModelInput extends BaseViewModelInput {
  readonly inputMessagesObject: Sink<RecordBox<MessagesBox>>;
  messageSeen(id: number): void;
}

export interface MessagesViewModelOutput extends BaseViewModelOutput {
  /** The messages box as it was read, in its key order. */
  readonly outputMessagesObject: Observable<RecordBox<MessagesBox>>;
}

export interface MessagesState extends ScreenState {
  /** The messages box as it was read, in its key order; undefined until it has been read. */
  readonly box: RecordBox<MessagesBox> | undefined;
}

/** What the messages screen reads and calls. */
export interface MessagesScreen extends ScreenModel<MessagesState>, Lifecycle {
  messageSeen(id: number): void;
}

export const MessagesScreenKey = new Token<MessagesScreen>('MessagesViewModel');

export class MessagesViewModel
  extends BaseViewModel<MessagesState>
  implements MessagesViewModelInput, MessagesViewModelOutput, MessagesScreen
{
  readonly outputMessagesObject: Observable<RecordBox<MessagesBox>> = this.project((state) => state.box);

  constructor(
    private readonly messagesSeenUseCase: MessagesSeenUseCase,
    private readonly localDataSource: Pick<LocalDataSource, 'getMessages'>,
  ) {
    super({ box: undefined });
  }

  get inputMessagesObject(): Sink<RecordBox<MessagesBox>> {
    return { next: (box) => this.setState({ box }) };
  }

  override start(): void {
    void this._getMessages();
  }

  private async _getMessages(): Promise<void> {
    // The await puts publishing after start has returned, even when the box is available
    // immediately.
    this.inputMessagesObject.next(await this.localDataSource.getMessages());
  }

  messageSeen(id: number): void {
    void this._messageSeen(id);
  }

  /**
   * The false is the input's isNoticed value; the same call is made whether or not the message was
   * marked before.
   */
  private async _messageSeen(id: number): Promise<void> {
    // Only the local box is touched; a failed mark is of no concern to the passenger.
    await this.messagesSeenUseCase.execute(new MessageSeenInput(id, false));
  }
}
