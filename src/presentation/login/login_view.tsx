import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function LoginView(): ReactNode {
  return <PlaceholderScreen route="/login" />;
}
