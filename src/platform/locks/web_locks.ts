import type { TryTake } from './exclusive_lock_file';

/**
 * Takes a Web Lock without waiting and holds it until released; the browser also lets it go when
 * the page goes away, so a closed tab never leaves a box locked.
 */
export function webLockTaker(locks: LockManager = navigator.locks, prefix = 'box:'): TryTake {
  return (name) =>
    new Promise((resolve, reject) => {
      locks
        .request(prefix + name, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (!lock) {
            resolve(null);
            return undefined;
          }
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(reject);
    });
}
