// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { EditionConfig, EditionConfigScope } from '../../app/edition_config';
import { SplashView } from './splash_view';
import { RESTART_PERIOD_MS } from './splash_view_model';

const navigation = vi.hoisted(() => ({ navigateAndRemoveUntil: vi.fn(() => Promise.resolve()) }));

vi.mock('../../app/di', () => ({
  initSplashModule: () => Promise.reject(new TypeError('no client')),
  instance: { get: () => navigation },
}));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const edition = (child: React.ReactNode) =>
  new EditionConfig(
    {
      logoAsset: 'assets/icons/taxi_narvel.png',
      baseUrl: 'https://example.test/api/',
      appName: 'کیمور تاکسی',
      appDescription: '',
      defaultLocation: { latitude: 35.7, longitude: 51.4 },
    },
    child,
  );

test('a splash whose services cannot be built starts over after the restart period', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(<EditionConfigScope config={edition(<SplashView />)} />);

  await act(async () => {
    await vi.advanceTimersByTimeAsync(RESTART_PERIOD_MS - 1000);
  });
  expect(navigation.navigateAndRemoveUntil).not.toHaveBeenCalled();

  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000);
  });
  expect(navigation.navigateAndRemoveUntil).toHaveBeenCalledWith('/');
});
