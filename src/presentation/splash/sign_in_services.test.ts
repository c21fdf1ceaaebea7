/*
 * Checks how overlapping service resets are awaited. The mocked reset hands its resolve and reject
 * functions to `resets`, so the test settles each one by hand, in the order they were started.
 */
import { describe, expect, it, vi } from 'vitest';

const resets: { resolve: () => void; reject: (e: Error) => void }[] = [];
vi.mock('../../app/di', () => ({
  instance: {},
  signOutWipe: vi.fn(),
  resetAppServiceModules: () => new Promise<void>((resolve, reject) => resets.push({ resolve, reject })),
}));

const { serviceResetsDone, startServiceReset } = await import('./sign_in_services');

describe('service resets', () => {
  it('are waited for, all of them, and a failed one neither blocks the wait nor escapes its caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = startServiceReset();
    const second = startServiceReset();
    let done = false;
    void serviceResetsDone().then(() => (done = true));

    resets[0]!.resolve();
    await first;
    await Promise.resolve();
    // The first reset has finished, but the second still holds the shared wait open.
    expect(done).toBe(false);

    resets[1]!.reject(new Error('no client'));
    // The caller's promise resolves although the reset was rejected, because the error is reported
    // and swallowed.
    await expect(second).resolves.toBeUndefined();
    await serviceResetsDone();
    expect(done).toBe(true);
  });
});
