/*
 * Carries the shared file interface over to Node's promise-based file calls. Opening a path wraps
 * Node's own handle in a small class that reads and writes at explicit offsets and repeats partial
 * transfers until they are complete. The combined open and read is built from the single
 * operations by the shared helper.
 */
import { mkdir, open, rename, rm, stat } from 'node:fs/promises';
import type { FileHandle as NodeHandle } from 'node:fs/promises';
import {
  openAndReadEach,
  type FileHandle,
  type FileSystem,
  type OpenedFile,
  type OpenRequest,
  type Settled,
} from './file_system';

/** The file interface on node:fs, for tests and tools that run outside the browser. */
export class NodeFileSystem implements FileSystem {
  async ensureDir(dir: string): Promise<void> {
    await mkdir(dir, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (e) {
      // Only a missing file counts as absent. Answering false on a permission error, say, would
      // let openAndReadEach rename a replacement over a file that is there.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async open(path: string, opts: { create?: boolean; truncate?: boolean } = {}): Promise<FileHandle> {
    // Positional writes need "r+": append mode would ignore the offset.
    if (opts.truncate) return new NodeFile(await open(path, 'w+'));
    // Mode "a" creates a missing file and leaves existing bytes alone; "r+" by itself fails when
    // there is no file.
    if (opts.create) await (await open(path, 'a')).close();
    return new NodeFile(await open(path, 'r+'));
  }

  openAndRead(requests: readonly OpenRequest[]): Promise<Settled<OpenedFile>[]> {
    return openAndReadEach(this, requests);
  }

  async remove(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    // This is the imported function, not the method calling itself.
    await rename(from, to);
  }
}

class NodeFile implements FileHandle {
  constructor(private readonly handle: NodeHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(length);
    let done = 0;
    // One read may bring fewer bytes than asked, so it goes on from where the last one stopped
    // until the length is reached or the file ends.
    while (done < length) {
      const { bytesRead } = await this.handle.read(buf, done, length - done, offset + done);
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return buf.subarray(0, done);
  }

  async write(data: Uint8Array, offset: number, opts: { flush?: boolean } = {}): Promise<void> {
    let done = 0;
    while (done < data.length) {
      const { bytesWritten } = await this.handle.write(data, done, data.length - done, offset + done);
      // Without this, a write that makes no progress would loop for ever.
      if (bytesWritten === 0) throw new Error('Short write');
      done += bytesWritten;
    }
    if (opts.flush) await this.flush();
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async flush(): Promise<void> {
    await this.handle.sync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}
