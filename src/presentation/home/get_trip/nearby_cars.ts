import { latLng, type LatLng, type MapMarker } from '../../../domain/model/view_objects';
import { NearVehicleUseCaseInput, type NearVehicleUseCase } from '../../../domain/usecase/near_vehicle_usecase';
import { LatestRequest } from '../../common/latest_request';
import { MarkerIcons, type MarkerNumbering } from '../../common/map_markers';

/** The cars near the map centre, shown only while the origin is picked. */
export class NearbyCars {
  private cars: readonly MapMarker[] = [];
  private readonly requests = new LatestRequest();

  constructor(
    private readonly useCase: Pick<NearVehicleUseCase, 'execute'>,
    /** The map's numbering, so that no car shares an id with a route pin. */
    private readonly numbering: MarkerNumbering,
  ) {}

  get markers(): readonly MapMarker[] {
    return this.cars;
  }

  /**
   * Asks for the cars around the point; true when the answer replaced them. A failure leaves the
   * cars of the last answer; an answer that comes after a point was chosen, or after a newer
   * request or a clear, leaves them too.
   */
  async fetch(target: LatLng, routeHasPoint: () => boolean): Promise<boolean> {
    const isNewest = this.requests.begin();
    const answer = await this.useCase.execute(new NearVehicleUseCaseInput(target.latitude, target.longitude));
    if (!isNewest() || !answer.ok || routeHasPoint()) return false;
    this.cars = answer.value.result.map((car) =>
      this.numbering.next(MarkerIcons.car, latLng(car.lat, car.lng), car.bearing),
    );
    return true;
  }

  /** Takes the cars away; an answer still on its way is dropped. */
  clear(): void {
    this.requests.drop();
    this.cars = [];
  }
}
