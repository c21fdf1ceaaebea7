/** What a native host (a phone's web view) offers to end the application. */
export interface HostBridge {
  closeApp(): void;
}

declare global {
  interface Window {
    AppHost?: Partial<HostBridge>;
  }
}

const closeListeners = new Set<() => void>();

/** Runs the listener when the application closes in a plain browser (to stop its work). */
export function onApplicationClose(listener: () => void): () => void {
  closeListeners.add(listener);
  return () => closeListeners.delete(listener);
}

/**
 * Ends the application: through the host when there is one; a browser tab cannot close itself,
 * so there the application stops and the page says that it was closed.
 */
export function closeApplication(win: Window = window): void {
  const host = win.AppHost;
  if (typeof host?.closeApp === 'function') {
    host.closeApp();
    return;
  }
  for (const listener of [...closeListeners]) listener();
  const doc = win.document;
  const page = doc.createElement('main');
  page.dir = 'rtl';
  page.lang = 'fa';
  page.style.cssText =
    'display:flex;flex-direction:column;align-items:center;justify-content:center;min-block-size:100vh;font-family:IRANSANS,sans-serif;text-align:center;padding:24px';
  const heading = doc.createElement('h1');
  heading.textContent = 'برنامه بسته شد';
  const hint = doc.createElement('p');
  hint.textContent = 'برای استفاده دوباره، صفحه را دوباره باز کنید.';
  page.append(heading, hint);
  doc.body.replaceChildren(page);
}
