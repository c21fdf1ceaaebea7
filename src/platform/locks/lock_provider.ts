// Exclusive locks that a box holds while it is open, so a second opener fails instead of
// writing into the same file.

export interface HeldLock {
  release(): Promise<void>;
}

export interface LockProvider {
  /** Takes the lock named by the lock file's path without waiting; rejects when it is held. */
  acquire(lockPath: string): Promise<HeldLock>;
}

export class LockHeldError extends Error {
  constructor(lockPath: string) {
    super(`The lock ${lockPath} is held by another opener`);
    this.name = 'LockHeldError';
  }
}
