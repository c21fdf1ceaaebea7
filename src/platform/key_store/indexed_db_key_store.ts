import { generateDeviceKey, once } from './key_store';
import type { KeyStore } from './key_store';

// The browser's key store: the device key and the installation id in their own IndexedDB
// database, apart from the box files. IndexedDB keeps a CryptoKey as a key object, so a
// non-extractable key stays non-extractable when it is read back.

export const KEY_DB_NAME = 'device_keys';
const STORE = 'entries';
export const DEVICE_KEY_ENTRY = 'device-key';
export const DEVICE_ID_ENTRY = 'device-id';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('key store request failed'));
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(KEY_DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function read(db: IDBDatabase, entry: string): Promise<unknown> {
  return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(entry));
}

// Keeps what is stored under `entry`, or stores `candidate` when nothing is. One read-write
// transaction does both, so two tabs that both made a candidate end with the same stored value.
function keepOrAdd(db: IDBDatabase, entry: string, candidate: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let kept: unknown = candidate;
    const get = store.get(entry);
    get.onsuccess = () => {
      if (get.result !== undefined) kept = get.result;
      else store.add(candidate, entry);
    };
    tx.oncomplete = () => resolve(kept);
    tx.onabort = tx.onerror = () => reject(tx.error ?? new Error('key store transaction failed'));
  });
}

async function readOrMake<T>(
  db: Promise<IDBDatabase>,
  entry: string,
  make: () => Promise<T>,
  valid: (v: unknown) => v is T,
): Promise<T> {
  const opened = await db;
  const stored = (await read(opened, entry)) ?? (await keepOrAdd(opened, entry, await make()));
  if (!valid(stored)) throw new Error(`the key store's ${entry} entry is not usable`);
  return stored;
}

function isDeviceKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    !value.extractable
  );
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function createIndexedDbKeyStore(factory: IDBFactory = globalThis.indexedDB): KeyStore {
  const db = once(() => openDb(factory));
  return {
    deviceKey: once(() => readOrMake(db(), DEVICE_KEY_ENTRY, () => generateDeviceKey(), isDeviceKey)),
    deviceId: once(() =>
      readOrMake(db(), DEVICE_ID_ENTRY, () => Promise.resolve(globalThis.crypto.randomUUID()), isText),
    ),
  };
}
