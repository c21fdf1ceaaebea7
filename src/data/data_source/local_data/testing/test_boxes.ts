// Test support: the five boxes on an in-memory file system, opened as start-up opens them.
import { MemoryFileSystem } from '../../../../platform/files/memory_file_system';
import { AppPreferences } from '../../../../app/app_pref';
import { createMemoryBoxStore } from '../box/memory_box_store';
import type { BoxStore } from '../box/box_types';
import { openAppBoxes } from '../record_adapters';

export interface TestBoxes {
  readonly fs: MemoryFileSystem;
  readonly store: BoxStore;
  readonly prefs: AppPreferences;
  /** The bytes of a box's data file. */
  file(boxName: string): Uint8Array;
}

export async function openTestBoxes(fs = new MemoryFileSystem()): Promise<TestBoxes> {
  const store = createMemoryBoxStore(fs);
  await openAppBoxes(store);
  return {
    fs,
    store,
    prefs: new AppPreferences(store),
    file: (boxName) => fs.contents(`docs/${boxName.toLowerCase()}.box`),
  };
}

/** Whether `text` occurs, as UTF-8, anywhere in `bytes`. */
export function bytesContain(bytes: Uint8Array, text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}
