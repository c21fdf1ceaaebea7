/*
 * Describes the stored application check once, as a table of typed fields, and derives the schema,
 * the record types, the factory and the box adapter from it. A field's position in the table is
 * its index in the box, so moving or removing an entry changes how records already stored are
 * read.
 */
import { bool, float, int, LocalRecordAdapter, LocalRecordSchema, text } from './local_record';
import type { LocalRecord, LocalRecordInit } from './local_record';

// The last application check, one entry in its box.
const CHECK_APP_FIELDS = [
  text('msgTitle'),
  text('msgContent'),
  text('msgImage'),
  bool('haveMsg'),
  text('instagramId'),
  text('telegramId'),
  text('whatsAppId'),
  text('webSiteUrl'),
  bool('isForceExistCar'),
  bool('singleTrip'),
  text('rulesUrl'),
  text('supportNumber'),
  int('revPriceTyp'),
  text('revPriceDsc'),
  text('rubikaId'),
  text('eitaaId'),
  int('searchRng'),
  float('mapZoomAcc'),
] as const;

export const checkAppBoxSchema = new LocalRecordSchema('CheckAppBox', 1, CHECK_APP_FIELDS);

export type CheckAppBox = LocalRecord<typeof CHECK_APP_FIELDS>;
export type CheckAppBoxInit = LocalRecordInit<typeof CHECK_APP_FIELDS>;

export const createCheckAppBox = (init: CheckAppBoxInit = {}): CheckAppBox => checkAppBoxSchema.create(init);

export class CheckAppBoxAdapter extends LocalRecordAdapter<typeof CHECK_APP_FIELDS> {
  constructor() {
    super(checkAppBoxSchema);
  }
}
