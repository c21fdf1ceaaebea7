// Drives the user box, the token sealing and the device key store of the application in the
// browser, for e2e/token_sealing.e2e.ts.
import { AppPreferences } from '../../src/app/app_pref';
import { createBrowserBoxStore } from '../../src/data/data_source/local_data/box/browser_box_store';
import { DATA_SUFFIX } from '../../src/data/data_source/local_data/box/box_store_impl';
import { BOX_OPENING_ORDER, BoxNames } from '../../src/data/data_source/local_data/box_names';
import { LocalDataSourceImplementer } from '../../src/data/data_source/local_data/local_data_source';
import { registerRecordAdapters } from '../../src/data/data_source/local_data/record_adapters';
import { createTokenSealer } from '../../src/data/data_source/local_data/token_sealer';
import { CheckUserResponse } from '../../src/data/responses/user_responses';
import { parseJsonObject } from '../../src/data/responses/json_reader';
import { deviceKeyStore, getDeviceId } from '../../src/platform/key_store/device_key_store';
import { DEVICE_KEY_ENTRY, KEY_DB_NAME } from '../../src/platform/key_store/indexed_db_key_store';

/**
 * The promise is kept, not the finished data source, so calls that overlap share one opening of
 * the boxes. A failed opening is kept as well: later calls get the same rejection until the page
 * is loaded again.
 */
let local: Promise<LocalDataSourceImplementer> | undefined;

function localData(): Promise<LocalDataSourceImplementer> {
  local ??= (async () => {
    const store = createBrowserBoxStore();
    // The adapters are registered before the first box opens, and the boxes then open strictly one
    // after another, in the listed order.
    registerRecordAdapters(store);
    for (const name of BOX_OPENING_ORDER) await store.openBox(name);
    return new LocalDataSourceImplementer(new AppPreferences(store));
  })();
  return local;
}

/**
 * Opens the database without naming a version, so an existing one keeps its own. If none existed,
 * IndexedDB would create an empty one with no object store, and keyEntry would fail on it; the key
 * store must have run first.
 */
function keyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function keyEntry(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
  const db = await keyDb();
  try {
    return await new Promise((resolve, reject) => {
      // Uses the first object store by name order, so the page does not need to know what it is
      // called.
      const tx = db.transaction(db.objectStoreNames[0]!, mode);
      const req = act(tx.objectStore(db.objectStoreNames[0]!));
      // Waits for the transaction rather than the request: a delete is committed by the time the
      // promise resolves, and the request's result has long been set.
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
    });
  } finally {
    // A connection left open would hold up a later upgrade or deletion of the database.
    db.close();
  }
}

const sealer = createTokenSealer(deviceKeyStore());

const api = {
  async saveUser(token: string, pushToken: string): Promise<void> {
    // The answer goes through the same parsing as JSON text from a server, with custCode fixed at
    // 42, the number readUser should give back.
    const answer = CheckUserResponse.fromJson(
      parseJsonObject(JSON.stringify({ status: true, result: { token, pushToken, custCode: 42 } })),
    );
    await (await localData()).saveCheckUserInfo(answer);
  },

  async readUser(): Promise<{ token: string; pushToken: string; custCode: number } | null> {
    const box = await (await localData()).getCheckUserInfo();
    if (box.isEmpty) return null;
    const { token, pushToken, custCode } = box.getAt(0);
    return { token, pushToken, custCode };
  },

  /** The user box's data file as it lies in the private file system; call it before opening the store. */
  async userFileBytes(): Promise<number[]> {
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the box has never been written, instead of
    // returning an empty file.
    const handle = await root.getFileHandle(BoxNames.checkUser.toLowerCase() + DATA_SUFFIX);
    return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
  },

  async keyInfo(): Promise<{
    isKey: boolean;
    extractable: boolean;
    algorithm: string;
    length: number;
    exportRefused: boolean;
  }> {
    // With no stored entry the result is undefined, and reading its algorithm below makes the
    // whole call reject.
    const key = (await keyEntry('readonly', (s) => s.get(DEVICE_KEY_ENTRY))) as CryptoKey;
    // Turns the outcome into a flag: a completed export gives false, a rejection gives true.
    const exportRefused = await crypto.subtle.exportKey('raw', key).then(
      () => false,
      () => true,
    );
    const algorithm = key.algorithm as AesKeyAlgorithm;
    return {
      isKey: key instanceof CryptoKey,
      extractable: key.extractable,
      algorithm: algorithm.name,
      length: algorithm.length,
      exportRefused,
    };
  },

  async deleteKey(): Promise<void> {
    await keyEntry('readwrite', (s) => s.delete(DEVICE_KEY_ENTRY));
  },

  seal: (value: string) => sealer.seal(value, 'probe'),
  open: (sealed: string) => sealer.open(sealed, 'probe'),
  deviceId: getDeviceId,
};

declare global {
  interface Window {
    sealing: typeof api;
  }
}

window.sealing = api;
// Set last, once window.sealing exists, so a test that waits for this text can call the functions
// straight away.
document.getElementById('status')!.textContent = 'ready';
