import { int, LocalRecordAdapter, LocalRecordSchema, text } from './local_record';
import type { LocalRecord, LocalRecordInit } from './local_record';

/** The server style's colours, in the order in which they are stored after the two map styles. */
export const STYLE_COLOUR_NAMES = [
  'primaryColor',
  'darkPrimaryColor',
  'lightPrimaryColor',
  'onPrimaryColor',
  'onPrimaryDarkColor',
  'accentColor',
  'accentFocusColor',
  'greyColor',
  'lightGreyColor',
  'darkGreyColor',
  'whiteColor',
  'errorColor',
  'darkBlueColor',
  'blueColor',
  'greenColor',
  'redColor',
  'orangeColor',
  'darkRedColor',
] as const;

// The stored server style, one entry in its box.
const APP_STYLE_FIELDS = [
  int('styleVersion'),
  text('mapLightStyle'),
  text('mapDarkStyle'),
  ...STYLE_COLOUR_NAMES.map((name) => text(name)),
] as const;

export const appStyleBoxSchema = new LocalRecordSchema('AppStyleBox', 4, APP_STYLE_FIELDS);

export type AppStyleBox = LocalRecord<typeof APP_STYLE_FIELDS>;
export type AppStyleBoxInit = LocalRecordInit<typeof APP_STYLE_FIELDS>;

export const createAppStyleBox = (init: AppStyleBoxInit = {}): AppStyleBox => appStyleBoxSchema.create(init);

export class AppStyleBoxAdapter extends LocalRecordAdapter<typeof APP_STYLE_FIELDS> {
  constructor() {
    super(appStyleBoxSchema);
  }
}
