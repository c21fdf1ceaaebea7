import { CheckAppResponse, ResultAppStyleContentResponse, ResultCheckAppResponse } from '../responses/check_app_responses';
import type { CheckApp, ResultAppStyleContent, ResultCheckApp } from '../../domain/model/check_app';
import { envelope, mapOptional, withDefaults } from './mapping';

const NO_STYLE = Object.freeze(Object.fromEntries(
  Object.keys(ResultAppStyleContentResponse.shape).map((field) => [field, undefined]),
)) as ResultAppStyleContentResponse;

export const ResultAppStyleContentResponseMapper = {
  /** An absent style gives every colour "", which leaves each colour as it is. */
  toDomain(response: ResultAppStyleContentResponse | undefined): ResultAppStyleContent {
    return withDefaults(ResultAppStyleContentResponse, response ?? NO_STYLE, [
      'primaryColor', 'darkPrimaryColor', 'lightPrimaryColor', 'onPrimaryColor', 'onPrimaryDarkColor',
      'accentColor', 'accentFocusColor', 'greyColor', 'lightGreyColor', 'darkGreyColor', 'whiteColor',
      'errorColor', 'darkBlueColor', 'blueColor', 'greenColor', 'redColor', 'orangeColor', 'darkRedColor',
    ]);
  },
};

export const ResultCheckAppResponseMapper = {
  /** The style and the two map styles stay in the response record, where the repository takes them. */
  toDomain(response: ResultCheckAppResponse): ResultCheckApp {
    return withDefaults(ResultCheckAppResponse, response, [
      'isMntc', 'mntcMsg', 'isForceUpdate', 'isUpdateAvailable', 'updateUrl', 'rulesUrl', 'singleTrip',
      'isForceExistCar', 'instagramId', 'telegramId', 'whatsAppId', 'rubikaId', 'eitaaId', 'webSiteUrl',
      'newChangeContent', 'supportNumber', 'msgTitle', 'msgContent', 'msgImage', 'haveMsg', 'revPriceTyp',
      'revPriceDsc', 'styleVer', 'searchRng', 'mapZoomAcc',
    ]);
  },
};

export const CheckAppResponseMapper = {
  toDomain(response: CheckAppResponse): CheckApp {
    return envelope(mapOptional(response.result, ResultCheckAppResponseMapper.toDomain));
  },
};
