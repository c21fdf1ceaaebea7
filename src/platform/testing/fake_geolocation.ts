// Test support: a location service whose answers the test sets and whose calls it can read.
import type { Geolocation, LocationPermission, PositionFix } from '../geolocation';

export interface FakeGeolocation extends Geolocation {
  serviceOn: boolean;
  permission: LocationPermission;
  /** What the requests answer, in turn; once used up, each request answers `permission`. */
  requestAnswers: LocationPermission[];
  /** The fix the next position request gives; none makes it fail. */
  position: PositionFix | null;
  /** Every call by name, in order. */
  readonly calls: string[];
}

export function fakeGeolocation(position: PositionFix | null = null): FakeGeolocation {
  const fake: FakeGeolocation = {
    serviceOn: true,
    permission: 'granted',
    requestAnswers: [],
    position,
    calls: [],
    async isLocationServiceEnabled() {
      fake.calls.push('isLocationServiceEnabled');
      return fake.serviceOn;
    },
    async checkPermission() {
      fake.calls.push('checkPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      fake.permission = fake.requestAnswers.shift() ?? fake.permission;
      return fake.permission;
    },
    async getCurrentPosition() {
      fake.calls.push('getCurrentPosition');
      if (!fake.position) throw new Error('no position');
      return fake.position;
    },
  };
  return fake;
}

export const fixAt = (latitude: number, longitude: number): PositionFix => ({
  latitude,
  longitude,
  accuracy: 5,
  timestamp: 0,
});
