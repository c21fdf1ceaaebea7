import { joinPath, type FileSystem } from '../../../../platform/files/file_system';
import type { LockProvider } from '../../../../platform/locks/lock_provider';
import type { AdapterLookup } from './box_codec';
import { BoxImpl } from './box_impl';
import type { Box, BoxStore, RecordAdapter } from './box_types';
import { LazyBoxEncoder, loadBoxEncoder, type LoadBoxEncoder } from './encoder_loader';

export const DATA_SUFFIX = '.box';
const LOCK_SUFFIX = '.lock';
export const COMPACT_SUFFIX = '.boxc';

export interface BoxStoreOptions {
  readonly fs: FileSystem;
  readonly locks: LockProvider;
  /** The folder of the box files; "" is the root of the file system. */
  readonly dir: string;
  readonly log?: (line: string) => void;
  /** How the frame encoder arrives; tests hold it back to write before it has. */
  readonly loadEncoder?: LoadBoxEncoder;
}

/** The box store over any file system: one file of frames per box, lower-cased names. */
export class BoxStoreImpl implements BoxStore {
  private readonly adapters: RecordAdapter<object>[] = [];
  private readonly boxes = new Map<string, BoxImpl>();
  private readonly opening = new Map<string, Promise<BoxImpl>>();
  private readonly lookup: AdapterLookup = {
    byTypeId: (typeId) => this.adapters.find((a) => a.typeId === typeId),
    forValue: (value) => this.adapters.find((a) => a.handles(value)),
  };

  private readonly encoder: LazyBoxEncoder;

  constructor(private readonly options: BoxStoreOptions) {
    this.encoder = new LazyBoxEncoder(options.loadEncoder ?? loadBoxEncoder);
  }

  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 223) {
      throw new RangeError(`A record type id is 0 to 223, not ${typeId}`);
    }
    if (this.lookup.byTypeId(typeId)) throw new Error(`A record adapter for type id ${typeId} is already registered`);
    this.adapters.push(adapter as unknown as RecordAdapter<object>);
  }

  openBox(name: string): Promise<Box> {
    return this.openBoxes([name]).then((boxes) => boxes[0]!);
  }

  /**
   * Opens the boxes as `openBox` does, taking their locks in this order but reading their files
   * together; rejects with the failure of the first box in this order that cannot be opened.
   */
  async openBoxes(names: readonly string[]): Promise<Box[]> {
    const keys = names.map(boxFileName);
    const fresh = [...new Set(keys)].filter((key) => !this.boxes.has(key) && !this.opening.has(key));
    if (fresh.length > 0) {
      const { fs, locks, dir, log = (line: string) => console.warn(line) } = this.options;
      const batch = BoxImpl.openAll(
        fresh.map((key) => ({
          name: key,
          files: {
            fs,
            locks,
            dir,
            dataPath: joinPath(dir, key + DATA_SUFFIX),
            compactPath: joinPath(dir, key + COMPACT_SUFFIX),
            lockPath: joinPath(dir, key + LOCK_SUFFIX),
            adapters: this.lookup,
            encoder: this.encoder,
            log,
          },
          onClose: () => this.boxes.delete(key),
        })),
      );
      fresh.forEach((key, i) => {
        const opening = batch
          .then((results) => {
            const result = results[i]!;
            if (!result.ok) throw result.error;
            this.boxes.set(key, result.value);
            return result.value;
          })
          .finally(() => this.opening.delete(key));
        this.opening.set(key, opening);
      });
    }
    const pending = keys.map((key) => this.boxes.get(key) ?? this.opening.get(key)!);
    // Every one is settled before the first failure in order is passed on, so none goes unheard.
    const settled = await Promise.allSettled(pending);
    return settled.map((result) => {
      if (result.status === 'rejected') throw result.reason;
      return result.value;
    });
  }

  box(name: string): Box {
    const box = this.boxes.get(name.toLowerCase());
    if (!box) throw new Error(`The box "${name}" is not open`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }
}

// Box names are the application's own constants; this only keeps one from naming another folder.
function boxFileName(name: string): string {
  const lower = name.toLowerCase();
  if (lower === '' || lower === '.' || lower === '..' || /[/\\\0]/.test(lower)) {
    throw new Error(`"${name}" cannot name a box file`);
  }
  return lower;
}
