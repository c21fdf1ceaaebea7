import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';
import type { TripRateArgs } from '../resources/routes';

export function TripRateView({ date, address, tripCode, priceStr, payTypeName }: TripRateArgs): ReactNode {
  return <PlaceholderScreen route="/trip_rate" detail={`${tripCode} ${date} ${address} ${priceStr} ${payTypeName}`} />;
}
