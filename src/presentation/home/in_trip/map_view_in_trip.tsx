import { useEffect, type ReactNode } from 'react';
import { IN_TRIP_MAP_ZOOM, type LatLng, type MapViewInTripObject } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import { useStoredTraffic } from '../../custom/map/use_stored_traffic';
import { useEngineMap } from '../../custom/map/use_engine_map';
import styles from './in_trip_view.module.css';

export interface MapViewInTripProps {
  /** The record being drawn: `userLatLng` places the first camera (zoom 0), `markers` the pictures. */
  readonly mapViewInTripObject: MapViewInTripObject;
  /** The passenger's own position for the location dot; none while it is unknown. */
  readonly myLocation: LatLng | undefined;
  /** The map exists: its controller for the view model's camera and style operations. */
  readonly onMapCreated: (controller: MapController) => void;
}

/**
 * The in-trip map. The first camera stands on the first record's `userLatLng` at zoom 0; later
 * records move no camera (the view model does) but redraw the pins and the car.
 */
export function MapViewInTrip(props: MapViewInTripProps): ReactNode {
  const { ref, map } = useEngineMap({
    camera: { target: props.mapViewInTripObject.userLatLng, zoom: IN_TRIP_MAP_ZOOM, bearing: 0, tilt: 0 },
    onMapCreated: props.onMapCreated,
  });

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

  return <div ref={ref} className={styles.map} data-testid="in-trip-map" />;
}
