import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import type { MessagesBox } from '../../../data/data_source/local_data/messages_box';
import { MessageSeenInput, type MessagesSeenUseCase } from '../../../domain/usecase/messages_seen_usecase';
import type { MapScreenServices } from '../../common/map_screen_services';

export interface ServiceNoticesHost {
  readonly local: Pick<LocalDataSource, 'getMessages'>;
  readonly messagesSeen: Pick<MessagesSeenUseCase, 'execute'>;
  readonly services: Pick<MapScreenServices, 'afterFrame'> & {
    readonly navigation: Pick<MapScreenServices['navigation'], 'openDialogWithImage' | 'pop'>;
  };
  /** Starts a task nobody waits for. */
  run(task: Promise<unknown>): void;
  isGone(): boolean;
}

/**
 * The service's pop-up notices of the messages box: those of priority 1 not yet noticed, shown
 * one after the other once the first frame is drawn, the last of the box first. "باشه" marks a
 * notice seen (it shows again at the next home screen); "متوجه شدم" marks it noticed too.
 */
export class ServiceNotices {
  constructor(private readonly host: ServiceNoticesHost) {}

  /** Reads the box and asks for the frame; answers the frame's cancel, none when nothing waits. */
  async show(): Promise<(() => void) | undefined> {
    const box = await this.host.local.getMessages();
    if (box.isEmpty || this.host.isGone()) return undefined;
    const notices = box.values().filter((message) => message.priority === 1 && !message.isNoticed);
    return this.host.services.afterFrame(() => {
      if (notices.length > 0) this.open(notices);
    });
  }

  /** Shows the last notice of the list; closing it shows the one before. */
  private open(notices: MessagesBox[]): void {
    const notice = notices.at(-1)!;
    let closed = false;
    const close = (isNoticed: boolean) => {
      // One close per dialog: a second press would pop the screen beneath it.
      if (closed) return;
      closed = true;
      this.host.run(this.host.messagesSeen.execute(new MessageSeenInput(notice.id, isNoticed)));
      this.host.services.navigation.pop();
      notices.pop();
      if (notices.length > 0) this.open(notices);
    };
    void this.host.services.navigation.openDialogWithImage(
      notice.content,
      notice.picUrl,
      () => close(false),
      () => close(true),
      notice.title,
    );
  }
}
