// Drives the browser box store for browser tests and the write benchmark.
import { createBrowserBoxStore } from '../../src/data/data_source/local_data/box/browser_box_store';
import type { Box, BoxKey, BoxValue } from '../../src/data/data_source/local_data/box/box_types';
import { BOX_OPENING_ORDER } from '../../src/data/data_source/local_data/box_names';
import { openAppBoxes } from '../../src/data/data_source/local_data/record_adapters';

/** A value as it crosses into the test: its kind and its text. */
type Plain = { kind: 'int' | 'float' | 'bool' | 'text' | 'null'; text: string };

/**
 * Shared by the api methods and benchBox, so a box opened in one call from the test is still open
 * in the next. benchStartOpening makes its own stores.
 */
const store = createBrowserBoxStore();

/**
 * The kind keeps whole numbers and floats apart, which the text alone cannot: '5' becomes 5n as an
 * int and 5 as a float. BigInt throws on a text such as '1.5'.
 */
function fromPlain(p: Plain): BoxValue {
  switch (p.kind) {
    case 'int':
      return BigInt(p.text);
    case 'float':
      return Number(p.text);
    case 'bool':
      return p.text === 'true';
    case 'text':
      return p.text;
    case 'null':
      return null;
  }
}

function toPlain(v: BoxValue): Plain {
  if (v === null) return { kind: 'null', text: '' };
  if (typeof v === 'bigint') return { kind: 'int', text: String(v) };
  if (typeof v === 'number') return { kind: 'float', text: String(v) };
  if (typeof v === 'boolean') return { kind: 'bool', text: String(v) };
  if (typeof v === 'string') return { kind: 'text', text: v };
  // A value of another type comes back as readable text, so the test's comparison fails with the
  // type's name in it.
  return { kind: 'text', text: `unexpected ${Object.prototype.toString.call(v)}` };
}

const entries = (box: Box): [BoxKey, Plain][] => [...box.toMap()].map(([k, v]) => [k, toPlain(v)]);

/**
 * Sorts a copy, so the caller's order is kept. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5; an
 * empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Takes a measured value without interpolating. With 100 values and p = 0.95 the index is 95; with
 * 9 values it is floor(8.55) = 8, the slowest. The minimum keeps p = 1 inside the list.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the whole transaction, since a request can succeed in a transaction that aborts
 * afterwards.
 */
function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

async function benchIndexedDb(size: number, writes: number, durability: IDBTransactionDurability): Promise<number[]> {
  // Deleting first makes the open below create the database, which fires onupgradeneeded and so
  // creates the object store.
  await idbRequest(indexedDB.deleteDatabase('box-bench'));
  const open = indexedDB.open('box-bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('kv');
  const db = await idbRequest(open);
  const fill = db.transaction('kv', 'readwrite');
  for (let i = 0; i < size; i++) fill.objectStore('kv').put(`value ${i}`, `key${i}`);
  await idbDone(fill);
  const times: number[] = [];
  // Each timed write has a transaction of its own, while the filling above shares one. The modulo
  // reuses existing keys, so the store keeps its size: with size 100, write 100 goes to key0
  // again.
  for (let i = 0; i < writes; i++) {
    const start = performance.now();
    const tx = db.transaction('kv', 'readwrite', { durability });
    tx.objectStore('kv').put(`value ${i} again`, `key${i % size}`);
    await idbDone(tx);
    times.push(performance.now() - start);
  }
  db.close();
  return times;
}

async function benchBox(size: number, writes: number): Promise<{ times: number[]; openMs: number }> {
  const name = 'bench_box';
  const filled = await store.openBox(name);
  await filled.clear();
  for (let i = 0; i < size; i++) await filled.put(`key${i}`, `value ${i}`);
  // Closed and opened again so that openMs measures opening a box that already holds its entries.
  // The length check then stops a run whose box was not filled as asked.
  await filled.close();
  const openStart = performance.now();
  const box = await store.openBox(name);
  const openMs = performance.now() - openStart;
  if (box.length !== size) throw new Error(`bench box holds ${box.length} entries`);
  const times: number[] = [];
  for (let i = 0; i < writes; i++) {
    const start = performance.now();
    await box.put(`key${i % size}`, `value ${i} again`);
    times.push(performance.now() - start);
  }
  await box.clear();
  await box.close();
  return { times, openMs };
}

/** The start's opening of the five boxes, each time by a new store with a worker of its own. */
async function benchStartOpening(runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const fresh = createBrowserBoxStore();
    await openAppBoxes(fresh);
    times.push(performance.now() - start);
    // Closing lies outside the measured time and lets the next round's store open the same boxes
    // afresh.
    for (const name of BOX_OPENING_ORDER) await fresh.box(name).close();
  }
  return times;
}

function benchWriteFloor(frame: number, writes: number, flush: boolean): Promise<number[]> {
  const worker = new Worker(new URL('./write_floor_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<number[]>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<number[]>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message));
    // Sent after both handlers are set. The first message back settles the promise, and the worker
    // is terminated on success and on failure alike.
    worker.postMessage({ frame, writes, flush });
  }).finally(() => worker.terminate());
}

/**
 * Only open and tryOpen call openBox; the other box methods take store.box(name), so a test opens
 * a box before using it.
 */
const api = {
  async open(name: string): Promise<[BoxKey, Plain][]> {
    return entries(await store.openBox(name));
  },
  // Turns a failed opening into a plain value, so the test can compare the error's text.
  async tryOpen(name: string): Promise<{ ok: true } | { ok: false; error: string }> {
    try {
      await store.openBox(name);
      return { ok: true };
    } catch (e) {
      return { ok: false, error: String(e) };
    }
  },
  async put(name: string, key: BoxKey, value: Plain): Promise<void> {
    await store.box(name).put(key, fromPlain(value));
  },
  async add(name: string, value: Plain): Promise<number> {
    return store.box(name).add(fromPlain(value));
  },
  entries(name: string): [BoxKey, Plain][] {
    return entries(store.box(name));
  },
  async clear(name: string): Promise<number> {
    return store.box(name).clear();
  },
  async close(name: string): Promise<void> {
    await store.box(name).close();
  },
  async bench(size: number, writes: number) {
    // The measurements run one after another, so that they do not compete for the disk or the
    // processor.
    const startOpening = await benchStartOpening(9);
    const box = await benchBox(size, writes);
    // The frames that benchBox writes are about this long.
    const floor = await benchWriteFloor(40, writes, true);
    const writeAlone = await benchWriteFloor(40, writes, false);
    // The box flushes every write to the disk; a strict transaction does too, a default one need not.
    const idb = await benchIndexedDb(size, writes, 'default');
    const idbStrict = await benchIndexedDb(size, writes, 'strict');
    const figures = (times: number[]) => ({ median: median(times), p95: percentile(times, 0.95) });
    return {
      startOpening: figures(startOpening),
      openMs: box.openMs,
      box: figures(box.times),
      floor: figures(floor),
      writeAlone: figures(writeAlone),
      idb: figures(idb),
      idbStrict: figures(idbStrict),
    };
  },
};

declare global {
  interface Window {
    boxes: typeof api;
  }
}

// Set before the status text, so a test that waits for 'ready' finds the api in place.
window.boxes = api;
document.getElementById('status')!.textContent = 'ready';
