/*
 * Keeps whole files as byte arrays in one map keyed by path, so that tests can look at the stored
 * bytes and make chosen operations stall or fail. Opening gives a handle that holds the path and
 * not the bytes, and each later read or write looks the array up again in the shared map. Apart
 * from closing, the operations first pass through one step method, which waits out a pause and
 * then asks the failure rules before any stored byte changes.
 */
import {
  openAndReadEach,
  type FileHandle,
  type FileSystem,
  type OpenedFile,
  type OpenRequest,
  type Settled,
} from './file_system';

export type MemoryFileOp = 'open' | 'read' | 'write' | 'truncate' | 'flush' | 'remove' | 'rename';

/**
 * Answers whether an operation fails. For a write it may also give how many bytes land before
 * the failure, to imitate a torn write.
 */
export type FailureRule = (op: MemoryFileOp, path: string) => boolean | { partial: number };

/** An in-memory file system for tests: files are byte arrays, failures and pauses can be injected. */
export class MemoryFileSystem implements FileSystem {
  /**
   * Writes and truncates put a new array here and never change the old one in place, so an array
   * taken out earlier keeps its bytes.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * The root "" is there from the start, so a file with no folder in its path needs no ensureDir
   * first.
   */
  private readonly dirs = new Set<string>(['']);
  private rules: FailureRule[] = [];
  private gate: Promise<void> | null = null;

  /** Makes every later operation matching `rule` fail until the returned function is called. */
  failWhen(rule: FailureRule): () => void {
    this.rules.push(rule);
    return () => {
      this.rules = this.rules.filter((r) => r !== rule);
    };
  }

  /** Fails the next `op` (on `path` when given) once. */
  failNext(op: MemoryFileOp, path?: string, partial?: number): void {
    let used = false;
    const stop = this.failWhen((o, p) => {
      if (used || o !== op || (path !== undefined && p !== path)) return false;
      used = true;
      // The rule takes itself off while step is looping over the rules. That works because removal
      // builds a new array and leaves the looped one alone.
      stop();
      return partial === undefined ? true : { partial };
    });
  }

  /** Holds every file operation until the returned function is called. */
  pause(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((r) => (release = r));
    return () => {
      this.gate = null;
      release();
    };
  }

  async ensureDir(dir: string): Promise<void> {
    await this.step('open', dir);
    const parts = dir.split('/');
    // For "a/b" this adds "a" and then "a/b".
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'));
  }

  async exists(path: string): Promise<boolean> {
    // Waits for a pause but asks no rule, so this check cannot use up a failNext for 'open'.
    await this.step('open', path, false);
    return this.files.has(path);
  }

  async open(path: string, opts: { create?: boolean; truncate?: boolean } = {}): Promise<FileHandle> {
    await this.step('open', path);
    if (!this.files.has(path)) {
      if (!opts.create) throw new Error(`No such file: ${path}`);
      if (!this.dirs.has(parentOf(path))) throw new Error(`No such directory: ${parentOf(path)}`);
      this.files.set(path, new Uint8Array(0));
    }
    if (opts.truncate) this.files.set(path, new Uint8Array(0));
    return new MemoryHandle(this, path);
  }

  openAndRead(requests: readonly OpenRequest[]): Promise<Settled<OpenedFile>[]> {
    return openAndReadEach(this, requests);
  }

  async remove(path: string): Promise<void> {
    await this.step('remove', path);
    this.files.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    await this.step('rename', from);
    const data = this.files.get(from);
    if (!data) throw new Error(`No such file: ${from}`);
    this.files.set(to, data);
    this.files.delete(from);
  }

  /** @internal Waits for a pause and applies the failure rules. */
  async step(op: MemoryFileOp, path: string, canFail = true): Promise<number | undefined> {
    // A loop, because another pause may have begun by the time a waiter of the old one resumes.
    while (this.gate) await this.gate;
    await Promise.resolve();
    if (!canFail) return undefined;
    for (const rule of this.rules) {
      const verdict = rule(op, path);
      if (verdict === true) throw new Error(`Injected ${op} failure on ${path}`);
      // Only write uses this number: it stores that many bytes and then throws.
      if (verdict) return verdict.partial;
    }
    return undefined;
  }

  /** @internal */
  contents(path: string): Uint8Array {
    const data = this.files.get(path);
    if (!data) throw new Error(`File was removed: ${path}`);
    return data;
  }
}

class MemoryHandle implements FileHandle {
  private closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
  ) {}

  async size(): Promise<number> {
    this.check();
    await this.fs.step('read', this.path, false);
    return this.fs.contents(this.path).length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    this.check();
    await this.fs.step('read', this.path);
    // The slice is a copy, so a caller cannot change the stored file through it. It stops at the
    // file's end: 4 bytes asked at offset 8 of a 10-byte file give 2.
    return this.fs.contents(this.path).slice(offset, offset + length);
  }

  async write(data: Uint8Array, offset: number, opts: { flush?: boolean } = {}): Promise<void> {
    this.check();
    const partial = await this.fs.step('write', this.path);
    const landed = partial === undefined ? data : data.subarray(0, partial);
    const old = this.fs.contents(this.path);
    // Reaches to the old end or the new one, whichever is later, and a gap stays zero. With 10 old
    // bytes, 8 new ones at offset 6 and a partial of 3, max(10, 9) keeps the length at 10 and
    // bytes 6 to 8 change before the error.
    const next = new Uint8Array(Math.max(old.length, offset + landed.length));
    next.set(old);
    next.set(landed, offset);
    this.fs.files.set(this.path, next);
    if (partial !== undefined) throw new Error(`Injected torn write on ${this.path}`);
    if (opts.flush) await this.flush();
  }

  async truncate(size: number): Promise<void> {
    this.check();
    await this.fs.step('truncate', this.path);
    const old = this.fs.contents(this.path);
    const next = new Uint8Array(size);
    // A larger size works too: the old bytes are copied and the rest stays zero.
    next.set(old.subarray(0, size));
    this.fs.files.set(this.path, next);
  }

  async flush(): Promise<void> {
    this.check();
    await this.fs.step('flush', this.path);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private check(): void {
    if (this.closed) throw new Error(`File is closed: ${this.path}`);
  }
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  // "docs/a.box" gives "docs"; a path without a slash lies in the root "".
  return i < 0 ? '' : path.slice(0, i);
}
