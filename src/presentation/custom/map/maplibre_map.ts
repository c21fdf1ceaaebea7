// The map engine of the map screens. Only this module imports MapLibre, and the screens import it
// lazily, so its code and worker load when a map screen opens, never with the sign-in screens.
import * as maplibregl from 'maplibre-gl';
import type { Map as MapLibreMap, PositionAnchor, StyleSpecification } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-csp-worker.js?url';
import rtlTextPluginUrl from 'rtl-text-plugin?url';
import type { CameraPosition, LatLng, MapMarker } from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import { loadTextAsset } from '../../../platform/asset_bundle';
import { parseMapStyle } from '../../resources/map_manager';
import { MarkerIcons } from '../../common/map_markers';
import styles from './maplibre_map.module.css';

/** The style the map shows while the view model has given none. */
const DEFAULT_STYLE = 'assets/map_style/light.json';
/** Layers of a style whose id starts so belong to the traffic layer. */
const TRAFFIC_PREFIX = 'traffic';

let engineReady = false;

function prepareEngine(): void {
  if (engineReady) return;
  engineReady = true;
  maplibregl.setWorkerUrl(workerUrl);
  // Persian labels need the bidirectional text and the joined letter forms; lazy, so a style
  // without right-to-left labels never loads it.
  maplibregl.setRTLTextPlugin(rtlTextPluginUrl, true).catch(() => {
    // Without the plugin the labels show with their letters unjoined; the map still works.
  });
}

/** Style addresses may be written relative to the application's own origin. */
function absolute(url: string): string {
  return new URL(url, document.baseURI).href;
}

export interface HomeMapEvents {
  readonly onCameraMoveStarted: () => void;
  readonly onCameraMove: (position: CameraPosition) => void;
  readonly onCameraIdle: () => void;
}

/** One map on the page, and what its screen changes on it. */
export interface HomeMap {
  readonly controller: MapController;
  setMarkers(markers: ReadonlySet<MapMarker>): void;
  /** The passenger's own position dot; none hides it. */
  setMyLocation(position: LatLng | undefined): void;
  setZoomButtons(visible: boolean): void;
  setTraffic(visible: boolean): void;
  remove(): void;
}

const toLngLat = (p: LatLng): [number, number] => [p.longitude, p.latitude];

/** The anchor of MapLibre nearest to a point of the picture (0 to 1 each way). */
function anchorOf({ x, y }: { x: number; y: number }): PositionAnchor {
  const col = x < 1 / 3 ? 'left' : x > 2 / 3 ? 'right' : '';
  const row = y < 1 / 3 ? 'top' : y > 2 / 3 ? 'bottom' : '';
  if (row && col) return `${row}-${col}` as PositionAnchor;
  return (row || col || 'center') as PositionAnchor;
}

function cameraOf(map: MapLibreMap): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: map.getBearing(),
    tilt: map.getPitch(),
  };
}

// What each picture shows, for the passenger who hears the map rather than sees it.
const markerNames: Record<string, string> = {
  [MarkerIcons.origin]: 'مبدا',
  [MarkerIcons.destination]: 'مقصد',
  [MarkerIcons.secondDestination]: 'مقصد 2',
  [MarkerIcons.car]: 'خودرو',
};

function markerElement(marker: MapMarker): HTMLElement {
  const picture = document.createElement('img');
  // The pictures are drawn at twice their size on the screen.
  picture.srcset = `${absolute(marker.icon)} 2x`;
  // The map names a marker a button unless it has a role and a name of its own.
  const name = markerNames[marker.icon];
  picture.alt = name ?? '';
  picture.setAttribute('role', 'img');
  if (name) picture.setAttribute('aria-label', name);
  else picture.setAttribute('aria-hidden', 'true');
  picture.className = styles.marker!;
  picture.draggable = false;
  return picture;
}

export function createHomeMap(container: HTMLElement, camera: CameraPosition, events: HomeMapEvents): HomeMap {
  prepareEngine();
  const map = new maplibregl.Map({
    container,
    // No style of its own: the view model sets one as soon as it has the controller.
    center: toLngLat(camera.target),
    zoom: camera.zoom,
    bearing: camera.bearing,
    pitch: camera.tilt,
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
    maxPitch: 0,
    attributionControl: false,
    locale: {
      'NavigationControl.ResetBearing': 'رو به شمال',
      'NavigationControl.ZoomIn': 'بزرگ‌نمایی',
      'NavigationControl.ZoomOut': 'کوچک‌نمایی',
      'Map.Title': 'نقشه',
    },
    transformRequest: (url) => ({ url: absolute(url) }),
  });
  container.classList.add(styles.map!);
  map.touchZoomRotate.disableRotation();
  map.keyboard.disableRotation();
  map.addControl(
    new maplibregl.NavigationControl({ showCompass: true, showZoom: false, visualizePitch: false }),
    'top-left',
  );
  const zoomButtons = new maplibregl.NavigationControl({ showCompass: false, showZoom: true });
  let zoomButtonsShown = false;
  let trafficShown = false;

  map.on('movestart', () => events.onCameraMoveStarted());
  map.on('move', () => events.onCameraMove(cameraOf(map)));
  // A move cut short by the next one ends too, just before that one starts: only a camera that
  // is still once the current task is done is at rest.
  map.on('moveend', () => queueMicrotask(() => !map.isMoving() && events.onCameraIdle()));
  // The first camera counts as a rest too, so the centre's address comes without a move; a move
  // under way reports its own rest when it ends.
  map.once('load', () => {
    // The first complete frame, for the performance timeline.
    performance.mark('map-first-frame');
    events.onCameraMove(cameraOf(map));
    if (!map.isMoving()) events.onCameraIdle();
  });

  const applyTraffic = (): void => {
    for (const layer of map.getStyle()?.layers ?? []) {
      if (layer.id.startsWith(TRAFFIC_PREFIX)) {
        map.setLayoutProperty(layer.id, 'visibility', trafficShown ? 'visible' : 'none');
      }
    }
  };
  // A new style brings its own traffic layers, hidden or not as the style says.
  map.on('style.load', applyTraffic);

  const shown = new Map<string, { marker: MapMarker; view: maplibregl.Marker }>();
  let dot: maplibregl.Marker | undefined;

  const controller: MapController = {
    animateCamera(position) {
      map.flyTo({
        center: toLngLat(position.target),
        zoom: position.zoom,
        bearing: position.bearing,
        pitch: position.tilt,
      });
    },
    animateToBounds(bounds, padding) {
      map.fitBounds([toLngLat(bounds.southwest), toLngLat(bounds.northeast)], { padding });
    },
    scrollBy(x, y) {
      map.panBy([x, y]);
    },
    setMapStyle(text) {
      const chosen = parseMapStyle(text);
      const style = chosen ? Promise.resolve(chosen) : loadTextAsset(DEFAULT_STYLE).then(parseMapStyle);
      void style.then((doc) => doc && map.setStyle(doc as unknown as StyleSpecification));
    },
  };

  return {
    controller,
    setMarkers(markers) {
      const wanted = new Set<string>();
      for (const marker of markers) {
        wanted.add(marker.markerId);
        const current = shown.get(marker.markerId);
        if (current?.marker === marker) continue;
        if (current && current.marker.icon === marker.icon) {
          current.view.setLngLat(toLngLat(marker.position)).setRotation(marker.rotation);
          current.marker = marker;
          continue;
        }
        current?.view.remove();
        const view = new maplibregl.Marker({
          element: markerElement(marker),
          anchor: anchorOf(marker.anchor),
          rotation: marker.rotation,
          rotationAlignment: 'map',
        })
          .setLngLat(toLngLat(marker.position))
          .addTo(map);
        shown.set(marker.markerId, { marker, view });
      }
      for (const [id, { view }] of shown) {
        if (!wanted.has(id)) {
          view.remove();
          shown.delete(id);
        }
      }
    },
    setMyLocation(position) {
      if (!position) {
        dot?.remove();
        dot = undefined;
        return;
      }
      if (!dot) {
        const element = document.createElement('div');
        element.className = styles.myLocation!;
        element.setAttribute('role', 'img');
        element.setAttribute('aria-label', 'موقعیت شما');
        dot = new maplibregl.Marker({ element }).setLngLat(toLngLat(position)).addTo(map);
      } else {
        dot.setLngLat(toLngLat(position));
      }
    },
    setZoomButtons(visible) {
      if (visible === zoomButtonsShown) return;
      zoomButtonsShown = visible;
      if (visible) map.addControl(zoomButtons, 'top-left');
      else map.removeControl(zoomButtons);
    },
    setTraffic(visible) {
      trafficShown = visible;
      if (map.isStyleLoaded()) applyTraffic();
    },
    remove() {
      map.remove();
    },
  };
}
