import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { TripHistoryViewObject } from '../../domain/model/view_objects';
import type { MapController } from '../common/map_controller';
import { loadMapEngine } from '../custom/map/map_engine';
import type { HomeMap } from '../custom/map/maplibre_map';
import styles from './more_details_view_trip_history.module.css';

/** The trip detail's first camera: the whole world around the passenger, until the route is fitted. */
const FIRST_ZOOM = 0;
const noEvent = (): void => {};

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
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef({ viewObject, onMapCreated });
  const [map, setMap] = useState<HomeMap | null>(null);

  useLayoutEffect(() => {
    latest.current = { viewObject, onMapCreated };
  });

  useEffect(() => {
    let live = true;
    let created: HomeMap | undefined;
    void loadMapEngine().then(({ createHomeMap }) => {
      const element = container.current;
      if (!live || !element) return;
      const target = latest.current.viewObject.userLatLng;
      created = createHomeMap(
        element,
        { target, zoom: FIRST_ZOOM, bearing: 0, tilt: 0 },
        { onCameraMoveStarted: noEvent, onCameraMove: noEvent, onCameraIdle: noEvent },
      );
      setMap(created);
      latest.current.onMapCreated(created.controller);
    });
    return () => {
      live = false;
      created?.remove();
    };
  }, []);

  // The view model refills one set; each record is a new one, so every record redraws the pins.
  useEffect(() => map?.setMarkers(viewObject.markers), [map, viewObject]);

  return <div ref={container} className={styles.map} data-testid="trip-history-map" />;
}
