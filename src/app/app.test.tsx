// @vitest-environment happy-dom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { freshShell, type FreshShell } from './di/di_test_support';

// act() here is React's own: the flag that Testing Library sets for its users tells React this is a test.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let shell: FreshShell;
let root: Root | undefined;

beforeEach(async () => {
  // Nothing here reaches a server.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  // Awaited before each test body, so `mount` imports the application modules only after the fresh
  // shell exists.
  shell = await freshShell();
});
afterEach(() => {
  // Unmounting comes before the globals are restored, so the tree is gone by the time the real
  // fetch returns. `root` is still undefined if a test failed before creating it.
  act(() => root?.unmount());
  root = undefined;
  vi.unstubAllGlobals();
});

/**
 * Imports the modules, renders the application under StrictMode and returns what the tests
 * inspect. A test that prepares stored state has to do so before calling this.
 */
async function mount() {
  const { MyApp } = await import('./app');
  const { EditionConfig, EditionConfigScope, currentEdition } = await import('./edition_config');
  const { NavigationService } = await import('./navigation_services');
  const config = new EditionConfig(currentEdition(), MyApp());
  const element = document.createElement('div');
  document.body.append(element);
  root = createRoot(element);
  // The async form of act also flushes effects and promise work from the first render before the
  // navigator key is used.
  await act(async () =>
    root!.render(
      <StrictMode>
        <EditionConfigScope config={config} />
      </StrictMode>,
    ),
  );
  const key = shell.di.instance.get(NavigationService).navigatorKey;
  // `wrapper` is a function so that each call looks up the element as it stands after the latest
  // redraw.
  return { MyApp, EditionConfig, config, key, wrapper: () => element.querySelector('[data-theme]') as HTMLElement };
}

describe('MyApp', () => {
  test('is one object, and the root and the edition are found from the navigator', async () => {
    const { MyApp, EditionConfig, config, key } = await mount();
    expect(MyApp()).toBe(MyApp());
    expect(EditionConfig.of(key.currentContext)).toBe(config);
    expect(MyApp.of(key.currentContext)).not.toBeNull();
    expect(MyApp.of(null)).toBeNull();
  });

  test('changeTheme redraws at once with themes built from the colours of that moment', async () => {
    const { MyApp, key, wrapper } = await mount();
    const { ColorManager, HexColor } = await import('../presentation/resources/color_manager');
    expect(wrapper().dataset.theme).toBe('light');
    // Changed after mounting and before `changeTheme`: a theme built at start would still hold the
    // old colour, so finding #102030 below proves the themes were rebuilt.
    ColorManager.darkPrimary = HexColor.fromHex('#102030');
    await act(async () => MyApp.of(key.currentContext)!.changeTheme('dark'));
    expect(wrapper().dataset.theme).toBe('dark');
    expect(wrapper().style.getPropertyValue('--theme-background')).toBe('#102030');
    expect(wrapper().style.getPropertyValue('--color-dark-primary')).toBe('#102030');
    expect(MyApp.of(key.currentContext)!.themeMode).toBe('dark');
  });

  test('the stored mode is read once at start; the root never writes it', async () => {
    const { AppPreferences } = await import('./app_pref');
    const preferences = shell.di.instance.get(AppPreferences);
    // Stored before mounting, because the root reads the mode only at start; the value 2 is
    // expected to show as "dark".
    await preferences.setThemeMode(2);
    // The spy starts after the test's own write, so only writes made by the root would count.
    const write = vi.spyOn(preferences, 'setThemeMode');
    const { wrapper } = await mount();
    // Reading the stored mode may finish after `mount` returns, so the check is repeated until the
    // theme turns dark.
    await vi.waitFor(() => expect(wrapper().dataset.theme).toBe('dark'));
    expect(write).not.toHaveBeenCalled();
  });
});
