import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IN_TRIP_MAP_ZOOM, type LatLng, type MapViewInTripObject } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import { loadMapEngine } from '../../custom/map/map_engine';
import { useStoredTraffic } from '../../custom/map/use_stored_traffic';
import type { HomeMap } from '../../custom/map/maplibre_map';
import styles from './in_trip_view.module.css';

export interface MapViewInTripProps {
  /** The record being drawn: `userLatLng` places the first camera (zoom 0), `markers` the pictures. */
  readonly mapViewInTripObject: MapViewInTripObject;
  /** The passenger's own position for the location dot; none while it is unknown. */
  readonly myLocation: LatLng | undefined;
  /** The map exists: its controller for the view model's camera and style operations. */
  readonly onMapCreated: (controller: MapController) => void;
}

const noCameraEvents = { onCameraMoveStarted: () => {}, onCameraMove: () => {}, onCameraIdle: () => {} };

/**
 * The in-trip map. The first camera stands on the first record's `userLatLng` at zoom 0; later
 * records move no camera (the view model does) but redraw the pins and the car.
 */
export function MapViewInTrip(props: MapViewInTripProps): ReactNode {
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [map, setMap] = useState<HomeMap | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    let created: HomeMap | undefined;
    void loadMapEngine().then(({ createHomeMap }) => {
      const box = element.current;
      if (!live || !box) return;
      const first = latest.current.mapViewInTripObject.userLatLng;
      created = createHomeMap(box, { target: first, zoom: IN_TRIP_MAP_ZOOM, bearing: 0, tilt: 0 }, noCameraEvents);
      setMap(created);
      latest.current.onMapCreated(created.controller);
    });
    return () => {
      live = false;
      created?.remove();
    };
  }, []);

  useStoredTraffic(map);

  // The view model keeps one marker set and changes it, so every record redraws it.
  const record = props.mapViewInTripObject;
  const lat = props.myLocation?.latitude;
  const lng = props.myLocation?.longitude;
  useEffect(() => map?.setMarkers(new Set(record.markers)), [map, record]);
  useEffect(
    () => map?.setMyLocation(lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }),
    [map, lat, lng],
  );

  return <div ref={element} className={styles.map} data-testid="in-trip-map" />;
}
