import type { LatLng, MapMarker } from '../../domain/model/view_objects';

/** The zoom of every camera move to one point (the passenger, the car, a favourite, a search result). */
export const POINT_ZOOM = 16.151926040649414;
/** Free pixels on every side when the camera fits a route. */
export const ROUTE_BOUNDS_PADDING = 100;

export const MarkerIcons = {
  origin: 'assets/icons/origin_pin.png',
  destination: 'assets/icons/dest_1_pin.png',
  secondDestination: 'assets/icons/dest_2_pin.png',
  car: 'assets/icons/car_taxi.png',
} as const;

/** The pictures of a route's origin, first and second destination, in that order. */
export const ROUTE_PIN_ICONS = [MarkerIcons.origin, MarkerIcons.destination, MarkerIcons.secondDestination] as const;

/** Makes a map's markers; numbered, so no two markers of one map share an id. */
export class MarkerNumbering {
  private count = 0;

  /** The map draws the picture; the marker stands on the point with the picture's bottom centre. */
  next(icon: string, position: LatLng, rotation = 0): MapMarker {
    this.count += 1;
    return Object.freeze({
      markerId: `user ${this.count}`,
      position,
      icon,
      anchor: Object.freeze({ x: 0.5, y: 1 }),
      rotation,
    });
  }
}
