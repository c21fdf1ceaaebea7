import { bool, int, LocalRecordAdapter, LocalRecordSchema, text } from './local_record';
import type { LocalRecord, LocalRecordInit } from './local_record';

// One message of the service, under its id in decimal, with the two flags kept on the phone.
const MESSAGES_FIELDS = [
  int('id'),
  text('title'),
  text('content'),
  text('picUrl'),
  text('webLinkUrl'),
  int('priority'),
  text('date'),
  text('time'),
  bool('isSeen'),
  bool('isNoticed'),
  bool('isActive', true),
] as const;

export const messagesBoxSchema = new LocalRecordSchema('MessagesBox', 3, MESSAGES_FIELDS);

export type MessagesBox = LocalRecord<typeof MESSAGES_FIELDS>;
export type MessagesBoxInit = LocalRecordInit<typeof MESSAGES_FIELDS>;

export const createMessagesBox = (init: MessagesBoxInit = {}): MessagesBox => messagesBoxSchema.create(init);

export class MessagesBoxAdapter extends LocalRecordAdapter<typeof MESSAGES_FIELDS> {
  constructor() {
    super(messagesBoxSchema);
  }
}
