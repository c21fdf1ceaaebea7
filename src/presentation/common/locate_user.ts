import type { Geolocation, PositionFix } from '../../platform/geolocation';

/**
 * The passenger's position: asks for the permission when the service is off, at most twice more
 * while it is denied and once when it is denied for ever, then for a fix. Fails when none can be had.
 */
export async function locateUser(location: Geolocation): Promise<PositionFix> {
  const serviceOn = await location.isLocationServiceEnabled();
  let permission = await location.checkPermission();
  if (!serviceOn) permission = await location.requestPermission();
  if (permission === 'denied') {
    permission = await location.requestPermission();
    if (permission === 'denied') permission = await location.requestPermission();
  }
  if (permission === 'deniedForever') permission = await location.requestPermission();
  return location.getCurrentPosition();
}
