/// <reference lib="webworker" />
// Owns the sync access handles of the private file system: they exist only in dedicated workers.
import type { OpenedReply, OpfsCall, OpfsFailure, OpfsReply, OpfsRequest } from './opfs_protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * The access handles stay in the worker and the page holds only their numbers. An open handle
 * locks its file, so each entry must be closed before it is dropped.
 */
const handles = new Map<number, FileSystemSyncAccessHandle>();
/**
 * Numbers are not used again, so a late call with a closed handle's number cannot reach another
 * file.
 */
let nextHandle = 1;
// Asked for at once: the first access to the private file system is the slow one, and it runs
// while the page is still setting up.
const root = navigator.storage.getDirectory();

/**
 * Empty parts fall away: "/docs//a.box" gives "docs" and "a.box", and "" gives no parts, which
 * means the root.
 */
const partsOf = (path: string): string[] => path.split('/').filter((p) => p !== '');

/**
 * With `create` missing folders are made on the way down; without it the first missing one throws
 * NotFoundError.
 */
async function walk(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await root;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/**
 * Splits a path into its open parent folder and the last name. The parent is not created here, so
 * ensureDir has to come first.
 */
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

/**
 * TypeMismatchError means the name belongs to the other kind of entry, such as a folder where a
 * file was looked for. For these lookups that is the same as no such file.
 */
const isMissing = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

async function fileIfPresent(dir: FileSystemDirectoryHandle, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await dir.getFileHandle(name);
  } catch (e) {
    if (isMissing(e)) return null;
    throw e;
  }
}

async function rename(from: string, to: string): Promise<void> {
  // Both parent folders are looked up before the target is removed, so a missing folder fails with
  // the target still in place.
  const [fromDir, fromName] = await dirOf(from);
  const [toDir, toName] = await dirOf(to);
  // Removing the target first keeps this working where move() refuses to overwrite; a crash
  // in between leaves only the source, which the box store restores at its next opening.
  await unlessMissing(() => toDir.removeEntry(toName));
  const file = await fromDir.getFileHandle(fromName);
  await (file as FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> }).move(
    toDir,
    toName,
  );
}

function keep(access: FileSystemSyncAccessHandle): number {
  const id = nextHandle++;
  handles.set(id, access);
  return id;
}

/**
 * Flattens whatever was thrown into plain strings for the message; the name is kept so that the
 * page can rebuild it on its own error.
 */
const failure = (e: unknown): OpfsFailure => {
  const err = e instanceof Error ? e : new Error(String(e));
  return { ok: false, error: err.message, name: err.name };
};

async function touch(path: string): Promise<void> {
  const [dir, name] = await dirOf(path);
  // An existing file is left as it is, and no access handle is taken, so the file is not locked.
  await dir.getFileHandle(name, { create: true });
}

/**
 * Settles an interrupted replace, then opens and reads one file. Errors come back as a reply and
 * not as a rejection, so one bad file does not spoil the others opened in the same call.
 */
async function openAndRead(path: string, replacement: string, marker: string | undefined): Promise<OpenedReply> {
  try {
    // Started here and awaited further down, so that making the marker runs beside the lookups.
    const marked = marker === undefined ? Promise.resolve() : touch(marker);
    const [dir, name] = await dirOf(path);
    let file = await fileIfPresent(dir, name);
    let restored = false;
    let leftover: Promise<void> = Promise.resolve();
    if (file) {
      leftover = unlessMissing(async () => {
        const [sideDir, sideName] = await dirOf(replacement);
        await sideDir.removeEntry(sideName);
      });
    } else {
      const [sideDir, sideName] = await dirOf(replacement);
      if (await fileIfPresent(sideDir, sideName)) {
        await rename(replacement, path);
        restored = true;
      }
      // Finds the file just moved here, or makes an empty one when neither file existed.
      file = await dir.getFileHandle(name, { create: true });
    }
    // The side file goes while the data file is being opened: neither waits for the other.
    const [access] = await Promise.all([
      file.createSyncAccessHandle(),
      leftover.catch(() => undefined),
      marked.catch(() => undefined),
    ]);
    try {
      // The catches above only hide these failures until the access handle has arrived. Waiting
      // again throws them here, where the handle can be closed; otherwise the file would stay
      // locked with no number to close it by.
      await leftover;
      await marked;
      const data = new Uint8Array(access.getSize());
      const n = access.read(data, { at: 0 });
      // The handle gets its number last, once nothing more can fail.
      return { ok: true, handle: keep(access), data: data.subarray(0, n), restored };
    } catch (e) {
      access.close();
      throw e;
    }
  } catch (e) {
    return failure(e);
  }
}

function handle(id: number): FileSystemSyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error('File is closed');
  return h;
}

/**
 * Carries out one request and gives the value for its reply, null where there is nothing to tell.
 * The operations on an open handle have no await, so they finish in the order their messages
 * arrive.
 */
async function run(req: OpfsRequest): Promise<Extract<OpfsReply, { ok: true }>['value']> {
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
        // A missing parent folder also answers false, as dirOf is inside the try.
        if (isMissing(e)) return false;
        throw e;
      }
    case 'open': {
      const [dir, name] = await dirOf(req.path);
      const file = await dir.getFileHandle(name, { create: req.create });
      const access = await file.createSyncAccessHandle();
      try {
        if (req.truncate) access.truncate(0);
      } catch (e) {
        // No number has been given out yet, so the page could not close this handle itself.
        access.close();
        throw e;
      }
      return keep(access);
    }
    case 'openAndRead':
      return Promise.all(req.files.map((f) => openAndRead(f.path, f.replacement, f.marker)));
    case 'remove':
      await unlessMissing(async () => {
        const [dir, name] = await dirOf(req.path);
        await dir.removeEntry(name);
      });
      return null;
    case 'rename':
      await rename(req.path, req.to);
      return null;
    case 'size':
      return handle(req.handle).getSize();
    case 'read': {
      const buf = new Uint8Array(req.length);
      const n = handle(req.handle).read(buf, { at: req.offset });
      // Fewer bytes come back at the file's end: 4 asked at offset 8 of a 10-byte file give a view
      // of 2.
      return buf.subarray(0, n);
    }
    case 'write': {
      const access = handle(req.handle);
      const n = access.write(req.data, { at: req.offset });
      // Thrown before the flush, so a write that was cut short is never reported as done.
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
      // A number already closed is passed over, so closing twice is no error, unlike the other
      // handle operations.
      handles.get(req.handle)?.close();
      handles.delete(req.handle);
      return null;
  }
}

/**
 * Lists the buffers to hand over to the page without copying. Each was newly made for its read, so
 * the worker loses nothing it still needs, and files that failed to open add none.
 */
function buffersOf(value: Awaited<ReturnType<typeof run>>): ArrayBuffer[] {
  if (value instanceof Uint8Array) return [value.buffer as ArrayBuffer];
  if (Array.isArray(value)) return value.flatMap((f) => (f.ok ? [f.data.buffer as ArrayBuffer] : []));
  return [];
}

// Answers each call under its own id, also when the work throws. Calls that wait for the file
// system may overlap, so replies can leave in another order than the calls came.
scope.onmessage = async (event: MessageEvent<OpfsCall>) => {
  const call = event.data;
  let reply: OpfsReply;
  try {
    reply = { id: call.id, ok: true, value: await run(call) };
  } catch (e) {
    reply = { id: call.id, ...failure(e) };
  }
  const transfer = reply.ok ? buffersOf(reply.value) : [];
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
