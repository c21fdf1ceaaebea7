import type { AddressList, ResultTrip } from '../../../domain/model/model';
import { latLng, type MapMarker } from '../../../domain/model/view_objects';
import { MarkerIcons, MarkerNumbering, ROUTE_BOUNDS_PADDING } from '../../common/map_markers';
import { tripRoute } from '../../common/trip_route';
import type { InTripHost } from './in_trip_host';

/** The route pins and the car on the in-trip map, and the camera that fits the route or finds the passenger or the car. */
export class InTripMarkers {
  /** One set for the life of the screen, so a record pushed earlier shows the current pins. */
  readonly markers = new Set<MapMarker>();
  private readonly points: AddressList[] = [];
  private readonly numbering = new MarkerNumbering();
  private driverLat = 0;
  private driverLng = 0;

  constructor(
    private readonly host: InTripHost,
    private readonly trip: () => ResultTrip | undefined,
  ) {}

  /** The route points of the last rebuild, origin first. */
  get addressList(): readonly AddressList[] {
    return this.points;
  }

  /** Rebuilds the pins, the route points and the camera from the trip; nothing without one. */
  refresh(): void {
    const trip = this.trip();
    if (!trip || this.host.isGone()) return;
    const route = tripRoute(trip, this.numbering);
    this.markers.clear();
    route.pins.forEach((pin) => this.markers.add(pin));
    this.points.length = 0;
    this.points.push(...route.points);
    if (this.hasDriver()) {
      this.markers.add(this.numbering.next(MarkerIcons.car, latLng(this.driverLat, this.driverLng)));
    }
    // The car is never part of the bounds.
    const { screen } = this.host;
    if (route.fit) screen.run(screen.fitBounds(route.fit, ROUTE_BOUNDS_PADDING));
    this.host.publish();
  }

  /** The driver is at this position now: the pins are rebuilt with the car there. */
  moveCar(lat: number, lng: number): void {
    this.driverLat = lat;
    this.driverLng = lng;
    this.refresh();
  }

  /** Moves the camera to the passenger once located; nothing without a fix. */
  locateUser(): void {
    this.host.screen.run(this.locateUserNow());
  }

  /** Moves the camera to the car; nothing before its position is known. */
  locateCar(): void {
    if (!this.hasDriver()) return;
    const { screen } = this.host;
    screen.run(screen.cameraTo(latLng(this.driverLat, this.driverLng)));
  }

  private async locateUserNow(): Promise<void> {
    const { screen } = this.host;
    const position = await screen.locate();
    if (position && (await screen.cameraTo(position))) this.host.publish();
  }

  private hasDriver(): boolean {
    return this.driverLat !== 0 && this.driverLng !== 0;
  }
}
