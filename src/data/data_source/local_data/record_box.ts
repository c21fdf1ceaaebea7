import type { BoxKey } from './box/box_types';

/** A read-only, typed view of a record box, taken at the moment of the call, in key order. */
export interface RecordBox<T> {
  readonly name: string;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  /** The entry at a position in key order; a position outside the box is an error. */
  getAt(index: number): T;
  get(key: BoxKey): T | undefined;
  containsKey(key: BoxKey): boolean;
  keys(): BoxKey[];
  values(): T[];
  toMap(): Map<BoxKey, T>;
}

export function recordBox<T>(name: string, entries: ReadonlyMap<BoxKey, T>): RecordBox<T> {
  const map = new Map(entries);
  const values = [...map.values()];
  return Object.freeze({
    name,
    length: map.size,
    isEmpty: map.size === 0,
    isNotEmpty: map.size > 0,
    getAt(index: number): T {
      if (!Number.isInteger(index) || index < 0 || index >= values.length) {
        throw new RangeError(`position ${index} is outside the box ${name} of ${values.length} entries`);
      }
      return values[index]!;
    },
    get: (key: BoxKey) => map.get(key),
    containsKey: (key: BoxKey) => map.has(key),
    keys: () => [...map.keys()],
    values: () => [...values],
    toMap: () => new Map(map),
  });
}
