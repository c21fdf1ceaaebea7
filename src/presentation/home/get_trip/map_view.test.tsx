// @vitest-environment happy-dom
import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { AppPreferences } from '../../../app/app_pref';
import { Container } from '../../../app/container';
import { ContainerContext } from '../../base/container_context';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  HOME_MAP_ZOOM,
  MARKER_SIZE_MOVING,
  MapViewObject,
  type LatLng,
  type MapMarker,
} from '../../../domain/model/view_objects';
import type { MapController } from '../../common/map_controller';
import type { HomeMapEvents } from '../../custom/map/maplibre_map';
import { MapView } from './map_view';
import type { MapViewProps } from './map_view_props';

// MapLibre needs WebGL: the engine module is stood in for, and the browser tests check the real one.
const engine = vi.hoisted(() => ({
  maps: [] as Array<{
    /**
     * The first camera and the event handlers are kept as the component passed them, so a test can
     * compare the one and fire the others by hand.
     */
    camera: unknown;
    events: HomeMapEvents;
    controller: MapController;
    setMarkers: ReturnType<typeof vi.fn>;
    setMyLocation: ReturnType<typeof vi.fn>;
    setZoomButtons: ReturnType<typeof vi.fn>;
    setTraffic: ReturnType<typeof vi.fn>;
    /**
     * The call count doubles as the life sign of a map: no calls means it is still live, which
     * `settle` and the StrictMode test both rely on.
     */
    remove: ReturnType<typeof vi.fn>;
  }>,
  showTraffic: false,
}));

// Vitest lifts this call above the imports, so the factory may only lean on values made with
// `vi.hoisted`; a plain constant declared here would not be initialised in time.
vi.mock('../../custom/map/maplibre_map', () => ({
  createHomeMap: (_element: HTMLElement, camera: unknown, events: HomeMapEvents) => {
    const map = {
      camera,
      events,
      controller: { animateCamera: vi.fn(), animateToBounds: vi.fn(), scrollBy: vi.fn(), setMapStyle: vi.fn() },
      setMarkers: vi.fn(),
      setMyLocation: vi.fn(),
      setZoomButtons: vi.fn(),
      setTraffic: vi.fn(),
      remove: vi.fn(),
    };
    // The map is recorded before it is returned, so `engine.maps` holds them in order of creation,
    // including those removed later.
    engine.maps.push(map);
    return map;
  },
}));

// The screen's services: only the stored traffic setting is read.
const container = new Container();
// The container is shared by all tests here, but the flag is read when `isShowTraffic` is called,
// not when the service is registered. A test can therefore set `engine.showTraffic` just before it
// renders.
container.registerLazySingleton(
  AppPreferences,
  () => ({ isShowTraffic: () => Promise.resolve(engine.showTraffic) }) as unknown as AppPreferences,
);
const wrapper = ({ children }: { children: ReactNode }) => (
  <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>
);
/**
 * Passing the provider as `wrapper` keeps it around the tree on `rerender` too, so tests rerender
 * the bare `MapView`.
 */
const show = (ui: ReactNode) => render(ui, { wrapper });

beforeEach(() => {
  // Emptied in place so that `engine.maps[0]` is the current test's first map and not one left by
  // an earlier test.
  engine.maps.length = 0;
  engine.showTraffic = false;
});
afterEach(cleanup);

const here: LatLng = { latitude: 35.7575, longitude: 51.41 };

/**
 * The given position serves both as `userLatLng` and as the target of the record's own camera,
 * whose zoom is 0. The markers default to a new empty set on each call.
 */
function record(userLatLng: LatLng, markers: ReadonlySet<MapMarker> = new Set()): MapViewObject {
  return new MapViewObject(
    MARKER_SIZE_MOVING,
    userLatLng,
    markers,
    [],
    '',
    false,
    { target: userLatLng, zoom: 0, bearing: 0, tilt: 0 },
    [],
    false,
    undefined,
  );
}

/**
 * Each call makes new mocks and a new record, so two calls never share a callback. The overrides
 * are spread last and win over the defaults.
 */
function props(overrides: Partial<MapViewProps> = {}): MapViewProps {
  return {
    mapViewObject: record(here),
    myLocation: undefined,
    isPicking: true,
    onMapCreated: vi.fn(),
    onCameraMoveStarted: vi.fn(),
    onCameraMove: vi.fn(),
    onCameraIdle: vi.fn(),
    ...overrides,
  };
}

/** Waits for a live map (the engine is imported lazily), then lets the preference read finish. */
const settle = () =>
  act(async () => {
    // `waitFor` repeats the callback until it stops throwing. Maps already removed do not count,
    // so under StrictMode a discarded map cannot end the wait early.
    await vi.waitFor(() => {
      if (!engine.maps.some((map) => map.remove.mock.calls.length === 0)) throw new Error('no map yet');
    });
    // A zero timeout ends only after the promise callbacks already queued have run, which lets the
    // resolved traffic setting reach the map. Being inside `act`, the resulting React updates are
    // applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('home map view', () => {
  test('one live map under StrictMode, its first camera on the record position at the home zoom, its controller handed over', async () => {
    const first = props();
    show(
      <StrictMode>
        <MapView {...first} />
      </StrictMode>,
    );
    await settle();
    // StrictMode runs effects, their cleanup and the effects again on mount, so a second map may
    // be created. What matters is that exactly one has not been removed.
    const live = engine.maps.filter((map) => map.remove.mock.calls.length === 0);
    expect(live).toHaveLength(1);
    // The zoom has to come from `HOME_MAP_ZOOM`, not from the zoom 0 in the record's own camera.
    expect(live[0]!.camera).toEqual({ target: here, zoom: HOME_MAP_ZOOM, bearing: 0, tilt: 0 });
    // Only the last call is checked, because an earlier one may have handed over the controller of
    // a map that was since removed.
    expect(first.onMapCreated).toHaveBeenLastCalledWith(live[0]!.controller);
  });

  test('later records change the markers, the dot and the zoom buttons but never make a new map or move the camera', async () => {
    const view = show(<MapView {...props()} />);
    await settle();
    const map = engine.maps[0]!;
    const car: MapMarker = {
      markerId: 'user 1',
      position: here,
      icon: 'assets/icons/car_taxi.png',
      anchor: { x: 0.5, y: 1 },
      rotation: 90,
    };
    const markers = new Set([car]);
    // The new record stands at 1, 2, far from the first, so a view that followed `userLatLng`
    // after the start would show up as an `animateCamera` call or a second map.
    view.rerender(
      <MapView
        {...props({
          mapViewObject: record({ latitude: 1, longitude: 2 }, markers),
          myLocation: here,
          isPicking: false,
        })}
      />,
    );
    await settle();
    expect(engine.maps).toHaveLength(1);
    expect(map.setMarkers).toHaveBeenLastCalledWith(markers);
    expect(map.setMyLocation).toHaveBeenLastCalledWith(here);
    // The whole call list is compared: `true` once when the map arrives, `false` once after the
    // rerender. An effect that ran on every render could add a repeated value and fail here.
    expect(map.setZoomButtons.mock.calls.map(([on]) => on)).toEqual([true, false]);
    expect(map.controller.animateCamera).not.toHaveBeenCalled();
  });

  test('without a known position there is no dot', async () => {
    show(<MapView {...props()} />);
    await settle();
    // The call itself is required, with `undefined` as its argument: the map is told to show no
    // dot instead of being left alone.
    expect(engine.maps[0]!.setMyLocation).toHaveBeenLastCalledWith(undefined);
  });

  test.each([true, false])('the traffic layer follows the stored setting %s', async (stored) => {
    // Set before rendering, because the stored value is read while the view settles.
    engine.showTraffic = stored;
    show(<MapView {...props()} />);
    await settle();
    expect(engine.maps[0]!.setTraffic).toHaveBeenLastCalledWith(stored);
  });

  test('the map events reach the latest callbacks', async () => {
    const view = show(<MapView {...props()} />);
    await settle();
    const latest = props();
    view.rerender(<MapView {...latest} />);
    // These handlers were given to the map at its creation, under the first props. The callbacks
    // of `latest` are different mocks, so they are reached only if the handlers look up the
    // current props when an event fires.
    const { events } = engine.maps[0]!;
    const camera = { target: here, zoom: 16, bearing: 0, tilt: 0 };
    events.onCameraMoveStarted();
    events.onCameraMove(camera);
    events.onCameraIdle();
    expect(latest.onCameraMoveStarted).toHaveBeenCalledOnce();
    expect(latest.onCameraMove).toHaveBeenCalledWith(camera);
    expect(latest.onCameraIdle).toHaveBeenCalledOnce();
  });

  test('leaving the screen removes the map', async () => {
    const view = show(<MapView {...props()} />);
    await settle();
    view.unmount();
    // Checked before `cleanup` runs, so the removal can only come from the explicit unmount.
    expect(engine.maps[0]!.remove).toHaveBeenCalledOnce();
  });
});
