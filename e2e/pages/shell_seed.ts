// Writes what a previous run would have left in the boxes, then lets go of them, so a browser
// test can start the application over that data.
import { AppPreferences } from '../../src/app/app_pref';
import { createBrowserBoxStore } from '../../src/data/data_source/local_data/box/browser_box_store';
import type { RecordAdapter } from '../../src/data/data_source/local_data/box/box_types';
import { BOX_OPENING_ORDER, BoxNames } from '../../src/data/data_source/local_data/box_names';
import { LocalDataSourceImplementer } from '../../src/data/data_source/local_data/local_data_source';
import { registerRecordAdapters } from '../../src/data/data_source/local_data/record_adapters';
import type { ResultAppStyleContent } from '../../src/domain/model/check_app';

export interface Seed {
  themeMode?: number;
  /** Colour texts of a stored server style, by the style record's field names. */
  styleColours?: Record<string, string>;
  /** A record of a type this application does not know, so its box cannot be read. */
  unreadable?: boolean;
}

class UnknownRecord {}
const unknownAdapter: RecordAdapter<UnknownRecord> = {
  typeId: 100,
  handles: (value): value is UnknownRecord => value instanceof UnknownRecord,
  toFields: () => [],
  fromFields: () => new UnknownRecord(),
};

async function seed(data: Seed): Promise<void> {
  const store = createBrowserBoxStore();
  registerRecordAdapters(store);
  store.registerAdapter(unknownAdapter);
  for (const name of BOX_OPENING_ORDER) await store.openBox(name);
  const preferences = new AppPreferences(store);
  if (data.themeMode !== undefined) await preferences.setThemeMode(data.themeMode);
  if (data.styleColours) {
    const colours = data.styleColours as unknown as ResultAppStyleContent;
    await new LocalDataSourceImplementer(preferences).saveAppStyle(1, colours, '', '');
  }
  if (data.unreadable) await store.box(BoxNames.messages).put('1', new UnknownRecord());
  for (const name of BOX_OPENING_ORDER) await store.box(name).close();
}

declare global {
  interface Window {
    seed(data: Seed): Promise<void>;
  }
}

window.seed = seed;
document.getElementById('status')!.textContent = 'ready';
