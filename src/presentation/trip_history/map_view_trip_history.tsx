import { useEffect, type ReactNode } from 'react';
import type { TripHistoryViewObject } from '../../domain/model/view_objects';
import type { MapController } from '../common/map_controller';
import { useEngineMap } from '../custom/map/use_engine_map';
import styles from './more_details_view_trip_history.module.css';

/** The trip detail's first camera: the whole world around the passenger, until the route is fitted. */
const FIRST_ZOOM = 0;

/**
 * The trip detail's map: its first camera on the first record's `userLatLng`; later records change
 * only the pins. Taps do nothing; the view model moves the camera through the controller.
 */
export function MapViewTripHistory({
  viewObject,
  onMapCreated,
}: {
  viewObject: TripHistoryViewObject;
  onMapCreated: (controller: MapController) => void;
}): ReactNode {
  const { ref, map } = useEngineMap({
    camera: { target: viewObject.userLatLng, zoom: FIRST_ZOOM, bearing: 0, tilt: 0 },
    onMapCreated,
  });

  // The view model refills one set; each record is a new one, so every record redraws the pins.
  useEffect(() => map?.setMarkers(viewObject.markers), [map, viewObject]);

  return <div ref={ref} className={styles.map} data-testid="trip-history-map" />;
}
