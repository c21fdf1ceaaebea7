import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function ContactUsView(): ReactNode {
  return <PlaceholderScreen route="/contactUs" />;
}
