import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function MoreDetailsViewTripHistory({ tripCode }: { tripCode: number }): ReactNode {
  return <PlaceholderScreen route="/moreDetailsTripHistoryRoute" detail={String(tripCode)} />;
}
