import { toAsciiDigits } from '../app/functions';

/** Hands addresses to the platform: the dialler for calls, a new browsing context for pages. */
export interface UrlLauncher {
  /** Opens a call to the number; false when no digit is left to call. */
  call(prefix: TelPrefix, number: string): boolean;
  /**
   * Opens a page outside the application; false when the platform would not open it. Web addresses
   * only, unless other schemes (an application's link, such as "tg:") are named.
   */
  openPage(address: string, otherSchemes?: readonly string[]): boolean;
}

export type TelPrefix = 'tel://' | 'tel:';

/**
 * The address of a call to the number: the prefix ("tel://" or "tel:") and only a leading "+" and
 * the digits of the number, so a stored number can never carry another scheme, a path or a query.
 * Undefined when no digit is left.
 */
export function telAddress(prefix: TelPrefix, number: string): string | undefined {
  const ascii = toAsciiDigits(number).trim();
  const digits = ascii.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `${prefix}${ascii.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The page address when it is an absolute web address, or of one of the other schemes named; any
 * other scheme (javascript:, data:, file:) is refused.
 */
export function webAddress(address: string, otherSchemes: readonly string[] = []): string | undefined {
  try {
    const url = new URL(address.trim());
    const allowed = url.protocol === 'https:' || url.protocol === 'http:' || otherSchemes.includes(url.protocol);
    return allowed ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    call(prefix, number) {
      const address = telAddress(prefix, number);
      if (address === undefined) return false;
      // An anchor hands the tel: address to the platform without leaving the application's page.
      const link = win.document.createElement('a');
      link.href = address;
      link.click();
      return true;
    },
    openPage(address, otherSchemes) {
      const page = webAddress(address, otherSchemes);
      if (page === undefined) return false;
      // Without an opener the page cannot reach back into the application.
      win.open(page, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
