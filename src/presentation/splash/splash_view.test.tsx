// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { NavigationService } from '../../app/navigation_services';
import { renderScreen } from '../testing/render_screen';
import { SplashView } from './splash_view';
import { RESTART_PERIOD_MS } from './splash_key';

afterEach(() => {
  cleanup();
  // Restores the real clock even after a failed test, so later tests are not left on a frozen one.
  vi.useRealTimers();
});

test('a splash whose services cannot be built starts over after the restart period', async () => {
  // Must come before rendering, so that the retry timer is created on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const navigation = { navigateAndRemoveUntil: vi.fn(() => Promise.resolve()) };
  renderScreen(<SplashView ready={() => Promise.reject(new TypeError('no client'))} />, (container) =>
    container.registerLazySingleton(NavigationService, () => navigation as unknown as NavigationService),
  );

  await act(async () => {
    // Advances to 59,000 of the 60,000 ms, where a restart would be too early.
    await vi.advanceTimersByTimeAsync(RESTART_PERIOD_MS - 1000);
  });
  expect(navigation.navigateAndRemoveUntil).not.toHaveBeenCalled();

  await act(async () => {
    // Brings the total to 61,000 ms; the spare second absorbs any delay before the retry timer was
    // set.
    await vi.advanceTimersByTimeAsync(2000);
  });
  expect(navigation.navigateAndRemoveUntil).toHaveBeenCalledTimes(1);
  expect(navigation.navigateAndRemoveUntil).toHaveBeenCalledWith('/');
});
