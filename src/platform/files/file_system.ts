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

export interface FileSystem {
  /** Creates the directory and its parents when missing. */
  ensureDir(dir: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Opens for reading and writing; creates the file when `create` is set and it is missing. */
  open(path: string, opts?: { create?: boolean; truncate?: boolean }): Promise<FileHandle>;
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
