// The page's font sheet (index.html), which a first start leaves off until the first chunk has
// arrived: on a slow link the font would otherwise share it with that chunk. Once the font has
// loaded, the phone has it cached, and the page turns the sheet on before its first frame.

export const PAGE_FONT_SHEET_ID = 'page-font';
export const FONT_LOADED_KEY = 'narvel.fontLoaded';

/** What of the document is used; tests hand in their own font set. */
export interface FontPage {
  getElementById(id: string): HTMLElement | null;
  readonly fonts: EventTarget;
}

/** Turns the page's font sheet on if the page has not, and marks the font loaded once it has. */
export function turnOnPageFont(doc: FontPage = document, storage: () => Storage = () => localStorage): void {
  const sheet = doc.getElementById(PAGE_FONT_SHEET_ID);
  if (!(sheet instanceof HTMLStyleElement) || sheet.media === 'all') return;
  doc.fonts.addEventListener(
    'loadingdone',
    () => {
      try {
        storage().setItem(FONT_LOADED_KEY, '1');
      } catch {
        // Without storage every start is a first start.
      }
    },
    { once: true },
  );
  sheet.media = 'all';
}
