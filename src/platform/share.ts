/** What the share tile does with a text: the platform's share sheet, or a copy to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The part of the browser's navigator that sharing uses. */
export interface ShareHost {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * Offers the text through the platform's share sheet, or copies it where there is none. Call it
 * straight from the tap: the browser lets a page share only within a user's gesture.
 */
export async function shareText(text: string, host: ShareHost = navigator): Promise<ShareOutcome> {
  if (host.share) {
    try {
      await host.share({ text });
      return 'shared';
    } catch (error) {
      // The passenger closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return 'shared';
    }
  }
  try {
    if (!host.clipboard) return 'failed';
    await host.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
