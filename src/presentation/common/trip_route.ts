import type { AddressList, ResultTrip } from '../../domain/model/model';
import { latLng, type LatLng, type MapMarker } from '../../domain/model/view_objects';
import { ROUTE_PIN_ICONS, type MarkerNumbering } from './map_markers';

/** A trip's route as a map screen draws it. */
export interface TripRoute {
  /** The points that are there, origin first. */
  readonly points: readonly AddressList[];
  /** One pin for each of them, in the same order. */
  readonly pins: readonly MapMarker[];
  /**
   * What the camera fits: the origin and the first destination, with the second when it is there;
   * null, so the camera stays, without the first two.
   */
  readonly fit: readonly LatLng[] | null;
}

/** The trip's origin, first and second destination; null for one with a zero coordinate, which is missing. */
function stopsOf(trip: ResultTrip): (AddressList | null)[] {
  const stops: [number, number, string][] = [
    [trip.oLat, trip.oLng, trip.oAddress],
    [trip.d1Lat, trip.d1Lng, trip.d1Address],
    [trip.d2Lat, trip.d2Lng, trip.d2Address],
  ];
  return stops.map(([lat, lng, address]) => (lat !== 0 && lng !== 0 ? { lat, lng, address } : null));
}

/** The trip's route points that are there, origin first. */
export function tripRoutePoints(trip: ResultTrip): AddressList[] {
  return stopsOf(trip).filter((stop) => stop !== null);
}

/** The trip's points, their pins (numbered by the map's numbering) and what the camera fits. */
export function tripRoute(trip: ResultTrip, numbering: MarkerNumbering): TripRoute {
  const stops = stopsOf(trip);
  const points: AddressList[] = [];
  const pins: MapMarker[] = [];
  stops.forEach((stop, i) => {
    if (!stop) return;
    points.push(stop);
    pins.push(numbering.next(ROUTE_PIN_ICONS[i]!, latLng(stop.lat, stop.lng)));
  });
  const [origin, first, second] = stops.map((stop) => stop && latLng(stop.lat, stop.lng));
  const fit = origin && first ? (second ? [origin, first, second] : [origin, first]) : null;
  return { points, pins, fit };
}
