import type { BoxKey } from './box_types';

/** Keys in box order: integer keys ascending, then string keys by UTF-16 code units. */
export class KeyOrder {
  private readonly ints: number[] = [];
  private readonly strings: string[] = [];

  /** Replaces the keys with these, in any order. */
  reset(keys: Iterable<BoxKey>): void {
    this.ints.length = 0;
    this.strings.length = 0;
    for (const key of keys) {
      if (typeof key === 'number') this.ints.push(key);
      else this.strings.push(key);
    }
    this.ints.sort((a, b) => a - b);
    // The default order compares UTF-16 code units, as < does.
    this.strings.sort();
  }

  add(key: BoxKey): void {
    if (typeof key === 'number') insert(this.ints, key);
    else insert(this.strings, key);
  }

  remove(key: BoxKey): void {
    if (typeof key === 'number') removeFrom(this.ints, key);
    else removeFrom(this.strings, key);
  }

  at(index: number): BoxKey | undefined {
    return index < this.ints.length ? this.ints[index] : this.strings[index - this.ints.length];
  }

  all(): BoxKey[] {
    return [...this.ints, ...this.strings];
  }
}

// Plain < on strings compares UTF-16 code units, which is the order the box promises.
function search<T extends number | string>(items: T[], key: T): number {
  let lo = 0;
  let hi = items.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (items[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function insert<T extends number | string>(items: T[], key: T): void {
  const i = search(items, key);
  if (items[i] !== key) items.splice(i, 0, key);
}

function removeFrom<T extends number | string>(items: T[], key: T): void {
  const i = search(items, key);
  if (items[i] === key) items.splice(i, 1);
}
