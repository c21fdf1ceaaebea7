/** Where the passenger is in ordering a trip; it follows from the route and is never stored. */
export type OrderingState = 'PickOrigin' | 'PickDestination' | 'PickSecondDestination' | 'RouteReady';

/** From the number of route points and the second-destination option. */
export function orderingState(points: number, isSecondDestination: boolean): OrderingState {
  if (points === 0) return 'PickOrigin';
  if (points === 1) return 'PickDestination';
  if (points === 2 && isSecondDestination) return 'PickSecondDestination';
  return 'RouteReady';
}

/** Whether the route takes another point: the centre pin, the confirm button and the favourites show. */
export function isPicking(points: number, isSecondDestination: boolean): boolean {
  return orderingState(points, isSecondDestination) !== 'RouteReady';
}
