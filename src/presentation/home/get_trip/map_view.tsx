import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { HOME_MAP_ZOOM } from '../../../domain/model/view_objects';
import { loadMapEngine } from '../../custom/map/map_engine';
import { useStoredTraffic } from '../../custom/map/use_stored_traffic';
import type { HomeMap } from '../../custom/map/maplibre_map';
import styles from './map_view.module.css';
import type { MapViewProps } from './map_view_props';

/**
 * The home map. The first camera stands on the first record's `userLatLng`; later records move
 * no camera (the view model does, through the controller) but change the markers, the location
 * dot and the zoom buttons.
 */
export function MapView(props: MapViewProps): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const [map, setMap] = useState<HomeMap | null>(null);

  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let live = true;
    let created: HomeMap | undefined;
    void loadMapEngine().then(({ createHomeMap }) => {
      const element = container.current;
      if (!live || !element) return;
      const first = latest.current.mapViewObject.userLatLng;
      created = createHomeMap(
        element,
        { target: first, zoom: HOME_MAP_ZOOM, bearing: 0, tilt: 0 },
        {
          onCameraMoveStarted: () => latest.current.onCameraMoveStarted(),
          onCameraMove: (position) => latest.current.onCameraMove(position),
          onCameraIdle: () => latest.current.onCameraIdle(),
        },
      );
      setMap(created);
      latest.current.onMapCreated(created.controller);
    });
    return () => {
      live = false;
      created?.remove();
    };
  }, []);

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
      <div ref={container} className={styles.map} data-testid="home-map" />
    </div>
  );
}
