import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function TripActiveView(): ReactNode {
  return <PlaceholderScreen route="/tripActive" />;
}
