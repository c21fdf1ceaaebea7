/*
 * Pins which base URL settings each kind of build accepts. Both resolvers share one parser, so the
 * cases differ only in plain http and the "same-origin" word.
 */
import { describe, expect, test } from 'vitest';
import { resolveBaseUrl, resolveDevelopmentBaseUrl } from './edition_config';

describe('the API base URL', () => {
  const origin = 'http://127.0.0.1:4173';

  test('a production build takes only an HTTPS address ending in "/api/"', () => {
    expect(resolveBaseUrl('https://api.narvel-taxi.ir/api/')).toBe('https://api.narvel-taxi.ir/api/');
    // The word "same-origin" fails here because the production resolver hands it unexpanded to the
    // URL parser; the others break the scheme or path rule.
    for (const setting of [
      'same-origin',
      'http://api.narvel-taxi.ir/api/',
      'http://127.0.0.1:9000/api/',
      'https://api.narvel-taxi.ir/v1/',
      '',
    ]) {
      // The second argument names the failing setting in the report.
      expect(() => resolveBaseUrl(setting), setting).toThrow(/base URL/);
    }
  });

  test.each([
    ['https://api.narvel-taxi.ir/api/', 'https://api.narvel-taxi.ir/api/'],
    ['same-origin', 'http://127.0.0.1:4173/api/'],
    ['http://127.0.0.1:9000/api/', 'http://127.0.0.1:9000/api/'],
  ])('a development build takes %s as %s', (setting, expected) => {
    // "same-origin" becomes the origin plus "/api/", which passes because plain http is allowed
    // here.
    expect(resolveDevelopmentBaseUrl(setting, origin)).toBe(expected);
  });

  // The first address has the right path but is refused for its query.
  test.each(['https://api.narvel-taxi.ir/api/?x=1', '', 'ftp://host/api/', 'https://api.narvel-taxi.ir/v1/'])(
    'a development build still refuses %s',
    (setting) => {
      expect(() => resolveDevelopmentBaseUrl(setting, origin)).toThrow(/base URL/);
    },
  );
});
