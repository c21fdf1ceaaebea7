import type { TryTake } from './exclusive_lock_file';

/** Locks shared by everything in this process that uses the same taker (tests, tools). */
export function memoryLockTaker(): TryTake {
  const held = new Set<string>();
  return async (name) => {
    if (held.has(name)) return null;
    held.add(name);
    return () => held.delete(name);
  };
}
