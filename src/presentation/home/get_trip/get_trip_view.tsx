import type { ReactNode } from 'react';
import { PlaceholderScreen } from '../../resources/placeholder_screen';

export function GetTripView({ isAddFavorite }: { isAddFavorite?: boolean }): ReactNode {
  return (
    <PlaceholderScreen route="/getTrip" detail={isAddFavorite === undefined ? undefined : String(isAddFavorite)} />
  );
}
