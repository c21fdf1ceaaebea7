import type { ResultAddressFavorite } from './account';
import type { AddressList } from './address_list';
import type { ResultTrip } from './trip';
import type { ResultAdditionalFare, ResultCalcPrice, ResultTripCheckStatus } from './trip_status';
import type { Result } from '../usecase/base_usecase';

// What a map screen's view model hands its screen: one record per change, built whole by one
// constructor call and never changed. The records share the view model's lists, sets and domain
// records instead of copying them, and compare by identity.

/** A point in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A point by the map's rule: the latitude clamped to ±90, the longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped });
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A picture on the map; `anchor` is the point of the picture (0 to 1 each way) that sits on `position`. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  /** The picture's asset path or address. */
  readonly icon: string;
  readonly anchor: { readonly x: number; readonly y: number };
  /** Degrees clockwise. */
  readonly rotation: number;
}

/** The centre pin's ground mark while the camera moves, and before the first move. */
export const MARKER_SIZE_MOVING: Size = Object.freeze({ width: 18, height: 18 });
/** The centre pin's ground mark once the camera rests. */
export const MARKER_SIZE_RESTING: Size = Object.freeze({ width: 12, height: 12 });
/** Zoom above which a picked point counts as accurate, unless the application check gives one. */
export const DEFAULT_ZOOM_ACCURACY = 14.5;
/** The home map's first camera zoom. */
export const HOME_MAP_ZOOM = 15.151926040649414;
/** The in-trip map's first camera zoom. */
export const IN_TRIP_MAP_ZOOM = 0;

/** The home map. */
export class MapViewObject {
  constructor(
    readonly markerSize: Size,
    /** The passenger's last position, or the edition's default map centre. */
    readonly userLatLng: LatLng,
    /** A new set: route-point markers, then nearby-car markers. */
    readonly markers: ReadonlySet<MapMarker>,
    /** The route, 0 to 3 points in route order. */
    readonly addressList: readonly AddressList[],
    /** "" while the camera moves and until the address answer arrives. */
    readonly centerAddress: string,
    readonly addFavoriteMode: boolean,
    /** Before the first camera move: the default centre at zoom 0, bearing 0, tilt 0. */
    readonly cameraPosition: CameraPosition,
    readonly favoriteAddresses: readonly ResultAddressFavorite[],
    /** True only when a camera position is known and its zoom is above the threshold. */
    readonly isZoomAccurate: boolean,
    /** Absent before the first price, while one is computed, and after a failed one. */
    readonly currentPrice: ResultCalcPrice | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The waiting-for-driver sheet. */
export class WaitAcceptViewObject {
  constructor(
    /** The fare increases of the last fare answer; absent before it. */
    readonly additionalFareOptions: readonly ResultAdditionalFare[] | undefined,
    /** The first price computed by the sheet, set once. */
    readonly basePriceText: string | undefined,
    /** The latest price computed while a fare increase is chosen. */
    readonly raisedPriceText: string | undefined,
  ) {
    Object.freeze(this);
  }
}

/** The in-trip screen. */
export class MapViewInTripObject {
  constructor(
    readonly userLatLng: LatLng,
    /** The view model's own set: origin, destinations and the driver's car. */
    readonly markers: ReadonlySet<MapMarker>,
    readonly trip: ResultTrip | undefined,
    /** The last price recalculated for the edit-trip sheet. */
    readonly price: ResultCalcPrice | undefined,
    readonly checkStatus: ResultTripCheckStatus | undefined,
    /**
     * True from the moment a cancel request starts; back to false once the cancel answers a
     * failure, so that the passenger can try again.
     */
    readonly isCancelling: boolean,
  ) {
    Object.freeze(this);
  }
}

/**
 * One cancel of the in-trip screen. `state.isCancelling` turns true as the request starts, so a
 * second cancel does nothing while it runs; it stays true once the cancel is accepted and goes
 * back to false when the cancel answers a failure, so that the passenger can try again.
 * `publish` runs after each change (the view model builds its next `MapViewInTripObject`).
 * Answers the cancel's result, or undefined when a cancel was already running.
 */
export async function cancelInTrip(
  state: { isCancelling: boolean },
  cancel: () => Promise<Result<boolean>>,
  publish: () => void,
): Promise<Result<boolean> | undefined> {
  if (state.isCancelling) return undefined;
  state.isCancelling = true;
  publish();
  const answer = await cancel();
  if (!answer.ok) state.isCancelling = false;
  publish();
  return answer;
}

/** The trip detail screen. */
export class TripHistoryViewObject {
  constructor(
    readonly userLatLng: LatLng,
    /** The view model's own set: origin and destinations of the trip. */
    readonly markers: ReadonlySet<MapMarker>,
    readonly trip: ResultTrip | undefined,
  ) {
    Object.freeze(this);
  }
}
