// The typed values and operations of the local box store.
//
// Where to get a store:
// - `createBrowserBoxStore()` in `./browser_box_store` (the application: private file system
//   through a worker, Web Lock per box);
// - `createNodeBoxStore(dir)` in `./node_box_store` (node:fs, for tools and tests);
// - `createMemoryBoxStore(memFs)` in `./memory_box_store` (a `MemoryFileSystem` that can inject
//   failures, for unit tests).
//
// Kinds are kept from writing to reading: an integer is a bigint, a floating-point number is a
// number, so 2n and 2.0 stay apart in the file as they do in memory. The JS form of each code:
//   0 null                           null
//   1 integer                        bigint (held as the binary64 the file keeps: exact to 2^53)
//   2 floating-point number          number
//   3 boolean                        boolean (any non-zero byte reads true)
//   4 string                         string
//   5 byte list                      Uint8Array
//   6 / 7 / 8 / 9 typed lists        bigint[] / number[] / boolean[] / string[]; an array written
//                                    gets one of these when every item is of that kind
//   10 list of typed values          BoxValue[] (also an empty array, or one holding a null)
//   11 map                           Map<BoxValue, BoxValue>
//   12 references to another box     BoxReferences
//   16, 18 date and time             BoxDateTime (code 16 reads as local time; written as 18)
//   17 integer of any size           BoxBigInt (a kind of its own: a reader of integers refuses it)
//   32 + n record                    whatever the adapter with type id n builds

/** Integer key (0 to 2^32 - 1) or string key (at most 255 UTF-8 bytes). */
export type BoxKey = number | string;

/** Keys of entries in another box (code 12); the box name is one byte per character. */
export class BoxReferences {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** An integer of any size in its decimal form (code 17), kept apart from the integers of code 1. */
export class BoxBigInt {
  constructor(readonly value: bigint) {}
}

/** A point in time as milliseconds since 1970-01-01T00:00, in UTC or in local time. */
export class BoxDateTime {
  constructor(
    readonly millis: number,
    readonly isUtc: boolean,
  ) {}
}

export type BoxValue =
  | null
  | boolean
  | string
  | number
  | bigint
  | Uint8Array
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | object;

/**
 * Writes and reads one record type as indexed fields. The store writes the type byte, the field
 * count and the (index, value) pairs; the adapter only maps the record to and from its fields.
 */
export interface RecordAdapter<T extends object> {
  /** 0 to 223; the record is written with the type code 32 + typeId. */
  readonly typeId: number;
  /** Whether the value is a record of this adapter's type. */
  handles(value: unknown): value is T;
  /** Every field, index 0 upwards. */
  toFields(record: T): readonly BoxValue[];
  /** Builds the record from the stored pairs; throws on a field of the wrong kind. */
  fromFields(fields: ReadonlyMap<number, BoxValue>): T;
}

export interface Box {
  readonly name: string;
  readonly isOpen: boolean;
  get<T extends BoxValue>(key: BoxKey, fallback?: T): BoxValue | T | undefined;
  containsKey(key: BoxKey): boolean;
  /**
   * Visible to readers at once, and as the file will hold it from when the value is encoded (at once,
   * unless the write code is still on its way); completes once the frame is in the file.
   */
  put(key: BoxKey, value: BoxValue): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Writes under the next integer key and completes with that key. */
  add(value: BoxValue): Promise<number>;
  getAt(index: number): BoxValue;
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  values(): BoxValue[];
  keys(): BoxKey[];
  toMap(): Map<BoxKey, BoxValue>;
  /** Completes with the number of entries dropped, once the file is cut. */
  clear(): Promise<number>;
  close(): Promise<void>;
}

export interface BoxStore {
  registerAdapter<T extends object>(adapter: RecordAdapter<T>): void;
  openBox(name: string): Promise<Box>;
  /**
   * Opens several boxes as `openBox` does: their locks are taken in this order, their files read
   * together; fails with the first box in this order that cannot be opened.
   */
  openBoxes(names: readonly string[]): Promise<Box[]>;
  /** The open box of that name; throws when it is not open. */
  box(name: string): Box;
  isBoxOpen(name: string): boolean;
}
