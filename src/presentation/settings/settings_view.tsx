import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function SettingsView(): ReactNode {
  return <PlaceholderScreen route="/settings" />;
}
