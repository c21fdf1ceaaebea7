/*
 * Turns a trip answer into a frozen envelope around one trip record, or around undefined when no
 * trip came. The outer mapper deals with the absent result and hands a present one to the inner
 * mapper, which fills each named field with its value or its default.
 */
import { ResultTripResponse } from '../responses/trip_responses';
import type { TripResponse } from '../responses/trip_responses';
import type { ResultTrip, Trip } from '../../domain/model/trip';
import { envelope, mapOptional, withDefaults } from './mapping';

export const ResultTripResponseMapper = {
  toDomain(response: ResultTripResponse): ResultTrip {
    // This list decides what the domain sees of a trip: response fields such as travelPath and
    // bearing are dropped because they are not named. The mapper test expects exactly 41 fields.
    return withDefaults(ResultTripResponse, response, [
      'tripCode',
      'price',
      'priceStr',
      'extraFare',
      'reqDate',
      'reqTime',
      'isBackToOrigin',
      'isMoreLoad',
      'isMorePeople',
      'isDisposal',
      'isCooler',
      'driverSexType',
      'stopTime',
      'tripType',
      'tripTypeName',
      'tripTypeIcon',
      'discountCode',
      'oLat',
      'oLng',
      'd1Lat',
      'd1Lng',
      'd2Lat',
      'd2Lng',
      'oAddress',
      'd1Address',
      'd2Address',
      'balance',
      'payType',
      'firstName',
      'lastName',
      'driverPhoneNumber',
      'p2',
      'p3',
      'pAlphabet',
      'pIR',
      'carColor',
      'carName',
      'driverRate',
      'tripStatus',
      'tripStatusStr',
      'payTypeName',
    ]);
  },
};

export const TripResponseMapper = {
  toDomain(response: TripResponse): Trip {
    return envelope(mapOptional(response.result, ResultTripResponseMapper.toDomain));
  },
};
