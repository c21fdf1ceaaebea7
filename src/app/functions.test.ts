import { describe, expect, it } from 'vitest';
import { currencyFormat, FormatError, getAppDetails, getDeviceDetails, setComma, toAsciiDigits } from './functions';

describe('currencyFormat', () => {
  it.each([
    [1500, undefined, '1,500 تومان'],
    [1234567.89, undefined, '1,234,567 تومان'],
    [950, undefined, '950 تومان'],
    ['12000', undefined, '12,000 تومان'],
    [250000, false, '250,000 ریال'],
    [0, undefined, '0 تومان'],
    [999.99, undefined, '999 تومان'],
    [-1500, undefined, '-1,500 تومان'],
    [-500, undefined, '-500 تومان'],
    [-0.5, undefined, '0 تومان'],
    ['1,2345', undefined, '12,345 تومان'],
    ['1234.5678', undefined, '1,234.5678 تومان'],
    [1e21, undefined, '1,000,000,000,000,000,000,000 تومان'],
    [123456789012345678901234n, true, '123,456,789,012,345,678,901,234 تومان'],
  ])('%s (toman %s) reads %s', (amount, toman, expected) => {
    expect(currencyFormat(amount, toman === undefined ? {} : { toman })).toBe(expected);
  });
});

describe('setComma', () => {
  it.each([
    ['۱۲۰۰۰', '12,000'],
    ['٣٤٥٦٧', '34,567'],
    ['1234567', '1,234,567'],
    ['-1234', '-1,234'],
    ['1234.56789', '1,234.568'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
    ['5', '5'],
  ])('%s gives %s', (text, expected) => {
    expect(setComma(text)).toBe(expected);
  });

  it.each(['', ' ', 'abc', '12a', '0x1F', '1,000', 'NaN', 'Infinity', ' 12'])('refuses %j', (text) => {
    expect(() => setComma(text)).toThrow(FormatError);
  });
});

describe('toAsciiDigits', () => {
  it('turns only Persian and Arabic-Indic digits into ASCII, keeping everything else in place', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 09 خیابان ۱۲ ०१')).toBe('0123456789 0123456789 09 خیابان 12 ०१');
    expect(toAsciiDigits('')).toBe('');
  });
});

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
