/*
 * Pins the messenger's queue on a fake clock: the front entry stays its full default time, then
 * the next follows.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { SnackBarMessenger } from './snack_bar_messenger';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('a snack bar stays 4 s and the next one waits for its turn', () => {
  const messenger = new SnackBarMessenger();
  messenger.show({ content: 'first', background: 'red' });
  messenger.show({ content: 'second', background: 'red' });
  expect(messenger.current?.content).toBe('first');
  // One millisecond short of the 4000 ms default, so the next single step fires the timer.
  vi.advanceTimersByTime(3999);
  expect(messenger.current?.content).toBe('first');
  vi.advanceTimersByTime(1);
  expect(messenger.current?.content).toBe('second');
  // The second entry's time starts when it reaches the front, not at its show call.
  vi.advanceTimersByTime(4000);
  expect(messenger.current).toBeUndefined();
});
