// Test support: a home page that opens one sheet, rendered as the application renders it.
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Container } from '../../../app/container';
import type { ResultCalcPrice } from '../../../domain/model/model';
import { MapViewObject, MARKER_SIZE_RESTING } from '../../../domain/model/view_objects';
import { renderScreen } from '../../testing/render_screen';
import { useBuildContext, type BuildContext } from '../../toolkit/build_context';
import type { NavigatorKey } from '../../toolkit/navigator_key';

/** A home record with the camera resting on a point; `currentPrice` as given. */
export function homeRecord(
  fields: { centerAddress?: string; currentPrice?: ResultCalcPrice; target?: [number, number] } = {},
): MapViewObject {
  const [latitude, longitude] = fields.target ?? [35.7575, 51.41];
  return new MapViewObject(
    MARKER_SIZE_RESTING,
    { latitude: 35.7006, longitude: 51.4014 },
    new Set(),
    [],
    fields.centerAddress ?? 'میدان ونک',
    true,
    { target: { latitude, longitude }, zoom: 16, bearing: 0, tilt: 0 },
    [],
    true,
    fields.currentPrice,
  );
}

function HomePage({ open }: { open: (context: BuildContext) => void }): ReactNode {
  const context = useBuildContext();
  return (
    <main>
      <h1>home</h1>
      <button type="button" onClick={() => open(context)}>
        open
      </button>
    </main>
  );
}

/** Renders the home page and opens the sheet from it. */
export function openSheet(
  open: (context: BuildContext) => void,
  register: (container: Container, navigatorKey: NavigatorKey) => void = () => {},
): { navigatorKey: NavigatorKey } {
  const { navigatorKey } = renderScreen(<HomePage open={open} />, register);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return { navigatorKey };
}
