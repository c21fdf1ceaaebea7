/// <reference lib="webworker" />
// The least that one append costs on this file system: the sync handle's own write, with and
// without its flush, timed inside the worker with no store and no message around them.
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<{ frame: number; writes: number; flush: boolean }>) => {
  const { frame, writes, flush } = event.data;
  const dir = await navigator.storage.getDirectory();
  const file = await dir.getFileHandle('write_floor.bin', { create: true });
  const access = await file.createSyncAccessHandle();
  access.truncate(0);
  const data = new Uint8Array(frame);
  const times: number[] = [];
  for (let i = 0; i < writes; i++) {
    const start = performance.now();
    access.write(data, { at: i * frame });
    if (flush) access.flush();
    times.push(performance.now() - start);
  }
  access.close();
  await dir.removeEntry('write_floor.bin');
  scope.postMessage(times);
};
