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
