import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function TransactionsView(): ReactNode {
  return <PlaceholderScreen route="/transactions" />;
}
