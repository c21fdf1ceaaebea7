// Whether the on-screen keyboard is shown, told by how much of the layout viewport the visual
// viewport leaves: a phone's keyboard covers far more than any browser bar.
const KEYBOARD_SHARE = 0.75;

export function isKeyboardVisible(win: Window = window): boolean {
  const visual = win.visualViewport;
  return visual !== null && visual.height < win.innerHeight * KEYBOARD_SHARE;
}

/** Calls the listener whenever the visual viewport changes size; returns the unsubscribe. */
export function onKeyboardVisibilityChange(listener: () => void, win: Window = window): () => void {
  const visual = win.visualViewport;
  if (!visual) return () => {};
  visual.addEventListener('resize', listener);
  return () => visual.removeEventListener('resize', listener);
}
