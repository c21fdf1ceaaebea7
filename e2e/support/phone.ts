// A phone's screen as the page sees it: its notch and home indicator, its on-screen keyboard, and
// what lies on top at a point.
import { expect } from 'vitest';
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';

/** A tall phone in portrait. */
export const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 } };

/** The safe-area insets of a phone with a notch and a home indicator, in CSS pixels. */
export const NOTCH = { top: 47, bottom: 34 } as const;

/** Gives the page the safe-area insets of a notched phone, as the page's `env(safe-area-inset-*)` reads them. */
export async function notchedPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send(
    'Emulation.setSafeAreaInsetsOverride' as never,
    {
      insets: { top: NOTCH.top, bottom: NOTCH.bottom, left: 0, right: 0 },
    } as never,
  );
}

/** Whether each element's box lies inside the notched phone's safe area. */
export async function insideSafeArea(page: Page, elements: Locator[]): Promise<boolean[]> {
  const height = page.viewportSize()!.height;
  return Promise.all(
    elements.map(async (element) => {
      const box = (await element.boundingBox())!;
      return box.y >= NOTCH.top && box.y + box.height <= height - NOTCH.bottom;
    }),
  );
}

/**
 * Shows or hides a stand-in for the on-screen keyboard: the visual viewport shrinks by a keyboard's
 * height, as a phone's does, and says so.
 */
export async function setKeyboardShown(page: Page, shown: boolean): Promise<void> {
  await page.evaluate((up) => {
    const viewport = window.visualViewport!;
    const height = up ? window.innerHeight - 300 : window.innerHeight;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
    viewport.dispatchEvent(new Event('resize'));
  }, shown);
}

/** The height of the sheet (its whole surface) as a share of the screen's, once it has settled. */
export async function expectSheetShare(page: Page, sheet: Locator, share: number): Promise<void> {
  const height = page.viewportSize()!.height;
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(share * height));
}

/**
 * Whether the element is covered at its centre: what paints on top there is something else, such as
 * a sheet, a dialog or a dimmed barrier laid over it. The entries below a sheet are inert, which
 * hit testing skips; for the moment of the look they are not, so the hit is what paints on top.
 */
export function coveredAtCentre(element: Locator): Promise<boolean> {
  return element.evaluate((target) => {
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
    for (const entry of inert) entry.inert = false;
    const box = target.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const entry of inert) entry.inert = true;
    return top !== null && !target.contains(top);
  });
}
