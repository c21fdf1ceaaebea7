/** `x` is the longitude, `y` the latitude. */
export interface LocationMapSearch {
  readonly x: number;
  readonly y: number;
}

export interface ItemMapSearch {
  readonly title: string;
  readonly address: string;
  readonly category: string;
  readonly type: string;
  readonly region: string;
  readonly neighbourhood: string;
  /** The one item field that may be absent: the place came without a position. */
  readonly location: LocationMapSearch | undefined;
}

export interface ResultMapSearch {
  readonly items: readonly ItemMapSearch[];
}

export interface MapSearch {
  readonly result: ResultMapSearch | undefined;
}

export interface ResultNearVehicle {
  readonly lat: number;
  readonly lng: number;
  /** Heading in degrees; the car marker turns by it. */
  readonly bearing: number;
}

export interface NearVehicle {
  readonly result: readonly ResultNearVehicle[];
}
