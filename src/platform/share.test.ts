/*
 * Runs `shareText` against small host objects to fix which of its three outcomes each situation
 * gives. The share sheet comes first, and the clipboard is tried only when the sheet is missing or
 * fails for a reason other than being closed.
 */
import { describe, expect, test, vi } from 'vitest';
import { shareText } from './share';

/**
 * `shareText` tells a closed sheet from other failures by the error's name alone, so the name is
 * what matters here.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });
const refused = () => Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

describe('sharing a text', () => {
  test('the share sheet when there is one, with the text alone', async () => {
    const share = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    expect(await shareText('بیا', { share, clipboard: { writeText } })).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'بیا' });
    expect(writeText).not.toHaveBeenCalled();
  });

  test.each([
    ['no share sheet', undefined, 'copied'],
    ['a refused share', vi.fn(async () => Promise.reject(refused())), 'copied'],
    ['a share the passenger closed', vi.fn(async () => Promise.reject(abort())), 'shared'],
  ] as const)('%s', async (_, share, outcome) => {
    const writeText = vi.fn(async () => {});
    expect(await shareText('بیا', { share, clipboard: { writeText } })).toBe(outcome);
    // A closed sheet must leave the clipboard untouched, so the write count follows from the
    // outcome.
    expect(writeText).toHaveBeenCalledTimes(outcome === 'copied' ? 1 : 0);
  });

  test('neither share nor clipboard', async () => {
    expect(await shareText('بیا', {})).toBe('failed');
    expect(await shareText('بیا', { clipboard: { writeText: async () => Promise.reject(refused()) } })).toBe('failed');
  });
});
