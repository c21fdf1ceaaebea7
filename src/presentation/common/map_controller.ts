import type { CameraPosition, LatLng } from '../../domain/model/view_objects';

export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** What a map screen's view model asks of its map once the map exists. Moves are animated. */
export interface MapController {
  animateCamera(position: CameraPosition): void;
  /** Fits the bounds in the view with `padding` pixels free on every side. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Scrolls by pixels: x to the right, y downward. */
  scrollBy(x: number, y: number): void;
  /** A map style JSON text; null gives the map its default look. */
  setMapStyle(style: string | null): void;
}

/**
 * The handle through which the map hands its controller to the view model. Operations wait for
 * the first controller and then use the latest one, so a map that is built again (a remounted
 * screen) takes over from the one it replaced.
 */
export class MapControllerHandle<C = MapController> {
  private current: C | undefined;
  private resolveFirst!: () => void;
  private readonly first = new Promise<void>((resolve) => (this.resolveFirst = resolve));

  complete(controller: C): void {
    this.current = controller;
    this.resolveFirst();
  }

  get isCompleted(): boolean {
    return this.current !== undefined;
  }

  /** The controller, once the map has given one. */
  async ready(): Promise<C> {
    await this.first;
    return this.current!;
  }
}

/** The smallest box around the points: southwest the least latitude and longitude, northeast the greatest. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}
