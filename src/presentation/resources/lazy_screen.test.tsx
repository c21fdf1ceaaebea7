// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderScreen } from '../testing/render_screen';
import { lazyScreen } from './lazy_screen';

// Before React is loaded, so that its scheduler and its own timeouts run on the test's clock.
vi.hoisted(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'clearImmediate', 'performance'] }),
);

// Unmounts what a test rendered, so that the next one starts with an empty document.
afterEach(() => cleanup());

test('a screen in a chunk of its own shows as soon as its chunk and modules are there, not 300 ms after the empty frame', async () => {
  // The screen reads this list while it renders, so 'ready after module' proves that the module
  // ran before the screen was built; otherwise the text would end at 'after'.
  const ran: string[] = [];
  const Screen = lazyScreen(
    () => Promise.resolve(() => <p>{`ready after ${ran.join()}`}</p>),
    [() => void ran.push('module')],
  );
  renderScreen(<Screen />, () => {});
  // As in the application, where the chunk's arrival is no test's act().
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // The async form also lets promise callbacks run between timers, which the chunk and the
    // module need. 50 ms is well short of the 300 ms hold.
    await vi.advanceTimersByTimeAsync(50);
    expect(screen.getByText('ready after module')).toBeDefined();
  } finally {
    // Restored even when the expectation fails, so the next test does not run with the flag off.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  }
});

test('a screen whose chunk fails to load fails its build', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const Screen = lazyScreen(() => Promise.reject(new TypeError('chunk missing')), []);
  const failures: unknown[] = [];
  // The load error is thrown during rendering with no boundary around it, so it is picked up here
  // as a window error event.
  window.addEventListener('error', (event) => failures.push(event.error));
  renderScreen(<Screen />, () => {});
  await vi.waitFor(() => expect(failures).toContainEqual(new TypeError('chunk missing')));
});
