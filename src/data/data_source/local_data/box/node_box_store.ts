import { NodeFileSystem } from '../../../../platform/files/node_file_system';
import { NodeFileLock } from '../../../../platform/locks/node_file_lock';
import { BoxStoreImpl } from './box_store_impl';

/** A box store on node:fs in `dir`; the lock files keep a second process out. */
export function createNodeBoxStore(dir: string, opts: { log?: (line: string) => void } = {}): BoxStoreImpl {
  return new BoxStoreImpl({ fs: new NodeFileSystem(), locks: new NodeFileLock(), dir, log: opts.log });
}
