/*
 * Turns the answers about trip status, price, trip types, additional fares, active trips and past
 * trips into frozen domain records. Status and price hold a single result that stays undefined
 * when absent; the other four hold lists that become empty and keep the order of the answer. Each
 * outer mapper only unwraps and wraps the result, and its inner mapper names the fields to keep.
 */
import {
  ResultAdditionalFareResponse,
  ResultCalcPriceResponse,
  ResultTripActiveResponse,
  ResultTripCheckStatusResponse,
  ResultTripHistoryResponse,
  ResultTripTypeResponse,
} from '../responses/trip_status_responses';
import type {
  AdditionalFareResponse,
  CalcPriceResponse,
  TripActiveResponse,
  TripCheckStatusResponse,
  TripHistoryResponse,
  TripTypeResponse,
} from '../responses/trip_status_responses';
import type {
  AdditionalFare,
  CalcPrice,
  ResultAdditionalFare,
  ResultCalcPrice,
  ResultTripActive,
  ResultTripCheckStatus,
  ResultTripHistory,
  ResultTripType,
  TripActive,
  TripCheckStatus,
  TripHistory,
  TripType,
} from '../../domain/model/trip_status';
import { envelope, mapList, mapOptional, withDefaults } from './mapping';

export const ResultTripCheckStatusResponseMapper = {
  toDomain(response: ResultTripCheckStatusResponse): ResultTripCheckStatus {
    // The names must be text, number or boolean fields of the response shape, or the call does not
    // compile; a nested record would need mapping of its own.
    return withDefaults(ResultTripCheckStatusResponse, response, ['tripStatus', 'lat', 'lng']);
  },
};

export const TripCheckStatusResponseMapper = {
  toDomain(response: TripCheckStatusResponse): TripCheckStatus {
    return envelope(mapOptional(response.result, ResultTripCheckStatusResponseMapper.toDomain));
  },
};

export const ResultCalcPriceResponseMapper = {
  toDomain(response: ResultCalcPriceResponse): ResultCalcPrice {
    // For an empty result object this gives price and tripTempId 0, the three texts "" and the
    // five options false. An option the answer leaves out therefore reads the same as one sent as
    // false.
    return withDefaults(ResultCalcPriceResponse, response, [
      'price',
      'priceStr',
      'tripTempId',
      'tripTypeStr',
      'tripTypeIcon',
      'moreLoadOption',
      'morePeopleOption',
      'disposalOption',
      'coolerOption',
      'driverSexOption',
    ]);
  },
};

export const CalcPriceResponseMapper = {
  toDomain(response: CalcPriceResponse): CalcPrice {
    // Undefined means that no price came, whereas a price of 0 can also come from a result object
    // without that field. Callers have to check the result before they read the price.
    return envelope(mapOptional(response.result, ResultCalcPriceResponseMapper.toDomain));
  },
};

export const ResultTripTypeResponseMapper = {
  toDomain(response: ResultTripTypeResponse): ResultTripType {
    return withDefaults(ResultTripTypeResponse, response, ['tripTypeCode', 'tripTypeStr', 'tripTypeDesc', 'iconUrl']);
  },
};

export const TripTypeResponseMapper = {
  toDomain(response: TripTypeResponse): TripType {
    // A null or missing list and an empty one look alike from here on: all give a frozen [].
    return envelope(mapList(response.result, ResultTripTypeResponseMapper.toDomain));
  },
};

export const ResultAdditionalFareResponseMapper = {
  toDomain(response: ResultAdditionalFareResponse): ResultAdditionalFare {
    // Each fare stays a record with one field and is not reduced to a bare number, so callers read
    // extraPriceValue from the item.
    return withDefaults(ResultAdditionalFareResponse, response, ['extraPriceValue']);
  },
};

export const AdditionalFareResponseMapper = {
  toDomain(response: AdditionalFareResponse): AdditionalFare {
    return envelope(mapList(response.result, ResultAdditionalFareResponseMapper.toDomain));
  },
};

export const ResultTripActiveResponseMapper = {
  toDomain(response: ResultTripActiveResponse): ResultTripActive {
    // Close to the history fields below but not interchangeable: an active trip has its price text
    // in priceDesc and carries no status text.
    return withDefaults(ResultTripActiveResponse, response, [
      'priceDesc',
      'destAddress2',
      'destAddress1',
      'originAddress',
      'tripCode',
      'reqTime',
      'reqDate',
    ]);
  },
};

export const TripActiveResponseMapper = {
  toDomain(response: TripActiveResponse): TripActive {
    return envelope(mapList(response.result, ResultTripActiveResponseMapper.toDomain));
  },
};

export const ResultTripHistoryResponseMapper = {
  toDomain(response: ResultTripHistoryResponse): ResultTripHistory {
    // A past trip has its price text in priceStr and adds tripStatusStr. A field wanted in both
    // lists of trips has to be added to both mappers.
    return withDefaults(ResultTripHistoryResponse, response, [
      'priceStr',
      'destAddress2',
      'destAddress1',
      'originAddress',
      'tripStatusStr',
      'tripCode',
      'reqTime',
      'reqDate',
    ]);
  },
};

export const TripHistoryResponseMapper = {
  toDomain(response: TripHistoryResponse): TripHistory {
    return envelope(mapList(response.result, ResultTripHistoryResponseMapper.toDomain));
  },
};
