import {
  CheckAppResponse,
  ResultAppStyleContentResponse,
  ResultCheckAppResponse,
} from '../responses/check_app_responses';
import type { CheckApp, ResultAppStyleContent, ResultCheckApp } from '../../domain/model/check_app';
import { envelope, mapOptional, withDefaults } from './mapping';

// Every colour of the style is kept.
const COLOURS = Object.keys(ResultAppStyleContentResponse.shape) as (keyof ResultAppStyleContentResponse)[];

const NO_STYLE = Object.freeze(
  Object.fromEntries(COLOURS.map((field) => [field, undefined])),
) as ResultAppStyleContentResponse;

export const ResultAppStyleContentResponseMapper = {
  /** An absent style gives every colour "", which leaves each colour as it is. */
  toDomain(response: ResultAppStyleContentResponse | undefined): ResultAppStyleContent {
    return withDefaults(ResultAppStyleContentResponse, response ?? NO_STYLE, COLOURS);
  },
};

export const ResultCheckAppResponseMapper = {
  /** The style and the two map styles stay in the response record, where the repository takes them. */
  toDomain(response: ResultCheckAppResponse): ResultCheckApp {
    return withDefaults(ResultCheckAppResponse, response, [
      'isMntc',
      'mntcMsg',
      'isForceUpdate',
      'isUpdateAvailable',
      'updateUrl',
      'rulesUrl',
      'singleTrip',
      'isForceExistCar',
      'instagramId',
      'telegramId',
      'whatsAppId',
      'rubikaId',
      'eitaaId',
      'webSiteUrl',
      'newChangeContent',
      'supportNumber',
      'msgTitle',
      'msgContent',
      'msgImage',
      'haveMsg',
      'revPriceTyp',
      'revPriceDsc',
      'styleVer',
      'searchRng',
      'mapZoomAcc',
    ]);
  },
};

export const CheckAppResponseMapper = {
  toDomain(response: CheckAppResponse): CheckApp {
    return envelope(mapOptional(response.result, ResultCheckAppResponseMapper.toDomain));
  },
};
