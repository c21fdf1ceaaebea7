// Distances and bearings on the sphere, good enough for a city.

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export function distanceKm(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Heading from a to b in degrees clockwise from north, 0 to 360. */
export function bearing(a: LatLng, b: LatLng): number {
  const y = Math.sin(rad(b.lng - a.lng)) * Math.cos(rad(b.lat));
  const x =
    Math.cos(rad(a.lat)) * Math.sin(rad(b.lat)) -
    Math.sin(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.cos(rad(b.lng - a.lng));
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/** The point a fraction of the way along a path of points (straight legs). */
export function alongPath(path: LatLng[], fraction: number): { at: LatLng; heading: number } {
  const legs = path.slice(1).map((to, i) => ({ from: path[i]!, to, km: distanceKm(path[i]!, to) }));
  const total = legs.reduce((sum, leg) => sum + leg.km, 0);
  let left = Math.min(1, Math.max(0, fraction)) * total;
  for (const leg of legs) {
    if (left <= leg.km || leg === legs[legs.length - 1]) {
      const f = leg.km === 0 ? 1 : Math.min(1, left / leg.km);
      const at = {
        lat: leg.from.lat + (leg.to.lat - leg.from.lat) * f,
        lng: leg.from.lng + (leg.to.lng - leg.from.lng) * f,
      };
      return { at, heading: bearing(leg.from, leg.to) };
    }
    left -= leg.km;
  }
  return { at: path[path.length - 1] ?? { lat: 0, lng: 0 }, heading: 0 };
}

/** Moves a point by metres to the north and to the east. */
export function offset(p: LatLng, northM: number, eastM: number): LatLng {
  return { lat: p.lat + northM / 111_320, lng: p.lng + eastM / (111_320 * Math.cos(rad(p.lat))) };
}

export const round = (value: number, digits: number): number => Number(value.toFixed(digits));
