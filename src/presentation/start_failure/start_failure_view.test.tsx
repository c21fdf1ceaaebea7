// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StartFailureView, type StartFailureKind } from './start_failure_view';

// Unmounts the page after each case; otherwise the buttons of an earlier case would still be found
// by the role queries.
afterEach(cleanup);

/**
 * Buttons are looked up by their visible text, so both constants must match the page's wording
 * exactly.
 */
const retry = 'تلاش دوباره';
const wipe = 'پاک کردن داده‌ها و شروع دوباره';

function show(kind: StartFailureKind, reason?: string) {
  const onRetry = vi.fn();
  const onReset = vi.fn();
  render(<StartFailureView kind={kind} reason={reason} onRetry={onRetry} onReset={onReset} />);
  return { onRetry, onReset };
}

describe('the start-failure page', () => {
  test('a refused build setting shows the reason and offers neither a retry nor a wipe', () => {
    show('misconfigured', 'the API base URL must be an HTTPS address ending in "/api/": "same-origin"');
    expect(screen.getByRole('alert').textContent).toContain('"same-origin"');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The flag says whether the wipe is offered: not for another tab, whose data is in use there.
  test.each<[StartFailureKind, boolean]>([
    ['otherTab', false],
    ['unreadableData', true],
    ['other', true],
  ])('%s: retry, and a wipe only after a confirmation where the data may be the cause', (kind, wipes) => {
    const { onRetry, onReset } = show(kind);
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: wipe }) !== null).toBe(wipes);
    if (!wipes) return;
    fireEvent.click(screen.getByRole('button', { name: wipe }));
    // The first press only swaps the button for a confirmation; onReset runs after the second.
    expect(onReset).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'بله، پاک شود' }));
    expect(onReset).toHaveBeenCalledOnce();
  });
});
