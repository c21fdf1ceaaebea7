/*
 * Checks that waiting covers overlapping resets and survives a failing one, using promises settled
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceResetsDone, trackServiceReset } from './service_resets';

describe('service resets', () => {
  it('are waited for, all of them, and a failed one neither blocks the wait nor escapes its caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const resets: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const reset = () => trackServiceReset(new Promise<void>((resolve, reject) => resets.push({ resolve, reject })));
    const first = reset();
    const second = reset();
    let done = false;
    // Taken after both resets were tracked, because the wait covers only those started before the
    // call.
    void serviceResetsDone().then(() => (done = true));

    resets[0]!.resolve();
    await first;
    await Promise.resolve();
    expect(done).toBe(false);

    resets[1]!.reject(new Error('no client'));
    // The tracked promise logs the failure and then resolves, so a caller needs no catch.
    await expect(second).resolves.toBeUndefined();
    await serviceResetsDone();
    expect(done).toBe(true);
  });
});
