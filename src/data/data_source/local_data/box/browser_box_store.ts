import { createOpfsFileSystem, type OpfsFileSystem } from '../../../../platform/files/opfs_file_system';
import { ExclusiveLockFile } from '../../../../platform/locks/exclusive_lock_file';
import { webLockTaker } from '../../../../platform/locks/web_locks';
import { BoxStoreImpl } from './box_store_impl';

/**
 * The application's box store: files at the root of the origin's private file system, written
 * by a worker (a new one unless `fs` is given), each open box held under a Web Lock so a second
 * tab cannot open it.
 */
export function createBrowserBoxStore(
  opts: { fs?: OpfsFileSystem; dir?: string; log?: (line: string) => void } = {},
): BoxStoreImpl {
  const fs = opts.fs ?? createOpfsFileSystem();
  return new BoxStoreImpl({ fs, locks: new ExclusiveLockFile(fs, webLockTaker()), dir: opts.dir ?? '', log: opts.log });
}
