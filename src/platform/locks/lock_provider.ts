// Exclusive locks that a box holds while it is open, so a second opener fails instead of
// writing into the same file.

export interface HeldLock {
  release(): Promise<void>;
}

export interface LockProvider {
  /**
   * Takes the locks named by the lock files' paths, without waiting, one after another in the
   * given order; when one is held, lets go of those it took and rejects. So of two openers of the
   * same boxes one gets them all, never each a part.
   */
  acquireAll(lockPaths: readonly string[]): Promise<HeldLock[]>;
}

/** Lets go of locks already taken when a later step fails, then passes the failure on. */
export async function releaseAll(locks: readonly HeldLock[]): Promise<void> {
  await Promise.all(locks.map((lock) => lock.release().catch(() => undefined)));
}

export class LockHeldError extends Error {
  constructor(lockPath: string) {
    super(`The lock ${lockPath} is held by another opener`);
    this.name = 'LockHeldError';
  }
}
