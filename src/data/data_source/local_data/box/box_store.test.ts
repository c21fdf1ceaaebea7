/*
 * Exercises a box end to end on an in-memory file system: opening, restoring, writing, emptying
 * and compacting. Most tests seed raw bytes or make calls, then compare what the box shows with
 * the exact contents of its data file, built from the frame fixtures. Ordering tests pause the
 * file system, issue several calls while nothing can land, then release it and await the results.
 * Failure tests inject an error into a chosen file operation before the call that should meet it,
 * so the order of those lines matters. Reopening through a fresh store shows what the bytes alone
 * hold.
 */
import { describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../../platform/files/memory_file_system';
import { memoryLockTaker } from '../../../../platform/locks/memory_locks';
import * as encoding from './box_encode';
import { BoxBigInt, type Box, type RecordAdapter } from './box_types';
import type { LoadBoxEncoder } from './encoder_loader';
import { createMemoryBoxStore } from './memory_box_store';
import { cat, frame, hex, intKey, strKey, strValue, boolValue } from './frame_fixtures';

/**
 * The three paths that belong to the box named "b". Seeding or failing one of them by path takes
 * effect only when the test opens that box.
 */
const DATA = 'docs/b.box';
const COMPACT = 'docs/b.boxc';
const LOCK = 'docs/b.lock';

// The encoder is there by the time a box has opened, as it is after a start, unless a test holds it back.
function setup(files: Record<string, Uint8Array> = {}, loadEncoder: LoadBoxEncoder = async () => encoding) {
  // Files are put in place before the store exists, so a box opened later finds them as if left by
  // an earlier run. Pass the returned `locks` to a second store to make the two compete for the
  // same boxes.
  const fs = new MemoryFileSystem();
  for (const [path, bytes] of Object.entries(files)) fs.files.set(path, bytes);
  const logs: string[] = [];
  const locks = memoryLockTaker();
  const store = createMemoryBoxStore(fs, { log: (line) => logs.push(line), locks, loadEncoder });
  return { fs, store, logs, locks, file: () => fs.files.get(DATA) };
}

/**
 * Closing first waits for the queued writes and gives the lock back, and the new store shares
 * nothing but the files. It has no adapters registered, so a box holding records cannot come back
 * through here.
 */
async function reopen(fs: MemoryFileSystem, box: Box): Promise<Box> {
  await box.close();
  return createMemoryBoxStore(fs, { log: () => {} }).openBox('b');
}

describe('opening', () => {
  test('a missing file is created empty, under the lower-cased name, with a lock file', async () => {
    const { fs, store } = setup();
    const box = await store.openBox('PREFS_KEY_Public_BOX');
    expect(box.isEmpty).toBe(true);
    expect(fs.files.get('docs/prefs_key_public_box.box')).toEqual(new Uint8Array(0));
    expect(fs.files.has('docs/prefs_key_public_box.lock')).toBe(true);
    expect(store.isBoxOpen('prefs_key_public_box')).toBe(true);
    expect(store.box('PREFS_KEY_PUBLIC_BOX')).toBe(box);
    // Opening an open box again hands out the same instance rather than a second one with its own
    // write position.
    expect(await store.openBox('prefs_key_public_box')).toBe(box);
    await box.close();
    expect(fs.files.has('docs/prefs_key_public_box.lock')).toBe(false);
  });

  // A frame without a value is a deletion. The second frame of key 0 replaces "old" and the last
  // frame removes "gone", which leaves one entry. The scan reaches the end of the data, so nothing
  // is cut or logged.
  test('frames apply in file order: later frames win, deletions remove', async () => {
    const { store, logs } = setup({
      [DATA]: cat(
        frame(intKey(0), strValue('old')),
        frame(strKey('gone'), boolValue(true)),
        frame(intKey(0), strValue('new')),
        frame(strKey('gone')),
      ),
    });
    const box = await store.openBox('b');
    expect(box.toMap()).toEqual(new Map([[0, 'new']]));
    expect(logs).toEqual([]);
  });

  const whole = cat(frame(intKey(0), strValue('a')), frame(strKey('k'), boolValue(true)));
  const next = frame(intKey(1), boolValue(false));
  // Each tail stops the scan right after `whole`, so the box keeps two entries and the file is
  // truncated to that length. In the last case an intact frame follows the bad one and is dropped
  // too: the scan does not search for a later place to resume.
  test.each([
    ['a cut last frame', next.subarray(0, next.length - 1)],
    ['stray bytes', hex('0102')],
    ['one changed byte', next.map((x, i) => (i === 5 ? x + 1 : x))],
    ['a frame of length 7', cat(hex('07000000000000'), next)],
  ])('%s: opens with the frames before it, cuts the file and logs', async (_name, tail) => {
    const { store, logs, file } = setup({ [DATA]: cat(whole, tail) });
    const box = await store.openBox('b');
    expect(box.toMap()).toEqual(
      new Map<number | string, unknown>([
        [0, 'a'],
        ['k', true],
      ]),
    );
    expect(logs).toEqual(['Recovering corrupted box.']);
    expect(file()).toEqual(whole);
    // This put proves that the write position moved back to the cut. Had it stayed at the old
    // length, the new frame would not follow directly on `whole`.
    await box.put(2, 'z');
    expect(file()).toEqual(cat(whole, frame(intKey(2), strValue('z'))));
  });

  // Unlike a damaged tail, this must not be repaired by cutting, because the frame is intact and
  // merely not understood. Hex 27 is the 39 of the expected message. The stray last byte would
  // have been cut by a recovery, so its survival shows that the error came before any truncation,
  // and the lock is given back as well.
  test('a checksum-valid frame that cannot be decoded fails the opening and leaves the file', async () => {
    const bytes = cat(frame(intKey(0), strValue('a')), frame(intKey(1), hex('2700')), hex('01'));
    const { store, file, fs } = setup({ [DATA]: bytes });
    await expect(store.openBox('b')).rejects.toThrow(/type code 39/);
    expect(file()).toEqual(bytes);
    expect(store.isBoxOpen('b')).toBe(false);
    expect(fs.files.has(LOCK)).toBe(false);
  });

  test('a record field of the wrong kind fails the opening', async () => {
    // Hex 24 is 36, which is 32 plus the type id 4 of the flag adapter. Its field 0 holds a
    // string, so `fromFields` throws while the box loads.
    const { store } = setup({ [DATA]: frame(intKey(0), cat(hex('240100'), strValue('x'))) });
    store.registerAdapter(flagAdapter);
    await expect(store.openBox('b')).rejects.toThrow();
  });

  // Compaction leaves its finished copy under this path until the rename. Opening takes it as the
  // replacement for a missing data file and logs that it did.
  test('only a compaction file: it becomes the data file', async () => {
    const bytes = frame(intKey(3), strValue('kept'));
    const { store, logs, fs } = setup({ [COMPACT]: bytes });
    const box = await store.openBox('b');
    expect(box.get(3)).toBe('kept');
    expect(logs).toEqual(['Restoring compacted file.']);
    expect(fs.files.get(DATA)).toEqual(bytes);
    expect(fs.files.has(COMPACT)).toBe(false);
  });

  // Until the rename succeeds the data file still holds every live frame, while the compaction
  // file may be half written. With both present the data file is therefore the one to keep.
  test('a data file beside a compaction file wins and the compaction file goes', async () => {
    const { store, logs, fs } = setup({
      [DATA]: frame(intKey(0), strValue('data')),
      [COMPACT]: frame(intKey(0), strValue('c')),
    });
    expect((await store.openBox('b')).get(0)).toBe('data');
    expect(fs.files.has(COMPACT)).toBe(false);
    expect(logs).toEqual([]);
  });

  test('a second opener of a held box fails and changes no file', async () => {
    const { fs, store, locks } = setup({ [COMPACT]: frame(intKey(0), strValue('c')) });
    const first = await store.openBox('b');
    // The first opening has already turned the compaction file into the data file, so a new one is
    // planted. An opener that touched files before asking for the lock would remove it.
    fs.files.set(COMPACT, frame(intKey(0), strValue('c2')));
    const second = createMemoryBoxStore(fs, { locks, log: () => {} });
    await expect(second.openBox('b')).rejects.toThrow(/held/);
    expect(fs.files.has(COMPACT)).toBe(true);
    await first.close();
    expect((await second.openBox('b')).get(0)).toBe('c');
  });
});

describe('opening several boxes', () => {
  const names = ['one', 'two', 'three'];

  test('of two openers racing for the same boxes one gets them all, the other none', async () => {
    const { fs, store, locks } = setup();
    const rival = createMemoryBoxStore(fs, { locks, log: () => {} });
    const [mine, theirs] = await Promise.allSettled([store.openBoxes(names), rival.openBoxes(names)]);
    // Sorting the two outcomes keeps the test independent of which opener wins.
    expect([mine.status, theirs.status].sort()).toEqual(['fulfilled', 'rejected']);
    const loser = mine.status === 'rejected' ? store : rival;
    expect(names.filter((name) => loser.isBoxOpen(name))).toEqual([]);
  });

  // The held box comes last in the list, so the locks of "b" and "one" are taken first and have to
  // be given back.
  test('a held box keeps every box of the call closed and changes no file', async () => {
    const { fs, store, locks } = setup({ [COMPACT]: frame(intKey(0), strValue('c')) });
    const held = await createMemoryBoxStore(fs, { locks, log: () => {} }).openBox('three');
    await expect(store.openBoxes(['b', 'one', 'three'])).rejects.toThrow(/held/);
    expect(['b', 'one'].filter((name) => store.isBoxOpen(name))).toEqual([]);
    // No lock file of "b" or "one" remains, and the compaction file still has its own name because
    // the failure came before any data file was opened.
    expect([...fs.files.keys()].sort()).toEqual([COMPACT, 'docs/three.box', 'docs/three.lock']);
    await held.close();
  });

  test('a box that cannot be read fails the call with the first failure in order; the others open', async () => {
    const { store, logs, fs } = setup({
      'docs/two.box': frame(intKey(0), hex('2700')),
      'docs/three.boxc': frame(intKey(0), strValue('restored')),
      'docs/four.box': frame(intKey(0), strValue('four')),
    });
    const first = await store.openBox('one');
    fs.failNext('read', 'docs/four.box');
    // "ONE" and "one" both mean the box that is already open. "two" fails in decoding and "four"
    // in the injected read; the error of "two" is reported because it stands earlier in the list.
    // "three" still opens, since each box settles by itself.
    await expect(store.openBoxes(['ONE', 'two', 'one', 'three', 'four'])).rejects.toThrow(/type code 39/);
    expect(store.box('one')).toBe(first);
    expect(store.box('three').get(0)).toBe('restored');
    expect(logs).toEqual(['Restoring compacted file.']);
    expect(['two', 'four'].filter((name) => store.isBoxOpen(name))).toEqual([]);
    expect(['docs/two.lock', 'docs/four.lock'].filter((path) => fs.files.has(path))).toEqual([]);
    // Its file was left whole, so it opens on a second try.
    const [four] = await store.openBoxes(['four']);
    expect(four!.get(0)).toBe('four');
  });
});

class Flag {
  constructor(readonly on: boolean) {}
}
/**
 * Writes the flag as field 0 and reads a missing field as false. A field of another kind throws
 * instead of being converted, which is what makes an opening fail on such a record.
 */
const flagAdapter: RecordAdapter<Flag> = {
  typeId: 4,
  handles: (v): v is Flag => v instanceof Flag,
  toFields: (f) => [f.on],
  fromFields: (fields) => {
    const on = fields.get(0) ?? false;
    if (typeof on !== 'boolean') throw new TypeError('on is not a boolean');
    return new Flag(on);
  },
};

describe('adapters', () => {
  // A record's type code is 32 plus its type id and takes one byte: 32 + 223 is 255, the largest
  // that fits, and 224 would need 256.
  test('type ids 0 to 223 once each', () => {
    const { store } = setup();
    store.registerAdapter({ ...flagAdapter, typeId: 0 });
    store.registerAdapter({ ...flagAdapter, typeId: 223 });
    for (const typeId of [-1, 224, 1.5]) expect(() => store.registerAdapter({ ...flagAdapter, typeId })).toThrow();
    expect(() => store.registerAdapter({ ...flagAdapter, typeId: 0 })).toThrow(/already/);
  });

  test('records go in as 32 + type id and come back through the adapter', async () => {
    const { store, fs, file } = setup();
    store.registerAdapter(flagAdapter);
    const box = await store.openBox('b');
    await box.put(0, new Flag(true));
    // Hex 24 is 36, that is 32 + 4, and the closing 03 01 is the stored true.
    expect(file()).toEqual(frame(intKey(0), hex('2401000301')));
    const again = createMemoryBoxStore(fs, { log: () => {} });
    // The adapter has to be registered before the box opens, because loading decodes the frames at
    // once rather than on first read.
    again.registerAdapter(flagAdapter);
    await box.close();
    expect((await again.openBox('b')).get(0)).toEqual(new Flag(true));
  });

  // With the encoder present, `put` encodes before it touches memory, so a refusal has nothing to
  // undo. The same value put before the encoder has come takes another path, tested further down.
  test('a value with no adapter is refused and nothing is written', async () => {
    const { store, file } = setup();
    const box = await store.openBox('b');
    await expect(box.put(0, new Flag(true))).rejects.toThrow(/adapter/);
    expect(box.containsKey(0)).toBe(false);
    expect(file()).toEqual(new Uint8Array(0));
  });
});

describe('entries', () => {
  test('integer keys first, then strings by code units', async () => {
    const { store } = setup();
    const box = await store.openBox('b');
    // The number 10 and the string "10" are different keys. Among the strings "10" precedes "9"
    // because the character 1 sorts before 9, and "B" precedes "b" because capitals have lower
    // code units.
    for (const key of ['9', 10, 'b', '10', 2, 'B']) await box.put(key, String(key));
    expect(box.keys()).toEqual([2, 10, '10', '9', 'B', 'b']);
    expect(box.getAt(2)).toBe('10');
    expect(box.values()).toEqual(['2', '10', '10', '9', 'B', 'b']);
    expect([...box.toMap().keys()]).toEqual(box.keys());
    expect(() => box.getAt(6)).toThrow(RangeError);
  });

  // Here the order comes from the sort at the end of loading, not from adding key by key: the file
  // holds "9" first, yet position 0 is "10".
  test('"10" is at position 0 beside "9"; position 0 of an empty box is an error', async () => {
    const { store } = setup({
      [DATA]: cat(frame(strKey('9'), strValue('nine')), frame(strKey('10'), strValue('ten'))),
    });
    const box = await store.openBox('b');
    expect(box.getAt(0)).toBe('ten');
    await box.clear();
    expect(() => box.getAt(0)).toThrow(RangeError);
  });

  // The fallback depends on whether the key exists, not on its value, so a stored null is returned
  // as null.
  test('read with a fallback; a stored null is null', async () => {
    const { store } = setup({ [DATA]: frame(strKey('n'), hex('00')) });
    const box = await store.openBox('b');
    expect(box.get('n', 5)).toBeNull();
    expect(box.get('missing', 5)).toBe(5);
    expect(box.get('missing')).toBeUndefined();
  });

  // Loading raises the next key to 5 when it meets key 4, and the later deletion of 4 does not
  // lower it. The same holds after key 5 is deleted, so the next add gives 6. Emptying then drops
  // keys 0 and 6, hence 2, and numbering starts again at 0.
  test('add after keys 0 and 4 in the file gives 5, and 0 after emptying', async () => {
    const { store } = setup({
      [DATA]: cat(frame(intKey(0), strValue('a')), frame(intKey(4), strValue('b')), frame(intKey(4))),
    });
    const box = await store.openBox('b');
    expect(await box.add('c')).toBe(5);
    await box.delete(5);
    expect(await box.add('d')).toBe(6);
    expect(await box.clear()).toBe(2);
    expect(await box.add('e')).toBe(0);
  });

  test('a key or value that cannot be stored is refused and changes nothing', async () => {
    const { store, file } = setup();
    const box = await store.openBox('b');
    for (const key of [-1, 2 ** 32, 0.5, 'x'.repeat(256)]) await expect(box.put(key, true)).rejects.toThrow(/key/);
    // `put` refuses undefined itself, before any encoding; the cast is there because the type
    // already forbids it.
    await expect(box.put('k', undefined as unknown as null)).rejects.toThrow(/undefined/);
    expect(box.isEmpty).toBe(true);
    expect(file()).toEqual(new Uint8Array(0));
  });

  test('a key written twice: the later value wins, also after reopening', async () => {
    const { store, fs } = setup();
    const box = await store.openBox('b');
    await box.put('k', 1n);
    await box.put('k', 2);
    const again = await reopen(fs, box);
    expect(again.get('k')).toBe(2);
    expect(again.length).toBe(1);
  });

  // Integers are stored as doubles, so a wide one may be rounded. `put` keeps the value as stored
  // rather than as passed, which is why the box reads the same before and after reopening.
  test('integers beyond 2^53 read as the file holds them, before and after reopening', async () => {
    const { store, fs } = setup({
      [DATA]: frame(strKey('big'), cat(hex('1114'), Buffer.from('12345678901234567891'))),
    });
    const box = await store.openBox('b');
    // This is 9007199254740993, halfway between two doubles, and it rounds to the even one,
    // 9007199254740992.
    const wide = 2n ** 53n + 1n;
    await box.put('int', wide);
    await box.put('list', [wide, 1n]);
    await box.put('map', new Map([[wide, wide]]));
    const expected = {
      int: 2n ** 53n,
      list: [2n ** 53n, 1n],
      map: new Map([[2n ** 53n, 2n ** 53n]]),
      big: new BoxBigInt(12345678901234567891n),
    };
    const read = (b: Box) => Object.fromEntries(Object.keys(expected).map((k) => [k, b.get(k)]));
    expect(read(box)).toEqual(expected);
    // A big integer that was read is written back whole.
    await box.put('big', box.get('big')!);
    expect(read(await reopen(fs, box))).toEqual(expected);
  });

  test('a closed box refuses every operation; an unknown box is an error', async () => {
    const { store } = setup();
    const box = await store.openBox('b');
    await box.close();
    expect(box.isOpen).toBe(false);
    expect(store.isBoxOpen('b')).toBe(false);
    // `get` throws directly, whereas `put` is async, so the same check reaches its caller as a
    // rejection.
    expect(() => box.get(0)).toThrow(/not open/);
    await expect(box.put(0, 1)).rejects.toThrow(/not open/);
    expect(() => store.box('never')).toThrow(/not open/);
  });
});

describe('writing', () => {
  // `put` changes memory before it returns its promise, and the append waits in the queue. With
  // the file system paused the two can be seen apart.
  test('a write is visible at once and lands as one frame appended at the end', async () => {
    const { store, fs, file } = setup({ [DATA]: frame(intKey(0), strValue('a')) });
    const box = await store.openBox('b');
    const release = fs.pause();
    const writing = box.put('k', 'v');
    expect(box.get('k')).toBe('v');
    expect(file()).toEqual(frame(intKey(0), strValue('a')));
    release();
    await writing;
    expect(file()).toEqual(cat(frame(intKey(0), strValue('a')), frame(strKey('k'), strValue('v'))));
  });

  test('a failed append is undone and reaches the caller; a torn append is cut off', async () => {
    const { store, fs, file } = setup();
    const box = await store.openBox('b');
    await box.put('k', 'first');
    const before = file();
    fs.failNext('write', DATA);
    await expect(box.put('k', 'second')).rejects.toThrow(/Injected/);
    expect(box.get('k')).toBe('first');
    // A torn write leaves part of the frame in the file. The box truncates back to where the frame
    // began, so the contents equal `before` again.
    fs.failNext('write', DATA, 5);
    await expect(box.put('new', 'x')).rejects.toThrow(/torn/);
    expect(box.containsKey('new')).toBe(false);
    expect(file()).toEqual(before);
    // The write position advances only after a successful append, so this frame lands directly
    // after "first" and the file reads back without a gap.
    await box.put('k', 'third');
    expect((await reopen(fs, box)).toMap()).toEqual(new Map([['k', 'third']]));
  });

  test('a write or an emptying that cannot be flushed to the disk is not reported as done', async () => {
    const { store, fs, file } = setup();
    const box = await store.openBox('b');
    await box.put('k', 'first');
    const before = file();
    // Here the append itself may have gone through, but a write counts only once flushed. The
    // frame is therefore cut off again and the old value returns.
    fs.failNext('flush', DATA);
    await expect(box.put('k', 'second')).rejects.toThrow(/Injected flush/);
    expect(box.get('k')).toBe('first');
    expect(file()).toEqual(before);
    fs.failNext('flush', DATA);
    await expect(box.clear()).rejects.toThrow(/Injected flush/);
    // The file was cut all the same: memory follows it.
    expect(box.isEmpty).toBe(true);
    expect(file()).toEqual(new Uint8Array(0));
  });

  // The failure of "lost" finds a newer change recorded for the key, so it is only marked as
  // failed and the visible value stays. Its frame is missing from the file, and "newer" takes the
  // place right after "base".
  test('a failed write never undoes a later write of the same key', async () => {
    const { store, fs, file } = setup();
    const box = await store.openBox('b');
    await box.put('k', 'base');
    const release = fs.pause();
    fs.failNext('write', DATA);
    const failing = box.put('k', 'lost');
    const later = box.put('k', 'newer');
    release();
    await expect(failing).rejects.toThrow();
    expect(box.get('k')).toBe('newer');
    await later;
    expect(file()).toEqual(cat(frame(strKey('k'), strValue('base')), frame(strKey('k'), strValue('newer'))));
  });

  // The delete fails first but is no longer the newest change, so it is just marked. When the put
  // fails, its own previous state is "absent", made by that failed delete; the undo therefore
  // walks one change further back and finds "base".
  test('when both writes fail the last value that reached the file comes back', async () => {
    const { store, fs } = setup();
    const box = await store.openBox('b');
    await box.put('k', 'base');
    const release = fs.pause();
    const stop = fs.failWhen((op) => op === 'write');
    const first = box.delete('k');
    const second = box.put('k', 'b');
    release();
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    stop();
    expect(box.get('k')).toBe('base');
  });
});

describe('writing before the encoder has come', () => {
  // The promise callback runs at once, so `release` is set before it is returned. Opening a box
  // asks for the encoder without waiting for it, which is why a box opens while this one is held
  // back.
  function heldEncoder() {
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    return { load: () => arrived.then(() => encoding), release };
  }

  test('writes are visible at once and land in call order once it comes, as memory showed them', async () => {
    const seed = frame(intKey(0), strValue('a'));
    const encoder = heldEncoder();
    const { store, fs, file } = setup({ [DATA]: seed }, encoder.load);
    const box = await store.openBox('b');
    const calls = [
      box.put('gone', 'x'),
      box.clear(),
      box.put('k', 'v'),
      box.add('x'),
      box.add('y'),
      box.delete(0),
      box.put('k', 'w'),
    ];
    // "gone" is still shown because the emptying has not had its turn, but numbering restarted
    // when `clear` was called. The added "x" therefore took key 0 from "a" and was then deleted,
    // and "y" took key 1.
    expect(box.toMap()).toEqual(
      new Map<number | string, string>([
        [1, 'y'],
        ['gone', 'x'],
        ['k', 'w'],
      ]),
    );
    // One turn of the microtask queue lets the first queued write start. It waits for the encoder,
    // and the later ones wait behind it.
    await Promise.resolve();
    expect(file()).toEqual(seed);
    encoder.release();
    // Only "gone" came before the emptying; the values added after it are numbered from 0.
    expect(await Promise.all(calls)).toEqual([undefined, 1, undefined, 0, 1, undefined, undefined]);
    // The frame of "gone" was appended and then cut away with the seed. Overwritten and deleted
    // entries keep their frames, since appending never edits earlier ones.
    expect(file()).toEqual(
      cat(
        frame(strKey('k'), strValue('v')),
        frame(intKey(0), strValue('x')),
        frame(intKey(1), strValue('y')),
        frame(intKey(0)),
        frame(strKey('k'), strValue('w')),
      ),
    );
    const shown = box.toMap();
    expect(shown).toEqual(
      new Map<number | string, string>([
        [1, 'y'],
        ['k', 'w'],
      ]),
    );
    expect((await reopen(fs, box)).toMap()).toEqual(shown);
  });

  // Without the encoder `put` cannot judge a value, so it shows it and checks it when the write
  // has its turn. A refusal then undoes the change: "j" returns to "base", -1 disappears, and "k"
  // keeps the later "good".
  test('what cannot be stored is taken back without undoing a later write; a rounded integer reads as stored', async () => {
    const seed = frame(strKey('j'), strValue('base'));
    const encoder = heldEncoder();
    const { store, file } = setup({ [DATA]: seed }, encoder.load);
    const box = await store.openBox('b');
    const refused = [box.put('j', new Flag(true)), box.put('k', new Flag(true)), box.put(-1, true)];
    const later = box.put('k', 'good');
    const wide = box.put('int', 2n ** 53n + 1n);
    expect(box.get('j')).toEqual(new Flag(true));
    expect(box.get(-1)).toBe(true);
    expect(box.get('int')).toBe(2n ** 53n + 1n);
    encoder.release();
    const outcomes = await Promise.allSettled(refused);
    expect(outcomes.map((o) => o.status === 'rejected' && String(o.reason))).toEqual([
      expect.stringMatching(/adapter/),
      expect.stringMatching(/adapter/),
      expect.stringMatching(/key/),
    ]);
    await Promise.all([later, wide]);
    expect(box.toMap()).toEqual(
      new Map<number | string, unknown>([
        ['int', 2n ** 53n],
        ['j', 'base'],
        ['k', 'good'],
      ]),
    );
    // The refused writes left no bytes, and the wide integer went in as the rounded double that
    // the box now shows.
    expect(file()).toEqual(
      cat(seed, frame(strKey('k'), strValue('good')), frame(strKey('int'), cat(hex('01'), f64le(2 ** 53)))),
    );
  });

  test('an encoder that failed to come fails its writes, taking them back, and is asked for again', async () => {
    let reachable = false;
    // The first failure comes while the box opens and is swallowed there, so opening succeeds. The
    // put asks again and is the one to hear of the error.
    const { store, file } = setup({}, async () => {
      if (!reachable) throw new Error('chunk failed');
      return encoding;
    });
    const box = await store.openBox('b');
    await expect(box.put('k', 'lost')).rejects.toThrow(/chunk failed/);
    expect(box.containsKey('k')).toBe(false);
    reachable = true;
    await box.put('k', 'kept');
    expect(file()).toEqual(frame(strKey('k'), strValue('kept')));
  });
});

describe('emptying', () => {
  test('shows the old entries until the file is cut, then drops them', async () => {
    const { store, fs, file } = setup({
      [DATA]: cat(frame(intKey(0), strValue('a')), frame(intKey(1), strValue('b'))),
    });
    const box = await store.openBox('b');
    const release = fs.pause();
    const clearing = box.clear();
    // Unlike a put, an emptying changes the entries only after the file is cut, so both are still
    // readable here.
    expect(box.length).toBe(2);
    release();
    expect(await clearing).toBe(2);
    expect(box.isEmpty).toBe(true);
    expect(file()).toEqual(new Uint8Array(0));
  });

  // The calls take sequence numbers in order: "x" 0, the emptying 1, "y" 2 and key 0 again 3. When
  // the emptying runs it skips keys whose unsettled change is numbered above 1.
  test('drops only what came before it: writes queued after it stay', async () => {
    const { store, fs, file } = setup({ [DATA]: frame(intKey(0), strValue('a')) });
    const box = await store.openBox('b');
    const release = fs.pause();
    const before = box.put('x', 'before');
    const clearing = box.clear();
    const after = box.put('y', 'after');
    const replaced = box.put(0, 'again');
    release();
    await Promise.all([before, after, replaced]);
    // Key 0 was rewritten after the emptying was called, so only "x" counts as dropped.
    expect(await clearing).toBe(1);
    expect(box.toMap()).toEqual(
      new Map<number | string, string>([
        [0, 'again'],
        ['y', 'after'],
      ]),
    );
    expect(file()).toEqual(cat(frame(strKey('y'), strValue('after')), frame(intKey(0), strValue('again'))));
    // After the cut the next key is worked out afresh from what remains; the highest integer key
    // is 0, so the next is 1.
    expect(await box.add('n')).toBe(1);
  });

  test('a value added after an emptying was called is numbered from 0 and stays', async () => {
    const { store, file } = setup({
      [DATA]: cat(frame(intKey(0), strValue('old')), frame(intKey(1), strValue('older'))),
    });
    const box = await store.openBox('b');
    const clearing = box.clear();
    const adding = box.add('new');
    // The added value replaces "old" at once, while key 1 stays visible until the cut. The
    // emptying then drops key 1 alone, hence the count of 1.
    expect(box.get(0)).toBe('new');
    expect(box.get(1)).toBe('older');
    expect(await adding).toBe(0);
    expect(await clearing).toBe(1);
    expect(box.toMap()).toEqual(new Map([[0, 'new']]));
    expect(file()).toEqual(frame(intKey(0), strValue('new')));
  });

  test('a write after an emptying that fails leaves the key absent, not the emptied value', async () => {
    const { store, fs } = setup({ [DATA]: frame(intKey(0), strValue('a')) });
    const box = await store.openBox('b');
    const release = fs.pause();
    const clearing = box.clear();
    // Emptying truncates and does not write, so this failure passes it by and hits the put queued
    // behind it.
    fs.failNext('write', DATA);
    const failing = box.put(0, 'b');
    release();
    await clearing;
    await expect(failing).rejects.toThrow();
    // The put had remembered "a" as the state to return to. The emptying erases that memory;
    // otherwise the undo would bring back an entry whose frame is no longer in the file.
    expect(box.containsKey(0)).toBe(false);
  });

  test('a failed cut keeps the entries and reports the error', async () => {
    const { store, fs } = setup({ [DATA]: frame(intKey(0), strValue('a')) });
    const box = await store.openBox('b');
    fs.failNext('truncate', DATA);
    await expect(box.clear()).rejects.toThrow();
    expect(box.get(0)).toBe('a');
    // `clear` had already reset the numbering to 0. The failed cut puts it back to 1, without
    // which this add would overwrite "a".
    expect(await box.add('b')).toBe(1);
  });
});

describe('compaction', () => {
  // `live` entries under integer keys, then `superseded` rewrites of key 0.
  async function fill(live: number, superseded: number) {
    const ctx = setup();
    const box = await ctx.store.openBox('b');
    // The first loop writes new keys, so nothing is superseded. Every pass of the second rewrites
    // key 0 and adds exactly one.
    for (let i = 0; i < live; i++) await box.put(i, 'v');
    for (let i = 0; i < superseded; i++) await box.put(0, 'v');
    return { ...ctx, box };
  }
  // Integer keys with a one-character value all give frames of this length, so the size of the
  // file tells how many frames it holds.
  const frameLength = frame(intKey(0), strValue('v')).length;

  // Both limits must be exceeded: more than 60 superseded, and more than 0.15 of the live count.
  // 61 / 406 is about 0.1502 and passes, 61 / 407 is about 0.1499 and does not, and 60 fails the
  // first limit although 60 / 10 is far above the second.
  test.each([
    [406, 61, true],
    [407, 61, false],
    [10, 60, false],
  ])('%i live entries and %i superseded: compacted %s', async (live, superseded, compacted) => {
    const { file, box } = await fill(live, superseded);
    expect(file()!.length).toBe((compacted ? live : live + superseded) * frameLength);
    expect(box.length).toBe(live);
  });

  test('copies the live frames byte for byte in file order and keeps appending after them', async () => {
    // A frame with a skipped tail byte: re-encoding it would change the file.
    const seed = cat(frame(strKey('odd'), hex('0301ee')), frame(intKey(7), strValue('seven')));
    const spin = (i: number) => frame(strKey('spin'), cat(hex('01'), f64le(i)));
    const { store, fs, file } = setup({ [DATA]: seed });
    const box = await store.openBox('b');
    // The first of these 61 puts is new and 60 supersede it, one short of a compaction. The put
    // after the length check is the 61st rewrite and sets it off.
    for (let i = 0; i < 61; i++) await box.put('spin', BigInt(i));
    expect(file()!.length).toBe(seed.length + 61 * spin(0).length);
    await box.put('spin', 61n);
    // The copy follows the offsets in the file, not the key order, which would have placed the
    // integer key 7 first.
    expect(file()).toEqual(cat(seed, spin(61)));
    expect(fs.files.has(COMPACT)).toBe(false);
    // After the rename the box must use a new handle and a write position equal to the compacted
    // length. An append shows that both were replaced.
    await box.put(99, 'x');
    expect(file()).toEqual(cat(seed, spin(61), frame(intKey(99), strValue('x'))));
    expect((await reopen(fs, box)).toMap()).toEqual(
      new Map<number | string, unknown>([
        [7, 'seven'],
        [99, 'x'],
        ['odd', true],
        ['spin', 61n],
      ]),
    );
  });

  test('a failed compaction reaches the writer and leaves the data file as it was', async () => {
    const { fs, box, file } = await fill(10, 60);
    const before = file();
    fs.failNext('rename');
    // The append itself succeeded before the compaction failed, so the put rejects although its
    // value is in the file and in memory. That is why only the first part of the file is compared
    // with `before`.
    await expect(box.put(0, 'v')).rejects.toThrow(/Injected rename/);
    expect(file()!.subarray(0, before!.length)).toEqual(before);
    expect(box.get(0)).toBe('v');
    // The superseded count was not reset by the failure, so this write tries the compaction again
    // and ends with one frame for each of the ten keys.
    await box.put(1, 'w');
    expect(file()!.length).toBe(10 * frameLength);
  });

  test('a value whose write is still queued keeps its old frame through a compaction', async () => {
    const { fs, box } = await fill(10, 60);
    const release = fs.pause();
    const trigger = box.put(0, 'v');
    let dataWrites = 0;
    // The writes to the data file are counted: the first belongs to the trigger, the second to
    // "doomed". The compaction between them writes to its own path and is not counted.
    fs.failWhen((op, path) => op === 'write' && path === DATA && ++dataWrites === 2);
    const doomed = box.put(5, 'doomed');
    release();
    await trigger;
    await expect(doomed).rejects.toThrow();
    // While compacting, key 5 holds a value that has no frame yet. The copy takes the frame of the
    // last landed value instead, so the undo returns to an entry that is still in the file, as the
    // reopening confirms.
    expect(box.get(5)).toBe('v');
    expect((await reopen(fs, box)).get(5)).toBe('v');
  });
});

/**
 * Eight bytes of a double, lowest byte first; the `true` selects that order. Put after a 01 byte
 * it forms the stored value of an integer in these tests.
 */
function f64le(n: number): Uint8Array {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n, true);
  return b;
}
