/*
 * Checks how the OS type and major version are read from a navigator's user-agent text, client
 * hints and touch points. Each row feeds one fake navigator to `readOsDetails` and compares the
 * answer; a Mac, desktop Linux or no navigator at all gives version '0'.
 */
import { describe, expect, it } from 'vitest';
import { readOsDetails, type NavigatorLike } from './device_info';

/**
 * Says version 10 while the hint in the first row says 13, so the answer shows which source was
 * used.
 */
const ANDROID_REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const ANDROID_FULL = 'Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36 Chrome/70.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/16.4 Mobile/15E148 Safari/604.1';
/**
 * The text alone reads as a Mac; the rows tell the two apart by `maxTouchPoints`, 5 for the iPad
 * and 0 for the Mac, and the iPad's 17 comes from `Version/17.2`.
 */
const IPAD_DESKTOP =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

/**
 * An Error makes the hints reject, as a refusal would; a string is answered as the version.
 */
const hints = (platformVersion: string | Error, platform = 'Android') => ({
  platform,
  getHighEntropyValues: () =>
    platformVersion instanceof Error ? Promise.reject(platformVersion) : Promise.resolve({ platformVersion }),
});

describe('readOsDetails', () => {
  it.each<[string, NavigatorLike | undefined, string, string]>([
    [
      'Android, version from the client hints',
      { userAgent: ANDROID_REDUCED, userAgentData: hints('13.0.0') },
      'Android',
      '13',
    ],
    [
      'Android, hints refused: the user-agent text',
      { userAgent: ANDROID_REDUCED, userAgentData: hints(new Error('x')) },
      'Android',
      '10',
    ],
    ['Android, empty hint: the user-agent text', { userAgent: ANDROID_FULL, userAgentData: hints('') }, 'Android', '8'],
    [
      'an Android text with the hints of a desktop',
      { userAgent: ANDROID_FULL, userAgentData: hints('6.1.0', 'Linux') },
      'Android',
      '8',
    ],
    ['Android without a version', { userAgent: 'Mozilla/5.0 (Linux; Android; K)' }, 'Android', '0'],
    ['iPhone', { userAgent: IPHONE }, 'Ios', '16'],
    ['iPad asking for desktop pages', { userAgent: IPAD_DESKTOP, maxTouchPoints: 5 }, 'Ios', '17'],
    ['a Mac', { userAgent: IPAD_DESKTOP, maxTouchPoints: 0 }, '', '0'],
    ['desktop Linux', { userAgent: LINUX }, '', '0'],
    ['no navigator', undefined, '', '0'],
  ])('%s', async (_name, nav, osType, osVersion) => {
    await expect(readOsDetails(nav)).resolves.toEqual({ osType, osVersion });
  });
});
