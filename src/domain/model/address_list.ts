/**
 * One point of a route (origin, first destination, second destination). Built whole and never
 * changed; two points are the same point only when they are the same object.
 */
export interface AddressList {
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
}
