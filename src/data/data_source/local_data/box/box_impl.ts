import type { FileHandle, FileSystem, OpenedFile, Settled } from '../../../../platform/files/file_system';
import { releaseAll, type HeldLock, type LockProvider } from '../../../../platform/locks/lock_provider';
import { scanFrames, type AdapterLookup } from './box_codec';
import type { Box, BoxKey, BoxValue } from './box_types';
import { BoxEncodeError } from './byte_io';
import type { BoxEncoder, LazyBoxEncoder } from './encoder_loader';
import { KeyOrder } from './key_order';

/** A live entry; `offset` and `length` are -1 and 0 while its frame is not yet in the file. */
interface Entry {
  value: BoxValue;
  offset: number;
  length: number;
}

/**
 * One key's change by one write, kept until it settles so that a failed write can be undone
 * without undoing a newer write of the same key.
 */
interface Change {
  readonly seq: number;
  readonly key: BoxKey;
  readonly after: Entry | undefined;
  before: Entry | undefined;
  /** The unsettled change that made `before`, if any. */
  beforeChange: Change | undefined;
  /** Whether it made an existing entry superseded. */
  superseding: boolean;
  landed: boolean;
  failed: boolean;
}

export interface BoxFiles {
  readonly fs: FileSystem;
  readonly locks: LockProvider;
  readonly dir: string;
  readonly dataPath: string;
  readonly compactPath: string;
  readonly lockPath: string;
  readonly adapters: AdapterLookup;
  readonly encoder: LazyBoxEncoder;
  readonly log: (line: string) => void;
}

const COMPACT_MIN_SUPERSEDED = 60;
const COMPACT_MIN_RATIO = 0.15;

export class BoxImpl implements Box {
  private readonly entries = new Map<BoxKey, Entry>();
  private readonly order = new KeyOrder();
  private readonly unsettled = new Map<BoxKey, Change>();
  private queue: Promise<unknown> = Promise.resolve();
  private writePos = 0;
  private superseded = 0;
  private nextKey = 0;
  private seq = 0;
  private compactionPending = false;
  private open = true;

  private constructor(
    readonly name: string,
    private readonly files: BoxFiles,
    private handle: FileHandle,
    private readonly lock: HeldLock,
    private readonly onClose: () => void,
  ) {}

  /**
   * Opens boxes of one folder: their locks one after another in the given order, then their files
   * together. A box whose file cannot be decoded stays closed and its file as it was; when a lock
   * is held, none of them opens.
   */
  static async openAll(
    boxes: readonly { readonly name: string; readonly files: BoxFiles; readonly onClose: () => void }[],
  ): Promise<Settled<BoxImpl>[]> {
    const { fs, locks, dir, encoder } = boxes[0]!.files;
    // Fetched while the boxes open, so that writes seldom wait for it; those that do hear of its failure.
    encoder.get().catch(() => undefined);
    await fs.ensureDir(dir);
    // The locks come before any file is touched, so a second opener changes nothing.
    const held = await locks.acquireAll(boxes.map((b) => b.files.lockPath));
    let opened: Settled<OpenedFile>[];
    try {
      opened = await fs.openAndRead(
        boxes.map(({ files: f }) => ({ path: f.dataPath, replacement: f.compactPath, marker: f.lockPath })),
      );
    } catch (e) {
      await releaseAll(held);
      throw e;
    }
    return Promise.all(
      boxes.map(async ({ name, files, onClose }, i): Promise<Settled<BoxImpl>> => {
        const file = opened[i]!;
        const lock = held[i]!;
        try {
          if (!file.ok) throw file.error;
          const { handle, data, restored } = file.value;
          if (restored) files.log('Restoring compacted file.');
          try {
            const box = new BoxImpl(name, files, handle, lock, onClose);
            await box.load(data);
            return { ok: true, value: box };
          } catch (e) {
            await handle.close();
            throw e;
          }
        } catch (e) {
          await lock.release();
          return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
        }
      }),
    );
  }

  private async load(data: Uint8Array): Promise<void> {
    const { frames, end } = scanFrames(data, this.files.adapters);
    for (const frame of frames) {
      if (this.entries.has(frame.key)) this.superseded++;
      if (frame.deleted) {
        this.entries.delete(frame.key);
      } else {
        this.entries.set(frame.key, { value: frame.value!, offset: frame.offset, length: frame.length });
        this.raiseNextKey(frame.key);
      }
    }
    // Sorted once rather than kept in order frame by frame.
    this.order.reset(this.entries.keys());
    this.writePos = end;
    if (end < data.length) {
      this.files.log('Recovering corrupted box.');
      await this.handle.truncate(end);
      await this.handle.flush();
    }
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  get<T extends BoxValue>(key: BoxKey, fallback?: T): BoxValue | T | undefined {
    this.checkOpen();
    const entry = this.entries.get(key);
    return entry ? entry.value : fallback;
  }

  containsKey(key: BoxKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  getAt(index: number): BoxValue {
    this.checkOpen();
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.size) {
      throw new RangeError(`Position ${index} is outside the box "${this.name}" of ${this.entries.size} entries`);
    }
    return this.entries.get(this.order.at(index)!)!.value;
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return this.order.all();
  }

  values(): BoxValue[] {
    return this.keys().map((key) => this.entries.get(key)!.value);
  }

  toMap(): Map<BoxKey, BoxValue> {
    return new Map(this.keys().map((key) => [key, this.entries.get(key)!.value]));
  }

  async put(key: BoxKey, value: BoxValue): Promise<void> {
    this.checkOpen();
    if (value === undefined) throw new BoxEncodeError('undefined cannot be stored; null can');
    const { adapters, encoder } = this.files;
    const encode = (e: BoxEncoder) => e.encodeEntry(key, value, adapters);
    // Encoding first when the encoder is here: a key or value that cannot be stored changes nothing.
    // Before it has come the value is visible all the same, and taken back if it cannot be stored.
    const ready = encoder.current && encode(encoder.current);
    const entry: Entry = { value: ready ? ready.stored : value, offset: -1, length: 0 };
    return this.write(
      this.change(key, entry),
      ready
        ? ready.frame
        : async () => {
            const { frame, stored } = encode(await encoder.get());
            // Readers see what the file will hold, also where a later write is undone.
            entry.value = stored;
            return frame;
          },
    );
  }

  async add(value: BoxValue): Promise<number> {
    this.checkOpen();
    const key = this.nextKey;
    await this.put(key, value);
    return key;
  }

  async delete(key: BoxKey): Promise<void> {
    this.checkOpen();
    if (!this.entries.has(key)) return;
    const { adapters, encoder } = this.files;
    const frame = encoder.current
      ? encoder.current.encodeFrame(key, undefined, adapters)
      : async () => (await encoder.get()).encodeFrame(key, undefined, adapters);
    return this.write(this.change(key, undefined), frame);
  }

  clear(): Promise<number> {
    this.checkOpen();
    // Writes called after this emptying keep their values, and values added after it are
    // numbered from 0 as in the emptied box they land in.
    const boundary = this.seq++;
    const nextKeyBefore = this.nextKey;
    this.nextKey = 0;
    return this.enqueue(async () => {
      try {
        await this.handle.truncate(0);
      } catch (e) {
        this.nextKey = Math.max(this.nextKey, nextKeyBefore);
        throw e;
      }
      this.writePos = 0;
      let dropped = 0;
      for (const key of [...this.entries.keys()]) {
        if ((this.unsettled.get(key)?.seq ?? -1) > boundary) continue;
        this.setEntry(key, undefined);
        dropped++;
      }
      for (const [key, change] of this.unsettled) {
        if (change.seq < boundary) this.unsettled.delete(key);
        else forgetBefore(change, boundary);
      }
      this.superseded = 0;
      this.nextKey = 0;
      for (const key of this.entries.keys()) this.raiseNextKey(key);
      // The file is cut, so memory follows it even when the cut cannot be made durable.
      await this.handle.flush();
      return dropped;
    });
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.queue;
    try {
      await this.handle.close();
    } finally {
      await this.lock.release();
      this.onClose();
    }
  }

  private checkOpen(): void {
    if (!this.open) throw new Error(`The box "${this.name}" is not open`);
  }

  private setEntry(key: BoxKey, entry: Entry | undefined): void {
    if (entry) {
      if (!this.entries.has(key)) this.order.add(key);
      this.entries.set(key, entry);
    } else if (this.entries.delete(key)) {
      this.order.remove(key);
    }
  }

  private raiseNextKey(key: BoxKey): void {
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
  }

  /** Applies a change in memory at once and remembers how to undo it. */
  private change(key: BoxKey, after: Entry | undefined): Change {
    const before = this.entries.get(key);
    const change: Change = {
      seq: this.seq++,
      key,
      after,
      before,
      beforeChange: this.unsettled.get(key),
      superseding: before !== undefined,
      landed: false,
      failed: false,
    };
    if (change.superseding) this.superseded++;
    this.setEntry(key, after);
    if (after) this.raiseNextKey(key);
    this.unsettled.set(key, change);
    return change;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** Queues the append of the frame, or of the one `encoded` makes when its turn comes. */
  private write(change: Change, encoded: Uint8Array | (() => Promise<Uint8Array>)): Promise<void> {
    return this.enqueue(async () => {
      let frame: Uint8Array;
      try {
        frame = encoded instanceof Uint8Array ? encoded : await encoded();
      } catch (e) {
        this.undo(change);
        throw e;
      }
      const start = this.writePos;
      try {
        // Reported as written only once it is on the disk, not merely handed to the system.
        await this.handle.write(frame, start, { flush: true });
      } catch (e) {
        // Drop whatever part of the frame reached the file; the next write goes there anyway.
        await this.handle.truncate(start).catch(() => undefined);
        this.undo(change);
        throw e;
      }
      if (change.after) {
        change.after.offset = start;
        change.after.length = frame.length;
      }
      change.landed = true;
      if (this.unsettled.get(change.key) === change) this.unsettled.delete(change.key);
      this.writePos = start + frame.length;
      if (this.compactionDue()) await this.compact();
    });
  }

  private undo(change: Change): void {
    change.failed = true;
    if (change.superseding) this.superseded = Math.max(0, this.superseded - 1);
    // A newer write of the same key keeps its value.
    if (this.unsettled.get(change.key) !== change) return;
    let state = change.before;
    let prev = change.beforeChange;
    while (prev?.failed) {
      state = prev.before;
      prev = prev.beforeChange;
    }
    this.setEntry(change.key, state);
    this.unsettled.delete(change.key);
  }

  private compactionDue(): boolean {
    return (
      !this.compactionPending &&
      this.superseded > COMPACT_MIN_SUPERSEDED &&
      this.superseded / this.entries.size > COMPACT_MIN_RATIO
    );
  }

  /** The entry whose frame is in the file for this key: what stays if its pending writes fail. */
  private durableEntry(key: BoxKey): Entry | undefined {
    let state = this.entries.get(key);
    let change = this.unsettled.get(key);
    while (change && !change.landed) {
      state = change.before;
      change = change.beforeChange;
    }
    return state;
  }

  /** Runs inside the queue: copies the frames of the live entries, byte for byte, to a new file. */
  private async compact(): Promise<void> {
    const { fs, dataPath, compactPath } = this.files;
    this.compactionPending = true;
    try {
      const keys = new Set<BoxKey>([...this.entries.keys(), ...this.unsettled.keys()]);
      const live = [...keys]
        .map((key) => this.durableEntry(key))
        .filter((entry): entry is Entry => entry !== undefined && entry.offset >= 0)
        .sort((a, b) => a.offset - b.offset);
      const old = await this.handle.read(0, this.writePos);
      const out = new Uint8Array(live.reduce((sum, entry) => sum + entry.length, 0));
      const offsets: number[] = [];
      let pos = 0;
      for (const entry of live) {
        if (entry.offset + entry.length > old.length)
          throw new Error(`The file of box "${this.name}" ends inside a frame`);
        out.set(old.subarray(entry.offset, entry.offset + entry.length), pos);
        offsets.push(pos);
        pos += entry.length;
      }
      const target = await fs.open(compactPath, { create: true, truncate: true });
      try {
        await target.write(out, 0, { flush: true });
      } catch (e) {
        await target.close().catch(() => undefined);
        await fs.remove(compactPath).catch(() => undefined);
        throw e;
      }
      await target.close();
      await this.handle.close();
      try {
        await fs.rename(compactPath, dataPath);
      } catch (e) {
        this.handle = await fs.open(dataPath);
        throw e;
      }
      // The new file is in place: the offsets follow it before anything else can fail.
      live.forEach((entry, i) => (entry.offset = offsets[i]!));
      this.writePos = out.length;
      this.superseded = 0;
      this.handle = await fs.open(dataPath);
    } finally {
      this.compactionPending = false;
    }
  }
}

/** Cuts a change chain at an emptying: what came before it is gone from the file. */
function forgetBefore(change: Change, boundary: number): void {
  let c: Change = change;
  while (c.beforeChange && c.beforeChange.seq > boundary) c = c.beforeChange;
  c.before = undefined;
  c.beforeChange = undefined;
  c.superseding = false;
}
