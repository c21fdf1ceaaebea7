import type { FileSystem } from '../files/file_system';
import { LockHeldError, type HeldLock, type LockProvider } from './lock_provider';

/** Takes a named lock without waiting; null when someone else holds it. */
export type TryTake = (name: string) => Promise<(() => void) | null>;

/**
 * A lock file beside the box, guarded by a lock of the platform: the file shows that the box is in
 * use, the platform lock is what keeps a second opener out.
 */
export class ExclusiveLockFile implements LockProvider {
  constructor(
    private readonly fs: FileSystem,
    private readonly tryTake: TryTake,
  ) {}

  async acquire(lockPath: string): Promise<HeldLock> {
    const untake = await this.tryTake(lockPath);
    if (!untake) throw new LockHeldError(lockPath);
    try {
      await (await this.fs.open(lockPath, { create: true, truncate: true })).close();
    } catch (e) {
      untake();
      throw e;
    }
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        try {
          await this.fs.remove(lockPath);
        } finally {
          untake();
        }
      },
    };
  }
}
