import { describe, expect, it } from 'vitest';
import { Failure } from '../../../data/network/failure';
import type { NearVehicle } from '../../../domain/model/model';
import { failure, success, type Result } from '../../../domain/usecase/base_usecase';
import type { NearVehicleUseCaseInput } from '../../../domain/usecase/near_vehicle_usecase';
import { MarkerIcons, MarkerNumbering } from '../../common/map_markers';
import { NearbyCars } from './nearby_cars';

const centre = { latitude: 35.7, longitude: 51.4 };
const cars = (...bearings: number[]): Result<NearVehicle> =>
  success({ result: bearings.map((bearing, i) => ({ lat: 35.7, lng: 51.4 + i / 100, bearing })) } as NearVehicle);

/** Cars whose requests wait for the test's answers. */
function nearby() {
  const asked: { input: NearVehicleUseCaseInput; answer: (result: Result<NearVehicle>) => void }[] = [];
  const useCase = {
    execute: (input: NearVehicleUseCaseInput) =>
      new Promise<Result<NearVehicle>>((answer) => asked.push({ input, answer })),
  };
  return { cars: new NearbyCars(useCase, new MarkerNumbering()), asked };
}

describe('the nearby cars', () => {
  it('shows the cars of the answer, turned by their bearings with ids of their own; a failure leaves them', async () => {
    const { cars: shown, asked } = nearby();
    const first = shown.fetch(centre, () => false);
    expect(asked[0]!.input).toMatchObject({ lat: 35.7, lng: 51.4 });
    asked[0]!.answer(cars(90, 270));
    expect(await first).toBe(true);
    expect(shown.markers.map((m) => [m.icon, m.rotation])).toEqual([
      [MarkerIcons.car, 90],
      [MarkerIcons.car, 270],
    ]);
    expect(new Set(shown.markers.map((m) => m.markerId)).size).toBe(2);

    const failed = shown.fetch(centre, () => false);
    asked[1]!.answer(failure(new Failure(500, 'x')));
    expect([await failed, shown.markers.length]).toEqual([false, 2]);
  });

  it.each([
    ['a newer request', (c: NearbyCars) => void c.fetch(centre, () => false), () => false],
    ['a clear', (c: NearbyCars) => c.clear(), () => false],
    ['a point chosen meanwhile', () => {}, () => true],
  ])('drops an answer that comes after %s', async (_, meanwhile, routeHasPoint) => {
    const { cars: shown, asked } = nearby();
    const late = shown.fetch(centre, routeHasPoint);
    meanwhile(shown);
    asked[0]!.answer(cars(10));
    expect([await late, shown.markers]).toEqual([false, []]);
  });
});
