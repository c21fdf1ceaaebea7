import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function TripHistoryView(): ReactNode {
  return <PlaceholderScreen route="/tripHistory" />;
}
