/*
 * Reads the answer of the app check, whose style arrives as JSON text inside the JSON answer and
 * is therefore decoded in a second pass. The style record is defined first because the result
 * record refers to it while the module loads.
 */
import { bool, defineRecord, int, jsonTextOf, objectAnswer, real, text } from './record_reader';
import type { ReadOf } from './record_reader';

/** The server style: the object inside the "appStyle" text. */
export const ResultAppStyleContentResponse = defineRecord({
  primaryColor: text,
  darkPrimaryColor: text,
  lightPrimaryColor: text,
  onPrimaryColor: text,
  onPrimaryDarkColor: text,
  accentColor: text,
  accentFocusColor: text,
  greyColor: text,
  lightGreyColor: text,
  darkGreyColor: text,
  whiteColor: text,
  errorColor: text,
  darkBlueColor: text,
  blueColor: text,
  greenColor: text,
  redColor: text,
  orangeColor: text,
  darkRedColor: text,
});
export type ResultAppStyleContentResponse = ReadOf<typeof ResultAppStyleContentResponse>;

/**
 * A null or missing `appStyle` leaves the field undefined, but an empty text is not a JSON object
 * and fails the whole answer. `gMapLStyle` and `gMapDStyle` stay plain text and are not parsed
 * here.
 */
export const ResultCheckAppResponse = defineRecord({
  isMntc: bool,
  mntcMsg: text,
  isForceUpdate: bool,
  isUpdateAvailable: bool,
  updateUrl: text,
  rulesUrl: text,
  singleTrip: bool,
  isForceExistCar: bool,
  instagramId: text,
  telegramId: text,
  whatsAppId: text,
  rubikaId: text,
  eitaaId: text,
  webSiteUrl: text,
  newChangeContent: text,
  supportNumber: text,
  msgTitle: text,
  msgContent: text,
  msgImage: text,
  haveMsg: bool,
  revPriceTyp: int,
  revPriceDsc: text,
  styleVer: int,
  appStyle: jsonTextOf(ResultAppStyleContentResponse),
  gMapLStyle: text,
  gMapDStyle: text,
  searchRng: int,
  mapZoomAcc: real,
});
export type ResultCheckAppResponse = ReadOf<typeof ResultCheckAppResponse>;

export const CheckAppResponse = objectAnswer(ResultCheckAppResponse);
export type CheckAppResponse = ReadOf<typeof CheckAppResponse>;
