/*
 * Checks the browser location service against a hand-built navigator whose permission state and
 * position answers are set by the case. The helper gives that navigator to `browserGeolocation`
 * and returns the service with the list of options that reached `getCurrentPosition`. A case can
 * so check the outcome and also whether, and how, the browser was asked for a position.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserGeolocation } from './geolocation';

type Answer = 'fix' | 'refused' | 'unavailable';

function browser(state: PermissionState | 'none', answers: Answer[] = []) {
  const asked: PositionOptions[] = [];
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback | null | undefined, options?: PositionOptions) => {
      asked.push(options ?? {});
      // Answers are used up in order, and `shift` empties the caller's array. Once none is left, a
      // request fails as unavailable, so a case with no answers never waits for a callback.
      const answer = answers.shift() ?? 'unavailable';
      if (answer === 'fix') {
        ok({ coords: { latitude: 35.7, longitude: 51.4, accuracy: 8 }, timestamp: 5 } as GeolocationPosition);
      } else {
        // Code 1 is the standard's refused permission, the one failure `requestPermission` turns
        // into 'deniedForever'; code 2 makes it read the permission state again.
        fail?.({ code: answer === 'refused' ? 1 : 2 } as GeolocationPositionError);
      }
    },
  );
  const nav = {
    geolocation: { getCurrentPosition } as unknown as Navigator['geolocation'],
    permissions: {
      query: async () => {
        // Thrown inside an async function, this arrives as a rejected query, which
        // `checkPermission` answers with 'denied'.
        if (state === 'none') throw new TypeError('no permissions interface');
        return { state } as PermissionStatus;
      },
    } as unknown as Navigator['permissions'],
  };
  return { location: browserGeolocation(nav), asked };
}

describe('the browser location service', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'denied'],
    ['none', 'denied'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    await expect(browser(state).location.checkPermission()).resolves.toBe(permission);
  });

  // The last column counts position requests. Only 'prompt' reads as 'denied' and goes on to ask;
  // 'granted' and 'denied' are settled by the permission check, hence 0.
  it.each([
    ['prompt', ['fix'], 'granted', 1],
    ['prompt', ['refused'], 'deniedForever', 1],
    ['granted', [], 'granted', 0],
    ['denied', [], 'deniedForever', 0],
  ] as const)('asks a %s permission by a position request: %j gives %s', async (state, answers, permission, asks) => {
    // The copy keeps the table's row intact, because the helper shifts answers off the array it
    // gets.
    const { location, asked } = browser(state, [...answers]);
    await expect(location.requestPermission()).resolves.toBe(permission);
    expect(asked).toHaveLength(asks);
  });

  it('asks for the position with high accuracy, a fresh fix and no time limit', async () => {
    const { location, asked } = browser('granted', ['fix', 'unavailable']);
    await expect(location.getCurrentPosition()).resolves.toEqual({
      latitude: 35.7,
      longitude: 51.4,
      accuracy: 8,
      timestamp: 5,
    });
    // Compared before the second call, which would add another entry to `asked`.
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
    await expect(location.getCurrentPosition()).rejects.toBeDefined();
  });

  it('has no service where the browser has none', async () => {
    const location = browserGeolocation(undefined);
    await expect(location.isLocationServiceEnabled()).resolves.toBe(false);
    await expect(location.getCurrentPosition()).rejects.toThrow('no location service');
  });
});
