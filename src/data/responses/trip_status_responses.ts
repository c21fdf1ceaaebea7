/*
 * Reads the answers about a trip's status, price, types, extra fares, active and past trips, and
 * the plain confirmations of trip actions. Result records are defined before the answers that wrap
 * them, because the wrapper uses them while the module loads. Reading checks only the kind of each
 * value, so an unknown status code or a negative price passes through to the caller.
 */
import { bool, defineRecord, int, listAnswer, objectAnswer, real, statusOnlyAnswer, text } from './record_reader';
import type { ReadOf } from './record_reader';

/**
 * The coordinates and `bearing` may be written 35 or 35.7, while `tripStatus` accepts 7 and -1 but
 * not 7.0.
 */
export const ResultTripCheckStatusResponse = defineRecord({
  tripStatus: int,
  lat: real,
  lng: real,
  bearing: real,
});
export type ResultTripCheckStatusResponse = ReadOf<typeof ResultTripCheckStatusResponse>;

export const TripCheckStatusResponse = objectAnswer(ResultTripCheckStatusResponse);
export type TripCheckStatusResponse = ReadOf<typeof TripCheckStatusResponse>;

/**
 * This `status` belongs to the result and is separate from the one CalcPriceResponse adds at the
 * top level; either can be true, false or undefined without affecting the other.
 */
export const ResultCalcPriceResponse = defineRecord({
  status: bool,
  priceDesc: text,
  price: int,
  priceStr: text,
  tripDesc: text,
  extraFare: int,
  tripType: int,
  discountCode: text,
  tripTempId: int,
  tripTypeStr: text,
  tripTypeDesc: text,
  tripTypeIcon: text,
  moreLoadOption: bool,
  morePeopleOption: bool,
  disposalOption: bool,
  coolerOption: bool,
  driverSexOption: bool,
});
export type ResultCalcPriceResponse = ReadOf<typeof ResultCalcPriceResponse>;

export const CalcPriceResponse = objectAnswer(ResultCalcPriceResponse);
export type CalcPriceResponse = ReadOf<typeof CalcPriceResponse>;

export const ResultTripTypeResponse = defineRecord({
  tripTypeCode: int,
  tripTypeStr: text,
  tripTypeDesc: text,
  iconUrl: text,
});
export type ResultTripTypeResponse = ReadOf<typeof ResultTripTypeResponse>;

export const TripTypeResponse = listAnswer(ResultTripTypeResponse);
export type TripTypeResponse = ReadOf<typeof TripTypeResponse>;

/**
 * Each fare is wrapped in an object: [{"extraPriceValue":5000}] is read, while a bare [5000] fails
 * because its element is not an object.
 */
export const ResultAdditionalFareResponse = defineRecord({ extraPriceValue: int });
export type ResultAdditionalFareResponse = ReadOf<typeof ResultAdditionalFareResponse>;

export const AdditionalFareResponse = listAnswer(ResultAdditionalFareResponse);
export type AdditionalFareResponse = ReadOf<typeof AdditionalFareResponse>;

export const ResultTripActiveResponse = defineRecord({
  priceDesc: text,
  price: int,
  destAddress2: text,
  destAddress1: text,
  originAddress: text,
  contTime: text,
  contDate: text,
  tripCode: int,
  reqTime: text,
  reqDate: text,
});
export type ResultTripActiveResponse = ReadOf<typeof ResultTripActiveResponse>;

export const TripActiveResponse = listAnswer(ResultTripActiveResponse);
export type TripActiveResponse = ReadOf<typeof TripActiveResponse>;

/**
 * Within one entry 2.0 is a valid `tripStatus` but not a valid `tripCode` or `price`, and a single
 * such mismatch fails the whole history.
 */
export const ResultTripHistoryResponse = defineRecord({
  priceDesc: text,
  price: int,
  priceStr: text,
  destAddress2: text,
  destAddress1: text,
  originAddress: text,
  contTime: text,
  contDate: text,
  // A real here, unlike the integer status of the trip and status answers.
  tripStatus: real,
  tripStatusStr: text,
  tripCode: int,
  reqTime: text,
  reqDate: text,
});
export type ResultTripHistoryResponse = ReadOf<typeof ResultTripHistoryResponse>;

export const TripHistoryResponse = listAnswer(ResultTripHistoryResponse);
export type TripHistoryResponse = ReadOf<typeof TripHistoryResponse>;

/**
 * Only `status` is read; any other key in the answer is ignored, so details sent along with a
 * refusal do not reach the caller.
 */
export const CancelTripResponse = statusOnlyAnswer();
export type CancelTripResponse = ReadOf<typeof CancelTripResponse>;

export const UpdateTripResponse = statusOnlyAnswer();
export type UpdateTripResponse = ReadOf<typeof UpdateTripResponse>;

export const TripRateResponse = statusOnlyAnswer();
export type TripRateResponse = ReadOf<typeof TripRateResponse>;

export const PaymentTypeResponce = statusOnlyAnswer();
export type PaymentTypeResponce = ReadOf<typeof PaymentTypeResponce>;
