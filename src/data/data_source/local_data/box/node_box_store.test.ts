/*
 * Runs the box store on real files, in a temporary folder made before each test and removed after
 * it. One test takes a box through writing, a damaged tail, compaction and reopening, and compares
 * the file byte for byte with hand-built frames. The other checks that an open box shuts out a
 * second store until it is closed, and that a lock file left by an exited process does not.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { createNodeBoxStore } from './node_box_store';
import { cat, f64, frame, hex, intKey, strKey, strValue } from './frame_fixtures';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'boxes-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

test('on node:fs: values survive reopening, a cut tail is recovered, the folder is made', async () => {
  const folder = join(dir, 'a', 'b');
  const box = await createNodeBoxStore(folder, { log: () => {} }).openBox('Box');
  await box.put(0, 'zero');
  await box.put('k', 1n);
  await box.close();
  const path = join(folder, 'box.box');
  const whole = await readFile(path);
  // The whole frame would be 21 bytes; the first 9 are its length (4) and integer key (5), so
  // value and checksum are missing.
  await writeFile(path, cat(whole, frame(intKey(1), strValue('cut')).subarray(0, 9)));
  const logs: string[] = [];
  const again = await createNodeBoxStore(folder, { log: (l) => logs.push(l) }).openBox('BOX');
  expect(again.toMap()).toEqual(
    new Map<number | string, unknown>([
      [0, 'zero'],
      ['k', 1n],
    ]),
  );
  expect(logs).toEqual(['Recovering corrupted box.']);
  expect(await readFile(path)).toEqual(whole);
  // Enough rewrites to compact: the file is renamed over and written on from its new end.
  for (let i = 0; i < 61; i++) await again.put('k', BigInt(i));
  await again.put(1, 'after');
  // The loop's last value is 60. Key 1 was put after the compaction, so its frame follows that of
  // 'k', although integer keys come first in box order.
  const kFrame = frame(strKey('k'), cat(hex('01'), f64(60)));
  expect(await readFile(path)).toEqual(
    Buffer.from(cat(frame(intKey(0), strValue('zero')), kFrame, frame(intKey(1), strValue('after')))),
  );
  await again.close();
  const third = await createNodeBoxStore(folder).openBox('box');
  expect(third.toMap()).toEqual(
    new Map<number | string, unknown>([
      [0, 'zero'],
      [1, 'after'],
      ['k', 60n],
    ]),
  );
  await third.close();
});

test('the lock keeps a second opener out, even in this process, and a dead owner does not', async () => {
  const box = await createNodeBoxStore(dir).openBox('held');
  await expect(createNodeBoxStore(dir).openBox('held')).rejects.toThrow(/held/);
  await box.close();
  // A lock file left by a process that has exited.
  const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))']).stdout.toString();
  // spawnSync returns only after the child has ended, so this id belongs to a finished process.
  await writeFile(join(dir, 'held.lock'), dead);
  const taken = await createNodeBoxStore(dir).openBox('held');
  expect(await readFile(join(dir, 'held.lock'), 'utf8')).toBe(String(process.pid));
  await taken.close();
});
