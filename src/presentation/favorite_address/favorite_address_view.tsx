import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../resources/placeholder_screen';

export function FavoriteAddressView(): ReactNode {
  return <PlaceholderScreen route="/favoriteAddress" />;
}
