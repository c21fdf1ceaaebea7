/*
 * Checks the simulated cars through carsNear alone: asked twice, five seconds apart, it must give
 * the same cars a little further on, and it must find cars far from the city too. The times are
 * passed in, so the outcome does not depend on the clock.
 */
import { expect, test } from 'vitest';
import { CITY_CENTRE, carsNear } from './city.ts';
import { bearing, distanceKm } from './geo.ts';

test('the same cars are found again a little later, moved along their heading', () => {
  const now = 1_700_000_000_000;
  const before = carsNear(CITY_CENTRE, now);
  const after = carsNear(CITY_CENTRE, now + 5_000);
  expect(before.length).toBeGreaterThanOrEqual(3);
  for (const car of before) {
    expect(distanceKm(car, CITY_CENTRE)).toBeLessThanOrEqual(1.5);
    expect(car.bearing).toBeGreaterThanOrEqual(0);
    expect(car.bearing).toBeLessThan(360);
    // Cars carry no id, so each is matched by distance. The fastest drives a 450 m circle in 3
    // minutes, about 16 m a second, and so covers under 80 m in five seconds, inside the 0.1 km.
    const moved = after.find((other) => distanceKm(other, car) < 0.1 && distanceKm(other, car) > 0)!;
    expect(moved).toBeDefined();
    // The car went roughly the way it was heading (it drives on a circle, so allow a little turn).
    const turn = Math.abs(((bearing(car, moved) - car.bearing + 540) % 360) - 180);
    expect(turn).toBeLessThan(20);
  }
});

test('cars are found anywhere, not only in the city', () => {
  expect(carsNear({ lat: 48.85, lng: 2.35 }, 0).length).toBeGreaterThan(0);
});
