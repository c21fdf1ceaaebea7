import { describe, expect, test } from 'vitest';
import { isDevelopmentBuild, resolveBaseUrl } from './edition_config';

describe('resolveBaseUrl', () => {
  const origin = 'http://127.0.0.1:4173';
  test.each([
    ['https://api.narvel-taxi.ir/api/', false, 'https://api.narvel-taxi.ir/api/'],
    ['https://api.narvel-taxi.ir/api/', true, 'https://api.narvel-taxi.ir/api/'],
    ['same-origin', true, 'http://127.0.0.1:4173/api/'],
    ['http://127.0.0.1:9000/api/', true, 'http://127.0.0.1:9000/api/'],
  ])('%s (development build %s) gives %s', (setting, dev, expected) => {
    expect(resolveBaseUrl(setting, origin, dev)).toBe(expected);
  });

  test.each([
    ['same-origin', false],
    ['http://api.narvel-taxi.ir/api/', false],
    ['https://api.narvel-taxi.ir/v1/', false],
    ['https://api.narvel-taxi.ir/api/?x=1', true],
    ['', true],
    ['ftp://host/api/', true],
  ])('%s (development build %s) is refused', (setting, dev) => {
    expect(() => resolveBaseUrl(setting, origin, dev)).toThrow(/base URL/);
  });

  test('only development, test and e2e modes count as development builds', () => {
    expect(isDevelopmentBuild({ DEV: false, MODE: 'production' })).toBe(false);
    expect(isDevelopmentBuild({ DEV: false, MODE: 'e2e' })).toBe(true);
    expect(isDevelopmentBuild({ DEV: true, MODE: 'development' })).toBe(true);
  });
});
