/*
 * Checks how application and device details are put together, and which starting values stand in
 * when a source is empty or fails. Stub platforms passed as arguments replace the browser, except
 * where a test means to see what Node itself gives. The read-ahead tests share one module-level
 * slot, so each must take what it stored or the next would receive it.
 */
import { describe, expect, it } from 'vitest';
import { getAppDetails, getDeviceDetails, readOsDetailsAhead, takeOsDetails } from './device_details';

describe('getAppDetails', () => {
  it('gives the version and build number put in at build time', async () => {
    const pkg = (await import('../../package.json')).default as { version: string; buildNumber: number };
    await expect(getAppDetails()).resolves.toEqual({ buildNumber: String(pkg.buildNumber), version: pkg.version });
  });

  it.each([
    ['', '', '1', '1.0.0'],
    [undefined, undefined, '1', '1.0.0'],
    [17, '2.3.4', '17', '2.3.4'],
  ])('build %j and version %j give %s and %s', async (buildNumber, version, expectedBuild, expectedVersion) => {
    // The number 17 comes out as the text '17', while undefined first becomes '' and then gets the
    // same default as an empty text.
    await expect(getAppDetails({ buildNumber, version })).resolves.toEqual({
      buildNumber: expectedBuild,
      version: expectedVersion,
    });
  });
});

describe('getDeviceDetails', () => {
  it('combines the system details with the installation id', async () => {
    const details = await getDeviceDetails({
      readOs: () => Promise.resolve({ osType: 'Android', osVersion: '13' }),
      deviceId: () => Promise.resolve('id-1'),
    });
    expect(details).toEqual({ osType: 'Android', deviceId: 'id-1', osVersion: '13' });
  });

  it('falls back to the starting values where the platform fails', async () => {
    const details = await getDeviceDetails({
      // Each source has its own catch, so one failing does not discard the other; here both fail,
      // and the call still resolves.
      readOs: () => Promise.reject(new Error('no navigator')),
      deviceId: () => Promise.reject(new Error('no storage')),
    });
    expect(details).toEqual({ osType: '', deviceId: '', osVersion: '0' });
  });

  it('in Node, with no browser, answers no system and a stable id', async () => {
    const first = await getDeviceDetails();
    expect(first.osType).toBe('');
    expect(first.osVersion).toBe('0');
    expect(first.deviceId).not.toBe('');
    expect((await getDeviceDetails()).deviceId).toBe(first.deviceId);
  });
});

describe("the system's details read ahead", () => {
  it('are read when asked ahead, taken once, and read afresh after that', async () => {
    let reads = 0;
    // The reader is called before readOsDetailsAhead returns, which is why the count is already 1
    // with nothing awaited.
    readOsDetailsAhead({ readOs: () => Promise.resolve({ osType: 'Android', osVersion: String(++reads) }) });
    // A second ask while the first is untaken reads nothing more.
    readOsDetailsAhead({ readOs: () => Promise.reject(new Error('read twice')) });
    expect(reads).toBe(1);
    // Android with version 1 proves the first promise was kept; a replacement by the rejecting
    // reader would have given the starting values.
    await expect(takeOsDetails()).resolves.toEqual({ osType: 'Android', osVersion: '1' });
    // The browser's own platform, which in Node is no system.
    await expect(takeOsDetails()).resolves.toEqual({ osType: '', osVersion: '0' });
    expect(reads).toBe(1);
  });

  it('are the starting values where the platform fails', async () => {
    // The rejection is caught before the promise is stored, so the later take resolves.
    readOsDetailsAhead({ readOs: () => Promise.reject(new Error('no navigator')) });
    await expect(takeOsDetails()).resolves.toEqual({ osType: '', osVersion: '0' });
  });
});
