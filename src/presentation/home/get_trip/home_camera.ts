import type { LocalDataSource } from '../../../data/data_source/local_data/local_data_source';
import {
  DEFAULT_ZOOM_ACCURACY,
  MARKER_SIZE_MOVING,
  MARKER_SIZE_RESTING,
  type CameraPosition,
  type LatLng,
  type Size,
} from '../../../domain/model/view_objects';
import { ROUTE_BOUNDS_PADDING } from '../../common/map_markers';
import type { MapScreen } from '../../common/map_screen';

/** What a rest of the camera asks for: the centre's address and cars, or the cars taken away. */
export type CameraRest = { readonly fetchAt: LatLng } | 'tooFar';

/**
 * The home map's camera as the map reports it: where it stands, whether it rests (the ground
 * mark's size), whether it is close enough to choose a point, and the moves made after a point.
 */
export class HomeCamera {
  private position: CameraPosition | undefined;
  private size: Size = MARKER_SIZE_MOVING;
  private zoomThreshold = DEFAULT_ZOOM_ACCURACY;

  constructor(private readonly screen: Pick<MapScreen, 'map' | 'fitBounds'>) {}

  /** The ground mark under the centre pin: larger while the map moves. */
  get markerSize(): Size {
    return this.size;
  }

  /** The camera as last reported; none before the first report. */
  get current(): CameraPosition | undefined {
    return this.position;
  }

  /** A point may be chosen only above the threshold. */
  get isZoomAccurate(): boolean {
    return this.position !== undefined && this.position.zoom > this.zoomThreshold;
  }

  /** The threshold of the stored application check; without one it stays. */
  async loadThreshold(local: Pick<LocalDataSource, 'getCheckAppInfo'>): Promise<void> {
    const box = await local.getCheckAppInfo();
    if (box.isNotEmpty) this.zoomThreshold = box.getAt(0).mapZoomAcc;
  }

  report(position: CameraPosition): void {
    this.position = position;
  }

  moveStarted(): void {
    this.size = MARKER_SIZE_MOVING;
  }

  /**
   * The camera rests. From the threshold up (or for a zoom that is not a number) the centre's
   * address and cars are fetched; below it the cars go. Nothing without a reported camera.
   */
  rest(): CameraRest | undefined {
    this.size = MARKER_SIZE_RESTING;
    const camera = this.position;
    if (!camera) return undefined;
    return camera.zoom < this.zoomThreshold ? 'tooFar' : { fetchAt: camera.target };
  }

  /** The camera of the record: the one reported, or the default centre at zoom 0. */
  recordCamera(centre: LatLng): CameraPosition {
    return this.position ?? { target: centre, zoom: 0, bearing: 0, tilt: 0 };
  }

  /**
   * After a change of the route: the origin alone is not centred (the camera scrolls a little, so
   * the passenger sees it moved); two or three points are fitted in the view.
   */
  async followRoute(points: readonly LatLng[]): Promise<void> {
    if (points.length === 1) (await this.screen.map())?.scrollBy(50, -50);
    else if (points.length > 1) await this.screen.fitBounds(points.slice(0, 3), ROUTE_BOUNDS_PADDING);
  }
}
