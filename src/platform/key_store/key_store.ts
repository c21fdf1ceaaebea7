// The device's secrets: a key for sealing credentials at rest and an installation id. The key is
// a non-extractable AES-256-GCM key: it seals and opens inside the platform's crypto and is
// never handed out as bytes, so it cannot be written to a box file or a log.

export interface KeyStore {
  /** The device key, made on first use; every caller gets the same key. */
  deviceKey(): Promise<CryptoKey>;
  /** A random identifier made once per installation. */
  deviceId(): Promise<string>;
}

export function generateDeviceKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Runs `make` once; callers that ask meanwhile share its answer. A failure lets the next caller retry. */
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

/** Keeps the key and the id for the life of the process (Node tests, browsers without storage). */
export function createMemoryKeyStore(subtle: SubtleCrypto = globalThis.crypto.subtle): KeyStore {
  return {
    deviceKey: once(() => generateDeviceKey(subtle)),
    deviceId: once(() => Promise.resolve(globalThis.crypto.randomUUID())),
  };
}
