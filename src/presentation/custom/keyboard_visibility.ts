import { useSyncExternalStore } from 'react';

// An on-screen keyboard shrinks the visual viewport below the layout viewport; a smaller
// difference is a browser bar coming and going.
const KEYBOARD_MIN_HEIGHT = 120;

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  viewport?.addEventListener('resize', listener);
  return () => viewport?.removeEventListener('resize', listener);
}

function keyboardShown(): boolean {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  return viewport ? window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT : false;
}

/** Whether the phone's on-screen keyboard is showing; a change redraws the caller. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(subscribe, keyboardShown, () => false);
}
