import { MemoryFileSystem } from '../../../../platform/files/memory_file_system';
import { ExclusiveLockFile, type TryTake } from '../../../../platform/locks/exclusive_lock_file';
import { memoryLockTaker } from '../../../../platform/locks/memory_locks';
import { BoxStoreImpl } from './box_store_impl';
import type { LoadBoxEncoder } from './encoder_loader';

/**
 * A box store on an in-memory file system. Stores made with the same `locks` taker exclude each
 * other like two processes; pass one to imitate a second opener.
 */
export function createMemoryBoxStore(
  memFs: MemoryFileSystem,
  opts: { dir?: string; log?: (line: string) => void; locks?: TryTake; loadEncoder?: LoadBoxEncoder } = {},
): BoxStoreImpl {
  return new BoxStoreImpl({
    fs: memFs,
    locks: new ExclusiveLockFile(memFs, opts.locks ?? memoryLockTaker()),
    dir: opts.dir ?? 'docs',
    log: opts.log,
    loadEncoder: opts.loadEncoder,
  });
}
