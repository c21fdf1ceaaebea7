/// <reference lib="webworker" />
// Owns the sync access handles of the private file system: they exist only in dedicated workers.
import type { OpfsCall, OpfsReply, OpfsRequest } from './opfs_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const handles = new Map<number, FileSystemSyncAccessHandle>();
let nextHandle = 1;

async function dirOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = path.split('/').filter((p) => p !== '');
  const name = parts.pop();
  if (name === undefined) throw new Error(`Not a file path: "${path}"`);
  let dir = await navigator.storage.getDirectory();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return [dir, name];
}

function handle(id: number): FileSystemSyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error('File is closed');
  return h;
}

async function run(req: OpfsRequest): Promise<number | boolean | Uint8Array | null> {
  switch (req.op) {
    case 'ensureDir': {
      let dir = await navigator.storage.getDirectory();
      for (const part of req.path.split('/').filter((p) => p !== '')) {
        dir = await dir.getDirectoryHandle(part, { create: true });
      }
      return null;
    }
    case 'exists':
      try {
        const [dir, name] = await dirOf(req.path, false);
        await dir.getFileHandle(name);
        return true;
      } catch (e) {
        if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')) return false;
        throw e;
      }
    case 'open': {
      const [dir, name] = await dirOf(req.path, false);
      const file = await dir.getFileHandle(name, { create: req.create });
      const access = await file.createSyncAccessHandle();
      if (req.truncate) access.truncate(0);
      const id = nextHandle++;
      handles.set(id, access);
      return id;
    }
    case 'remove':
      try {
        const [dir, name] = await dirOf(req.path, false);
        await dir.removeEntry(name);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
      return null;
    case 'rename': {
      const [fromDir, fromName] = await dirOf(req.path, false);
      const [toDir, toName] = await dirOf(req.to, false);
      // Removing the target first keeps this working where move() refuses to overwrite; a crash
      // in between leaves only the source, which the box store restores at its next opening.
      try {
        await toDir.removeEntry(toName);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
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
      const n = handle(req.handle).write(req.data, { at: req.offset });
      if (n !== req.data.length) throw new Error(`Short write: ${n} of ${req.data.length} bytes`);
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
  scope.postMessage(reply, transfer);
};
