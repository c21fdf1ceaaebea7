import { useSyncExternalStore } from 'react';
import { isKeyboardVisible, onKeyboardVisibilityChange } from '../../platform/keyboard_visibility';

/** Whether the phone's on-screen keyboard is showing; a change redraws the caller. */
export function useKeyboardVisible(): boolean {
  return useSyncExternalStore(
    (listener) => onKeyboardVisibilityChange(listener),
    () => isKeyboardVisible(),
    () => false,
  );
}
