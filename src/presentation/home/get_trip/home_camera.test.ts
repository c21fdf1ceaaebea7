import { describe, expect, it } from 'vitest';
import { createCheckAppBox } from '../../../data/data_source/local_data/check_app_box';
import { recordBox } from '../../../data/data_source/local_data/record_box';
import type { CameraPosition, LatLng } from '../../../domain/model/view_objects';
import { fakeMap } from '../../testing/stand_support';
import { HomeCamera } from './home_camera';

const target: LatLng = { latitude: 35.7, longitude: 51.4 };
const at = (zoom: number): CameraPosition => ({ target, zoom, bearing: 0, tilt: 0 });

function camera(mapZoomAcc?: number) {
  const map = fakeMap();
  const fits: unknown[] = [];
  const home = new HomeCamera({
    map: async () => map,
    fitBounds: async (points, padding) => void fits.push([points, padding]),
  });
  const checks = new Map(mapZoomAcc === undefined ? [] : [[0, createCheckAppBox({ mapZoomAcc })]]);
  const local = { getCheckAppInfo: async () => recordBox('checkApp', checks) };
  return { home, map, fits, load: () => home.loadThreshold(local) };
}

describe('the home camera', () => {
  it.each([
    ['below the threshold', 14.49, 'tooFar', false],
    ['at the threshold', 14.5, { fetchAt: target }, false],
    ['above it', 14.51, { fetchAt: target }, true],
    ['at a zoom that is no number', Number.NaN, { fetchAt: target }, false],
  ])('at rest %s: %o, a point may be chosen: %s', async (_, zoom, rest, accurate) => {
    const { home, load } = camera();
    await load();
    home.report(at(zoom));
    expect(home.rest()).toEqual(rest);
    expect(home.isZoomAccurate).toBe(accurate);
  });

  it('takes the stored threshold; without a reported camera a rest only shrinks the ground mark', async () => {
    const { home, load } = camera(16.5);
    await load();
    expect(home.markerSize).toEqual({ width: 18, height: 18 });
    expect(home.rest()).toBeUndefined();
    expect(home.markerSize).toEqual({ width: 12, height: 12 });
    expect(home.recordCamera(target)).toEqual(at(0));
    home.report(at(16.4));
    expect(home.rest()).toBe('tooFar');
    home.moveStarted();
    expect(home.markerSize).toEqual({ width: 18, height: 18 });
  });

  it('scrolls a little after the origin and fits two or three points with 100 px around them', async () => {
    const { home, map, fits } = camera();
    const points = [0, 1, 2].map((n) => ({ latitude: 35.7 + n / 100, longitude: 51.4 }));
    await home.followRoute(points.slice(0, 1));
    expect(map.calls).toEqual([['scrollBy', 50, -50]]);
    await home.followRoute(points.slice(0, 2));
    await home.followRoute(points);
    await home.followRoute([]);
    expect(fits).toEqual([
      [points.slice(0, 2), 100],
      [points, 100],
    ]);
    expect(map.calls).toHaveLength(1);
  });
});
