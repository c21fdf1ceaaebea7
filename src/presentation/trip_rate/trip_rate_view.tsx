import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export interface TripRateArgs {
  date: string;
  address: string;
  tripCode: number;
  priceStr: string;
  payTypeName: string;
}

export function TripRateView({ date, address, tripCode, priceStr, payTypeName }: TripRateArgs): ReactNode {
  return <PlaceholderScreen route="/trip_rate" detail={`${tripCode} ${date} ${address} ${priceStr} ${payTypeName}`} />;
}
