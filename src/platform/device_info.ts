// The operating system as the browser tells it. Chromium freezes the version in its user-agent
// text ("Android 10; K"), so the client hints are asked first when the browser has them.

export interface UserAgentDataLike {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string }>;
}

/** What of `navigator` is read; tests hand in their own. */
export interface NavigatorLike {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
  readonly userAgentData?: UserAgentDataLike;
}

export interface OsDetails {
  /** "Android", "Ios", or "" on any other system. */
  readonly osType: string;
  /** The major version as decimal text, "0" when the browser does not tell. */
  readonly osVersion: string;
}

/** What is sent for a system that cannot be told. */
export const UNKNOWN_OS: OsDetails = Object.freeze({ osType: '', osVersion: '0' });

function major(version: string | undefined): string {
  const head = (version ?? '').split(/[._]/)[0] ?? '';
  return /^\d+$/.test(head) ? String(Number(head)) : '0';
}

async function hintedVersion(data: UserAgentDataLike | undefined): Promise<string | undefined> {
  if (!data?.getHighEntropyValues) return undefined;
  try {
    const { platformVersion } = await data.getHighEntropyValues(['platformVersion']);
    return platformVersion || undefined;
  } catch {
    return undefined;
  }
}

export async function readOsDetails(nav: NavigatorLike | undefined = globalThis.navigator): Promise<OsDetails> {
  if (!nav) return UNKNOWN_OS;
  const ua = nav.userAgent ?? '';
  if (/Android/i.test(ua) || nav.userAgentData?.platform === 'Android') {
    // Hints of another platform (an emulated phone on a desktop) say nothing about Android.
    const hinted = nav.userAgentData?.platform === 'Android' ? await hintedVersion(nav.userAgentData) : undefined;
    return { osType: 'Android', osVersion: major(hinted ?? /Android\s+([\d.]+)/i.exec(ua)?.[1]) };
  }
  if (/iPhone|iPad|iPod/.test(ua)) {
    return { osType: 'Ios', osVersion: major(/\bOS (\d+[_\d]*)/.exec(ua)?.[1]) };
  }
  // iPadOS asks for desktop pages with a Mac text; only the touch screen gives it away. Its
  // Safari version follows the system's.
  if (/Macintosh/.test(ua) && (nav.maxTouchPoints ?? 0) > 1) {
    return { osType: 'Ios', osVersion: major(/Version\/(\d+)/.exec(ua)?.[1]) };
  }
  return UNKNOWN_OS;
}
