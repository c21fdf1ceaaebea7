/** The phone's light or dark setting, and its changes. */
export interface PhoneBrightness {
  isDark(): boolean;
  /** Calls the listener on every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

const query = '(prefers-color-scheme: dark)';

function browserBrightness(): PhoneBrightness {
  const media = typeof matchMedia === 'function' ? matchMedia(query) : null;
  return {
    isDark: () => media?.matches ?? false,
    subscribe(listener) {
      media?.addEventListener('change', listener);
      return () => media?.removeEventListener('change', listener);
    },
  };
}

let shared: PhoneBrightness | null = null;

export function phoneBrightness(): PhoneBrightness {
  shared ??= browserBrightness();
  return shared;
}
