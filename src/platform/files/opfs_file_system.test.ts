/*
 * Checks the page's side of the worker messages without a real worker or browser storage. A fake
 * worker keeps what the client posts, and each test then plays the worker by answering with a
 * chosen id or by raising an error. The client posts a message before its method first waits, so
 * the tests can read the recorded calls right after starting an operation and settle the promises
 * later.
 */
import { describe, expect, test } from 'vitest';
import { OpfsFileSystem } from './opfs_file_system';
import type { OpfsCall, OpfsReply } from './opfs_protocol';

/** Stands in for the file worker: records the calls, answers them when told. */
class FakeWorker {
  onmessage: ((event: MessageEvent<OpfsReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly calls: OpfsCall[] = [];
  terminated = false;

  postMessage(call: OpfsCall): void {
    this.calls.push(call);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(reply: OpfsReply): void {
    // The client's constructor has put its handler here, so the answer is handled before this
    // returns.
    this.onmessage?.({ data: reply } as MessageEvent<OpfsReply>);
  }

  fail(message: string): void {
    this.onerror?.({ message } as ErrorEvent);
  }
}

function setup() {
  const worker = new FakeWorker();
  // The cast is needed because the fake has just the members the client touches.
  return { worker, fs: new OpfsFileSystem(worker as unknown as Worker) };
}

describe('the file worker client', () => {
  test('matches each answer to its own call, in whatever order they come', async () => {
    const { worker, fs } = setup();
    const a = fs.exists('a.box');
    const b = fs.open('b.box', { create: true });
    const [callA, callB] = worker.calls;
    expect(callA).toMatchObject({ op: 'exists', path: 'a.box' });
    expect(callB).toMatchObject({ op: 'open', path: 'b.box', create: true, truncate: false });
    // The second call is answered first. Its value 7 is the handle number, which the read and
    // write below must send back.
    worker.answer({ id: callB!.id, ok: true, value: 7 });
    worker.answer({ id: callA!.id, ok: true, value: false });
    expect(await a).toBe(false);
    const file = await b;

    const reading = file.read(4, 2);
    const writing = file.write(Uint8Array.of(1), 0, { flush: true });
    // The first two entries are the exists and open calls from above.
    const [read, write] = worker.calls.slice(2);
    expect(read).toMatchObject({ op: 'read', handle: 7, offset: 4, length: 2 });
    expect(write).toMatchObject({ op: 'write', handle: 7, offset: 0, flush: true });
    // The failed write must reject on its own and leave the read, still waiting, untouched.
    worker.answer({ id: write!.id, ok: false, error: 'Short write', name: 'Error' });
    worker.answer({ id: read!.id, ok: true, value: Uint8Array.of(9, 9) });
    await expect(writing).rejects.toThrow('Short write');
    expect(await reading).toEqual(Uint8Array.of(9, 9));
  });

  test('opens several files in one message, each with its own handle or its own error', async () => {
    const { worker, fs } = setup();
    const opening = fs.openAndRead([
      { path: 'a.box', replacement: 'a.boxc' },
      { path: 'b.box', replacement: 'b.boxc' },
    ]);
    // Comparing the whole list proves that two files cost one message. A new client counts from 1,
    // hence the id.
    expect(worker.calls).toEqual([
      {
        id: 1,
        op: 'openAndRead',
        files: [
          { path: 'a.box', replacement: 'a.boxc', marker: undefined },
          { path: 'b.box', replacement: 'b.boxc', marker: undefined },
        ],
      },
    ]);
    worker.answer({
      id: 1,
      ok: true,
      value: [
        { ok: true, handle: 3, data: Uint8Array.of(1, 2), restored: true },
        { ok: false, error: 'busy', name: 'NoModificationAllowedError' },
      ],
    });
    const [a, b] = await opening;
    expect(a).toMatchObject({ ok: true, value: { data: Uint8Array.of(1, 2), restored: true } });
    expect(b).toMatchObject({ ok: false, error: { name: 'NoModificationAllowedError', message: 'busy' } });
    // Narrows the type; the expectation above has already failed the test if this file did not
    // open.
    if (!a?.ok) return;
    // Nothing answers this call, so it is not awaited; only the handle number in its message
    // matters.
    void a.value.handle.truncate(1);
    expect(worker.calls[1]).toMatchObject({ op: 'truncate', handle: 3, size: 1 });
  });

  test('the root is always there: making it sends nothing', async () => {
    const { worker, fs } = setup();
    // Nobody answers here, so this await would hang if a message were sent and waited for.
    await fs.ensureDir('');
    expect(worker.calls).toEqual([]);
  });

  test('keeps the name of an error the worker reports', async () => {
    const { worker, fs } = setup();
    const opening = fs.open('x.box');
    // The name has to survive the crossing, since callers can tell errors apart by it.
    worker.answer({ id: worker.calls[0]!.id, ok: false, error: 'gone', name: 'NotFoundError' });
    await expect(opening).rejects.toMatchObject({ name: 'NotFoundError', message: 'gone' });
  });

  test('a failed worker fails every waiting call and every later one, and is stopped', async () => {
    const { worker, fs } = setup();
    const waiting = fs.ensureDir('docs');
    worker.fail('script error');
    await expect(waiting).rejects.toThrow(/File worker failed: script error/);
    expect(worker.terminated).toBe(true);
    await expect(fs.exists('a.box')).rejects.toThrow(/File worker failed/);
    // Still just the ensureDir call: the later exists was refused before anything was posted.
    expect(worker.calls).toHaveLength(1);
  });
});
