import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { CameraPosition } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import { loadMapEngine } from './map_engine';
import type { HomeMap, HomeMapEvents } from './maplibre_map';

export interface EngineMapOptions {
  /** Read once, when the map is made: later values move no camera. */
  readonly camera: CameraPosition;
  /** Always the latest ones; none for a map whose camera moves only at the view model's word. */
  readonly events?: HomeMapEvents;
  readonly onMapCreated: (controller: MapController) => void;
}

/**
 * A map in the returned element, made once the map engine's chunk has arrived and removed when the
 * screen goes; `map` is null until then.
 */
export function useEngineMap(options: EngineMapOptions): {
  ref: RefObject<HTMLDivElement | null>;
  map: HomeMap | null;
} {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  const [map, setMap] = useState<HomeMap | null>(null);

  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    let live = true;
    let created: HomeMap | undefined;
    void loadMapEngine().then(({ createHomeMap }) => {
      const element = ref.current;
      if (!live || !element) return;
      created = createHomeMap(element, latest.current.camera, {
        onCameraMoveStarted: () => latest.current.events?.onCameraMoveStarted(),
        onCameraMove: (position) => latest.current.events?.onCameraMove(position),
        onCameraIdle: () => latest.current.events?.onCameraIdle(),
      });
      setMap(created);
      latest.current.onMapCreated(created.controller);
    });
    return () => {
      live = false;
      created?.remove();
    };
  }, []);

  return { ref, map };
}
