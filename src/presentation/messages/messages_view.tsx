import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function MessagesView(): ReactNode {
  return <PlaceholderScreen route="/messages" />;
}
