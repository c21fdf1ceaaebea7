import { useEffect, type ReactNode } from 'react';
import { HOME_MAP_ZOOM } from '../../../domain/model/view_objects';
import { useStoredTraffic } from '../../custom/map/use_stored_traffic';
import { useEngineMap } from '../../custom/map/use_engine_map';
import styles from './map_view.module.css';
import type { MapViewProps } from './map_view_props';

/**
 * The home map. The first camera stands on the first record's `userLatLng`; later records move
 * no camera (the view model does, through the controller) but change the markers, the location
 * dot and the zoom buttons.
 */
export function MapView(props: MapViewProps): ReactNode {
  const { ref, map } = useEngineMap({
    camera: { target: props.mapViewObject.userLatLng, zoom: HOME_MAP_ZOOM, bearing: 0, tilt: 0 },
    events: props,
    onMapCreated: props.onMapCreated,
  });

  useStoredTraffic(map);

  const { markers } = props.mapViewObject;
  const { isPicking } = props;
  const lat = props.myLocation?.latitude;
  const lng = props.myLocation?.longitude;
  useEffect(() => map?.setMarkers(markers), [map, markers]);
  useEffect(
    () => map?.setMyLocation(lat === undefined || lng === undefined ? undefined : { latitude: lat, longitude: lng }),
    [map, lat, lng],
  );
  useEffect(() => map?.setZoomButtons(isPicking), [map, isPicking]);

  return (
    <div className={styles.frame}>
      <div ref={ref} className={styles.map} data-testid="home-map" />
    </div>
  );
}
