import type { FileHandle, FileSystem, OpenedFile, OpenRequest, Settled } from './file_system';
import type { OpenedReply, OpfsCall, OpfsReply, OpfsRequest } from './opfs_protocol';
// Inlined in the page's script: the worker starts without a request of its own, which on a slow
// link would hold up the opening of the boxes by a round trip.
import OpfsWorker from './opfs_worker?worker&inline';

const errorOf = (reply: { error: string; name: string }) => Object.assign(new Error(reply.error), { name: reply.name });

/**
 * The file interface on the browser's private file system. The page talks to a dedicated worker,
 * because sync access handles (the fast path, and the one every browser offers) exist only there.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private nextId = 1;
  /** Set once the worker has failed: no call after that could ever be answered. */
  private failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiter = this.pending.get(reply.id);
      if (!waiter) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiter.resolve(reply.value);
      else waiter.reject(errorOf(reply));
    };
    worker.onerror = (event) => {
      // Stopped for good, so no operation that was reported failed can still land afterwards.
      worker.terminate();
      this.failure = new Error(`File worker failed: ${event.message}`);
      for (const waiter of this.pending.values()) waiter.reject(this.failure);
      this.pending.clear();
    };
  }

  /** @internal */
  call<T>(req: OpfsRequest): Promise<T> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id } as OpfsCall);
    });
  }

  async ensureDir(dir: string): Promise<void> {
    // The root is always there: no message for it.
    if (dir.split('/').every((part) => part === '')) return;
    await this.call({ op: 'ensureDir', path: dir });
  }

  exists(path: string): Promise<boolean> {
    return this.call({ op: 'exists', path });
  }

  async open(path: string, opts: { create?: boolean; truncate?: boolean } = {}): Promise<FileHandle> {
    const id = await this.call<number>({ op: 'open', path, create: !!opts.create, truncate: !!opts.truncate });
    return new OpfsFile(this, id);
  }

  async openAndRead(requests: readonly OpenRequest[]): Promise<Settled<OpenedFile>[]> {
    const files = requests.map(({ path, replacement, marker }) => ({ path, replacement, marker }));
    const replies = await this.call<OpenedReply[]>({ op: 'openAndRead', files });
    return replies.map((r) =>
      r.ok
        ? { ok: true, value: { handle: new OpfsFile(this, r.handle), data: r.data, restored: r.restored } }
        : { ok: false, error: errorOf(r) },
    );
  }

  async remove(path: string): Promise<void> {
    await this.call({ op: 'remove', path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', path: from, to });
  }
}

class OpfsFile implements FileHandle {
  constructor(
    private readonly fs: OpfsFileSystem,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.fs.call({ op: 'size', handle: this.handle });
  }

  read(offset: number, length: number): Promise<Uint8Array> {
    return this.fs.call({ op: 'read', handle: this.handle, offset, length });
  }

  async write(data: Uint8Array, offset: number, opts: { flush?: boolean } = {}): Promise<void> {
    // One message for both: every round trip to the worker is felt on each box write.
    await this.fs.call({ op: 'write', handle: this.handle, offset, data, flush: !!opts.flush });
  }

  async truncate(size: number): Promise<void> {
    await this.fs.call({ op: 'truncate', handle: this.handle, size });
  }

  async flush(): Promise<void> {
    await this.fs.call({ op: 'flush', handle: this.handle });
  }

  async close(): Promise<void> {
    await this.fs.call({ op: 'close', handle: this.handle });
  }
}

export function createOpfsFileSystem(): OpfsFileSystem {
  return new OpfsFileSystem(new OpfsWorker());
}
