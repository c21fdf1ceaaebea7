import type { TokenSealer } from './token_sealer';

let loading: Promise<TokenSealer> | undefined;

function loadSealer(): Promise<TokenSealer> {
  loading ??= Promise.all([import('./token_sealer'), import('../../../platform/key_store/device_key_store')]).then(
    ([sealer, keys]) => sealer.createTokenSealer(keys.deviceKeyStore()),
    (error: unknown) => {
      // Tried again at the next use.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The sealer over the device's key store. Its cipher code and the key store load at the first
 * token sealed or opened, not with the first screen, which reads no token.
 */
export function deviceTokenSealer(): TokenSealer {
  return {
    seal: async (value, field) => (await loadSealer()).seal(value, field),
    open: async (stored, field) => (await loadSealer()).open(stored, field),
  };
}
