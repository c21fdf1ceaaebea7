// Whether the on-screen keyboard is shown: it shrinks the visual viewport below the layout viewport
// by far more than a browser bar coming and going does, on a phone as on a tablet.
const KEYBOARD_MIN_HEIGHT = 120;

type Viewports = Pick<Window, 'innerHeight' | 'visualViewport'>;

export function isKeyboardVisible(win: Viewports | undefined = globalThis.window): boolean {
  const visual = win?.visualViewport;
  return visual ? win.innerHeight - visual.height > KEYBOARD_MIN_HEIGHT : false;
}

/** Calls the listener whenever the visual viewport changes size; returns the unsubscribe. */
export function onKeyboardVisibilityChange(
  listener: () => void,
  win: Viewports | undefined = globalThis.window,
): () => void {
  const visual = win?.visualViewport;
  if (!visual) return () => {};
  visual.addEventListener('resize', listener);
  return () => visual.removeEventListener('resize', listener);
}
