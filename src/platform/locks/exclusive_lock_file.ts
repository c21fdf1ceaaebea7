import type { FileSystem } from '../files/file_system';
import { LockHeldError, releaseAll, type HeldLock, type LockProvider } from './lock_provider';

/** Takes a named lock without waiting; null when someone else holds it. */
export type TryTake = (name: string) => Promise<(() => void) | null>;

/**
 * A lock file beside the box, guarded by a lock of the platform: the file shows that the box is in
 * use, the platform lock is what keeps a second opener out. The store makes the file together with
 * the box's own files (as their marker); letting go of the lock removes it.
 */
export class ExclusiveLockFile implements LockProvider {
  constructor(
    private readonly fs: FileSystem,
    private readonly tryTake: TryTake,
  ) {}

  async acquireAll(lockPaths: readonly string[]): Promise<HeldLock[]> {
    const taken: HeldLock[] = [];
    try {
      // One after another: taken together, two openers could each end up with a part.
      for (const lockPath of lockPaths) {
        const untake = await this.tryTake(lockPath);
        if (!untake) throw new LockHeldError(lockPath);
        taken.push(this.held(lockPath, untake));
      }
      return taken;
    } catch (e) {
      await releaseAll(taken);
      throw e;
    }
  }

  private held(lockPath: string, untake: () => void): HeldLock {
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
