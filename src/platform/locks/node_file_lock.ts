import { open, readFile, rm } from 'node:fs/promises';
import { LockHeldError, releaseAll, type HeldLock, type LockProvider } from './lock_provider';

const heldHere = new Set<string>();

/**
 * A lock file created exclusively and holding the owner's process id. A file left by a process
 * that is gone is taken over, so a crash never locks a box for good.
 */
export class NodeFileLock implements LockProvider {
  async acquireAll(lockPaths: readonly string[]): Promise<HeldLock[]> {
    const taken: HeldLock[] = [];
    try {
      for (const lockPath of lockPaths) taken.push(await this.acquire(lockPath));
      return taken;
    } catch (e) {
      await releaseAll(taken);
      throw e;
    }
  }

  private async acquire(lockPath: string): Promise<HeldLock> {
    if (heldHere.has(lockPath)) throw new LockHeldError(lockPath);
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const file = await open(lockPath, 'wx');
        try {
          await file.writeFile(String(process.pid));
        } finally {
          await file.close();
        }
        heldHere.add(lockPath);
        return { release: () => release(lockPath) };
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
        if (await ownerAlive(lockPath)) throw new LockHeldError(lockPath);
        await rm(lockPath, { force: true });
      }
    }
    throw new LockHeldError(lockPath);
  }
}

async function release(lockPath: string): Promise<void> {
  if (!heldHere.delete(lockPath)) return;
  await rm(lockPath, { force: true });
}

async function ownerAlive(lockPath: string): Promise<boolean> {
  let pid: number;
  try {
    pid = Number.parseInt(await readFile(lockPath, 'utf8'), 10);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
    throw e;
  }
  // An empty file may be one that its owner is writing right now.
  if (!Number.isInteger(pid)) return true;
  if (pid === process.pid) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}
