import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function RulesView(): ReactNode {
  return <PlaceholderScreen route="/rules" />;
}
