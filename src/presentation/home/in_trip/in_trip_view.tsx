import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../resources/placeholder_screen';

export function InTripView({ tripCode }: { tripCode: number }): ReactNode {
  return <PlaceholderScreen route="/inTrip" detail={String(tripCode)} />;
}
