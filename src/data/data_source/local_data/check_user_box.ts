import { bool, int, LocalRecordAdapter, LocalRecordSchema, text } from './local_record';
import type { LocalRecord, LocalRecordInit } from './local_record';

// The signed-in user, one entry in its box. `pushToken` and `token` are credentials: no text
// form of the record shows them, and the local data source keeps them sealed in the box.
const CHECK_USER_FIELDS = [
  int('balance'),
  text('custFirstName'),
  text('custLastName'),
  text('custMail'),
  bool('isUserInfoCompelete'),
  text('custAddr'),
  text('pushAddress'),
  int('pushPID'),
  text('pushToken', { secret: true }),
  text('token', { secret: true }),
  int('lastTripCode'),
  int('custCode'),
  int('lastTripStatus'),
  bool('onlinePayment'),
  bool('isShowWallet'),
  text('shareAppContent'),
] as const;

export const checkUserBoxSchema = new LocalRecordSchema('CheckUserBox', 2, CHECK_USER_FIELDS);

export type CheckUserBox = LocalRecord<typeof CHECK_USER_FIELDS>;
export type CheckUserBoxInit = LocalRecordInit<typeof CHECK_USER_FIELDS>;

export const createCheckUserBox = (init: CheckUserBoxInit = {}): CheckUserBox => checkUserBoxSchema.create(init);

export class CheckUserBoxAdapter extends LocalRecordAdapter<typeof CHECK_USER_FIELDS> {
  constructor() {
    super(checkUserBoxSchema);
  }
}
