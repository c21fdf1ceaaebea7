import type { ResultTrip } from '../../domain/model/model';
import type { TripRateArgs } from '../resources/routes';

/** The five values the rating screen opens with; empty ones without a trip. */
export function tripRateArgs(trip: ResultTrip | undefined): TripRateArgs {
  return {
    date: trip ? `${trip.reqDate} - ${trip.reqTime}` : '',
    address: trip?.d1Address ?? '',
    tripCode: trip?.tripCode ?? 0,
    priceStr: trip?.priceStr ?? '',
    payTypeName: trip?.payTypeName ?? '',
  };
}
