// The application and device details that the application check, the user check and the code
// verification send. The application check sends no device id, so it does not wait for the key
// store; the start reads the system's details ahead, as soon as this module is there.

import type { AppInfo, DeviceInfo } from '../domain/model/model';
import { readOsDetails, UNKNOWN_OS, type OsDetails } from '../platform/device_info';
import { getDeviceId } from '../platform/key_store/device_key_store';

/** The build number and version put in at build time; "1" and "1.0.0" stand in for empty ones. */
export function getAppDetails(
  built: { buildNumber: unknown; version: unknown } = { buildNumber: __BUILD_NUMBER__, version: __APP_VERSION__ },
): Promise<AppInfo> {
  const buildNumber = String(built.buildNumber ?? '');
  const version = String(built.version ?? '');
  return Promise.resolve({ buildNumber: buildNumber || '1', version: version || '1.0.0' });
}

export interface DevicePlatform {
  readOs(): Promise<OsDetails>;
  deviceId(): Promise<string>;
}

const browserDevice: DevicePlatform = { readOs: () => readOsDetails(), deviceId: getDeviceId };

/** The system's type and major version; the starting values where the platform fails. */
export function getOsDetails(platform: Pick<DevicePlatform, 'readOs'> = browserDevice): Promise<OsDetails> {
  return platform.readOs().catch((): OsDetails => UNKNOWN_OS);
}

/** The system's type and major version, and this installation's id; "" where the platform fails. */
export async function getDeviceDetails(platform: DevicePlatform = browserDevice): Promise<DeviceInfo> {
  const os = await getOsDetails(platform);
  const deviceId = await platform.deviceId().catch(() => '');
  return { osType: os.osType, deviceId, osVersion: os.osVersion };
}

let ahead: Promise<OsDetails> | undefined;

/** Starts reading the system's details for the next `takeOsDetails`. */
export function readOsDetailsAhead(platform: Pick<DevicePlatform, 'readOs'> = browserDevice): void {
  ahead ??= getOsDetails(platform);
}

/** The details read ahead, once; read afresh when there are none. */
export function takeOsDetails(): Promise<OsDetails> {
  const details = ahead ?? getOsDetails();
  ahead = undefined;
  return details;
}
