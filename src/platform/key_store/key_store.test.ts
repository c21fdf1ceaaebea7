/*
 * Exercises the in-memory key store with the platform's real crypto, then the `once` helper that
 * its key and id both go through. The cases show that overlapping callers share one run, that a
 * finished result is kept, and that a failure is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryKeyStore, once } from './key_store';

describe('memory key store', () => {
  it('makes one non-extractable AES-GCM key for callers that ask at the same time', async () => {
    const subtle = globalThis.crypto.subtle;
    const generate = vi.spyOn(subtle, 'generateKey');
    try {
      const store = createMemoryKeyStore(subtle);
      // Both calls start before the key exists; the second finds the first one's pending promise
      // and starts no generation of its own.
      const [a, b] = await Promise.all([store.deviceKey(), store.deviceKey()]);
      expect(a).toBe(b);
      expect(await store.deviceKey()).toBe(a);
      expect(generate).toHaveBeenCalledTimes(1);
      expect(a.extractable).toBe(false);
      expect(a.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
      await expect(subtle.exportKey('raw', a)).rejects.toThrow();
    } finally {
      // The spy sits on the process-wide `subtle` object, so it is removed even when an
      // expectation fails.
      generate.mockRestore();
    }
  });

  it('keeps one random device id per store', async () => {
    const store = createMemoryKeyStore();
    const id = await store.deviceId();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(await store.deviceId()).toBe(id);
    expect(await createMemoryKeyStore().deviceId()).not.toBe(id);
  });
});

describe('once', () => {
  it('lets the next caller try again after a failure', async () => {
    const make = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(7);
    const get = once(make);
    await expect(get()).rejects.toThrow('busy');
    await expect(Promise.all([get(), get()])).resolves.toEqual([7, 7]);
    // One call failed and one served both later callers; without the reset after a failure, 'busy'
    // would come back each time.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
