import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function MyAccountView(): ReactNode {
  return <PlaceholderScreen route="/account" />;
}
