// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { closeApplication, onApplicationClose } from './app_closer';

afterEach(() => {
  // The bridge is a property of the global window; left in place, it would send the next test down
  // the host path.
  delete window.AppHost;
  document.body.replaceChildren();
});

test('a host bridge closes the application and the page is left alone', () => {
  const closeApp = vi.fn();
  window.AppHost = { closeApp };
  document.body.innerHTML = '<div id="root">app</div>';
  closeApplication();
  expect(closeApp).toHaveBeenCalledOnce();
  expect(document.getElementById('root')).not.toBeNull();
});

test('without a host the application stops and the page says it was closed', () => {
  const stop = vi.fn();
  const unsubscribe = onApplicationClose(stop);
  document.body.innerHTML = '<div id="root">app</div>';
  closeApplication();
  // The module keeps its listeners between tests, so this one is taken out again.
  unsubscribe();
  expect(stop).toHaveBeenCalledOnce();
  // The whole body was replaced, root included.
  expect(document.getElementById('root')).toBeNull();
  expect(document.body.textContent).toContain('برنامه بسته شد');
});
