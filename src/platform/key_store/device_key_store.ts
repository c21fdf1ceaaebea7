import { createIndexedDbKeyStore } from './indexed_db_key_store';
import { createMemoryKeyStore } from './key_store';
import type { KeyStore } from './key_store';

let store: KeyStore | undefined;

/** The platform's key store: IndexedDB in the browser, process memory where there is none. */
export function deviceKeyStore(): KeyStore {
  store ??= typeof globalThis.indexedDB === 'undefined' ? createMemoryKeyStore() : createIndexedDbKeyStore();
  return store;
}

/** This installation's random identifier; the sign-out wipe leaves it as it is. */
export function getDeviceId(): Promise<string> {
  return deviceKeyStore().deviceId();
}
