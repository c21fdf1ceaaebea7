import type { ReactNode } from 'react';
import type { MapViewInTripObject } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import styles from './in_trip_view.module.css';

export interface MapViewInTripProps {
  /** The record being drawn: `userLatLng` places the first camera (zoom 0), `markers` the pictures. */
  readonly mapViewInTripObject: MapViewInTripObject;
  /** The map exists: its controller for the view model's camera and style operations. */
  readonly onMapCreated: (controller: MapController) => void;
}

/**
 * The in-trip map's place on the screen. It stands empty until the shared map engine of the map
 * screens draws into it; until then no controller is handed over, so the view model's camera and
 * style operations wait, as they would for a map still loading.
 */
export function MapViewInTrip(props: MapViewInTripProps): ReactNode {
  void props;
  return <div className={styles.map} data-testid="in-trip-map" />;
}
