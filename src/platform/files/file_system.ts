// A small asynchronous file interface, so one box store runs on the browser's private file
// system, on node:fs and in memory. Paths are "/"-separated; "" is the root of the back-end.

export interface FileHandle {
  size(): Promise<number>;
  /** Reads exactly `length` bytes from `offset`; fewer when the file ends first. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /**
   * Writes all of `data` at `offset`; fails when not every byte was written. With `flush` it
   * completes only once the bytes are on the disk, in one step where the back-end allows.
   */
  write(data: Uint8Array, offset: number, opts?: { flush?: boolean }): Promise<void>;
  truncate(size: number): Promise<void>;
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** A file for `openAndRead`. */
export interface OpenRequest {
  readonly path: string;
  /**
   * The side file that replacing `path` writes first and then renames over it: when `path` exists
   * the replace did not finish and the side file is removed; when only the side file exists the
   * replace was cut short after its write and the side file becomes `path`.
   */
  readonly replacement: string;
  /** An empty file made beside it when missing (a lock file), in the same step. */
  readonly marker?: string;
}

export interface OpenedFile {
  readonly handle: FileHandle;
  /** The whole file. */
  readonly data: Uint8Array;
  /** Whether the file was taken over from its replacement. */
  readonly restored: boolean;
}

export type Settled<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: Error };

export interface FileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Opens for reading and writing; creates the file when `create` is set and it is missing. */
  open(path: string, opts?: { create?: boolean; truncate?: boolean }): Promise<FileHandle>;
  /**
   * Opens each file as `open` with `create` does, after settling an interrupted replace, and reads
   * it whole. The files do not wait for one another, and the back-end does it all in one step
   * where it can; each file succeeds or fails on its own.
   */
  openAndRead(requests: readonly OpenRequest[]): Promise<Settled<OpenedFile>[]>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
  /** Moves `from` over `to`, replacing it. */
  rename(from: string, to: string): Promise<void>;
}

export function joinPath(dir: string, name: string): string {
  if (dir === '') return name;
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export async function readWhole(handle: FileHandle): Promise<Uint8Array> {
  return handle.read(0, await handle.size());
}

/** `openAndRead` from the single operations, for back-ends where a step costs no message. */
export function openAndReadEach(fs: FileSystem, requests: readonly OpenRequest[]): Promise<Settled<OpenedFile>[]> {
  return Promise.all(
    requests.map(async ({ path, replacement, marker }): Promise<Settled<OpenedFile>> => {
      try {
        if (marker !== undefined) await (await fs.open(marker, { create: true })).close();
        let restored = false;
        if (await fs.exists(path)) {
          await fs.remove(replacement);
        } else if (await fs.exists(replacement)) {
          await fs.rename(replacement, path);
          restored = true;
        }
        const handle = await fs.open(path, { create: true });
        try {
          return { ok: true, value: { handle, data: await readWhole(handle), restored } };
        } catch (e) {
          await handle.close();
          throw e;
        }
      } catch (e) {
        return { ok: false, error: e instanceof Error ? e : new Error(String(e)) };
      }
    }),
  );
}
