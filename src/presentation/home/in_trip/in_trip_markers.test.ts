/*
 * Checks what the in-trip map shows for different trips and statuses: which pins are in the
 * record, which points the camera is fitted to, and where it moves when the passenger or the car
 * is located. Camera and style calls are read from the fake map's call log, filtered by operation
 * name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixAt } from '../../../platform/testing/fake_geolocation';
import { MarkerIcons, POINT_ZOOM } from '../../common/map_markers';
import { settled, until } from '../../testing/stand_support';
import {
  openInTripStand,
  started,
  STATUS,
  statusAnswer,
  TRIP,
  tripAnswer,
  type InTripStand,
} from './testing/in_trip_stand';

let h: InTripStand;
beforeEach(async () => {
  h = await openInTripStand();
});
afterEach(async () => {
  vi.useRealTimers();
  await h.close();
});

describe('pins, the car and the camera', () => {
  it('gives a trip with only an origin one pin and no camera move', async () => {
    // Zero coordinates stand for no destination, so the route has one point and there is nothing
    // to fit.
    h.stand.answers[TRIP] = tripAnswer({ d1Lat: 0, d1Lng: 0 });
    h.stand.answers[STATUS] = statusAnswer(1);
    await started(h);
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([MarkerIcons.origin]);
    expect(h.map.calls.filter(([op]) => op === 'animateToBounds')).toEqual([]);
  });

  it('fits three points, never the car, and locates the car only once its position is known', async () => {
    h.stand.answers[TRIP] = tripAnswer({ d2Lat: 35.8, d2Lng: 51.45, d2Address: 'تجریش' });
    h.stand.answers[STATUS] = statusAnswer(0);
    await started(h);
    // The car's position is still 0, 0, which counts as unknown, so the request must end without a
    // camera move.
    h.vm.getCarLocation();
    // Waits for outstanding work, so a late camera move would be caught by the next check.
    await settled(h.stand);
    expect(h.map.calls.filter(([op]) => op === 'animateCamera')).toEqual([]);
    expect([...h.latest().markers].map((m) => m.icon)).toEqual([
      MarkerIcons.origin,
      MarkerIcons.destination,
      MarkerIcons.secondDestination,
    ]);
    // The northeast corner is the second destination set above, 35.8 and 51.45, so the fit reaches
    // the third point and not just the first two.
    expect(h.map.calls.find(([op]) => op === 'animateToBounds')?.[1]).toEqual({
      southwest: { latitude: 35.7, longitude: 51.4 },
      northeast: { latitude: 35.8, longitude: 51.45 },
    });
  });

  it('moves the camera to the passenger and to the car at the point zoom', async () => {
    h.services.geolocation.position = fixAt(35.71, 51.39);
    await started(h);
    h.vm.getUserLocation();
    // Locating the passenger is asynchronous while the car's move starts at once, so waiting here
    // fixes the order of the two camera calls compared below.
    await until(() => h.latest().userLatLng.latitude === 35.71, 'the passenger');
    h.vm.getCarLocation();
    await until(() => h.map.calls.filter(([op]) => op === 'animateCamera').length === 2, 'the car');
    expect(h.map.calls.filter(([op]) => op === 'animateCamera').map(([, c]) => c)).toEqual([
      { target: { latitude: 35.71, longitude: 51.39 }, zoom: POINT_ZOOM, bearing: 0, tilt: 0 },
      { target: { latitude: 35.72, longitude: 51.405 }, zoom: POINT_ZOOM, bearing: 0, tilt: 0 },
    ]);
  });

  it('applies the dark style when the phone turns dark under theme mode 0', async () => {
    await started(h);
    // Switched after the start, so the style must come from reacting to the change.
    h.services.setDark(true);
    await until(() => h.map.calls.some((c) => c[1] === 'dark-style'), 'the dark style');
  });
});
