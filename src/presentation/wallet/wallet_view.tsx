import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function WalletView(): ReactNode {
  return <PlaceholderScreen route="/wallet" />;
}
