/// <reference lib="webworker" />
// Owns the sync access handles of the private file system: they exist only in dedicated workers.
import type { OpfsCall, OpfsReply, OpfsRequest } from './opfs_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handles = new Map<number, FileSystemSyncAccessHandle>();
let nextHandle = 1;

const partsOf = (path: string): string[] => path.split('/').filter((p) => p !== '');

async function walk(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function dirOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = partsOf(path);
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a file path: "${path}"`);
  return [await walk(parts, false), name];
}

/** Runs `work`; a file or folder that is not there is no error. */
async function unlessMissing(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
  }
}

function handle(id: number): FileSystemSyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error('File is closed');
  return h;
}

async function run(req: OpfsRequest): Promise<number | boolean | Uint8Array | null> {
  switch (req.op) {
    case 'ensureDir':
      await walk(partsOf(req.path), true);
      return null;
    case 'exists':
      try {
        const [dir, name] = await dirOf(req.path);
        await dir.getFileHandle(name);
        return true;
      } catch (e) {
        if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')) return false;
        throw e;
      }
    case 'open': {
      const [dir, name] = await dirOf(req.path);
      const file = await dir.getFileHandle(name, { create: req.create });
      const access = await file.createSyncAccessHandle();
      try {
        if (req.truncate) access.truncate(0);
      } catch (e) {
        access.close();
        throw e;
      }
      const id = nextHandle++;
      handles.set(id, access);
      return id;
    }
    case 'remove':
      await unlessMissing(async () => {
        const [dir, name] = await dirOf(req.path);
        await dir.removeEntry(name);
      });
      return null;
    case 'rename': {
      const [fromDir, fromName] = await dirOf(req.path);
      const [toDir, toName] = await dirOf(req.to);
      // Removing the target first keeps this working where move() refuses to overwrite; a crash
      // in between leaves only the source, which the box store restores at its next opening.
      await unlessMissing(() => toDir.removeEntry(toName));
      const file = await fromDir.getFileHandle(fromName);
      await (file as FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> }).move(
        toDir,
        toName,
      );
      return null;
    }
    case 'size':
      return handle(req.handle).getSize();
    case 'read': {
      const buf = new Uint8Array(req.length);
      const n = handle(req.handle).read(buf, { at: req.offset });
      return buf.subarray(0, n);
    }
    case 'write': {
      const access = handle(req.handle);
      const n = access.write(req.data, { at: req.offset });
      if (n !== req.data.length) throw new Error(`Short write: ${n} of ${req.data.length} bytes`);
      if (req.flush) access.flush();
      return null;
    }
    case 'truncate':
      handle(req.handle).truncate(req.size);
      return null;
    case 'flush':
      handle(req.handle).flush();
      return null;
    case 'close':
      handles.get(req.handle)?.close();
      handles.delete(req.handle);
      return null;
  }
}

scope.onmessage = async (event: MessageEvent<OpfsCall>) => {
  const call = event.data;
  let reply: OpfsReply;
  try {
    reply = { id: call.id, ok: true, value: await run(call) };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    reply = { id: call.id, ok: false, error: err.message, name: err.name };
  }
  const transfer = reply.ok && reply.value instanceof Uint8Array ? [reply.value.buffer] : [];
  try {
    scope.postMessage(reply, transfer);
  } catch (e) {
    // The caller waits for this id: it must hear of the failure rather than wait for ever.
    scope.postMessage({
      id: call.id,
      ok: false,
      error: 'The answer could not be sent',
      name: (e as Error).name,
    } satisfies OpfsReply);
  }
};
