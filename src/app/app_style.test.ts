/*
 * Runs setAppStyle from end to end: a record is saved through the local data source, then the
 * tests read what arrived in ColorManager, MapStyle or a fake application root. Colours and map
 * styles live in module-level objects, so beforeEach makes a new shell and only then imports the
 * modules into the variables the tests share. Assets come from a small in-memory reader whose
 * calls are counted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResultAppStyleContent } from '../domain/model/check_app';
import { freshShell, type FreshShell } from './di/di_test_support';

let shell: FreshShell;
/**
 * These are types only and load nothing; the modules themselves must wait for the import calls in
 * beforeEach.
 */
let style: typeof import('./app_style');
let colors: typeof import('../presentation/resources/color_manager');
let maps: typeof import('../presentation/resources/map_manager');

const assets: Record<string, string> = {
  'assets/map_style/light.json': '{"version":8,"name":"light asset","sources":{},"layers":[]}',
  'assets/map_style/dark.json': '{"version":8,"name":"dark asset","sources":{},"layers":[]}',
};
/**
 * A path outside the table rejects, so a wrong asset name fails the test instead of giving
 * undefined.
 */
const readAsset = vi.fn(async (path: string) => assets[path] ?? Promise.reject(new Error(`no ${path}`)));
const serverStyle = '{"version":8,"name":"server","sources":{},"layers":[{"id":"bg","type":"background"}]}';

async function storeStyle(colours: Partial<ResultAppStyleContent>, light = '', dark = ''): Promise<void> {
  // Every colour starts as empty text, which setAppColor skips, so only the colours a test names
  // can change. The key is the name plus "Color": accent becomes accentColor.
  const all = { ...Object.fromEntries(colors.colorNames.map((n) => [`${n}Color`, ''])), ...colours };
  await shell.di.instance
    .get(shell.di.Keys.LocalDataSource)
    .saveAppStyle(3, all as unknown as ResultAppStyleContent, light, dark);
}

beforeEach(async () => {
  // The reader is shared by all tests; this resets its call count but keeps its implementation.
  readAsset.mockClear();
  shell = await freshShell();
  style = await import('./app_style');
  colors = await import('../presentation/resources/color_manager');
  maps = await import('../presentation/resources/map_manager');
  // The edition's accent, set before anything reads the colours.
  colors.ColorManager.accent = colors.HexColor.fromHex('#ecab1d');
});

describe('setAppStyle', () => {
  test('an empty style box changes nothing', async () => {
    await style.setAppStyle(readAsset);
    expect(colors.ColorManager.accent.css).toBe('#ecab1d');
    expect(maps.MapStyle).toEqual({ lightMapStyle: null, darkMapStyle: null });
    expect(readAsset).not.toHaveBeenCalled();
  });

  // Expected values put alpha in the top byte: 80DD3170 keeps its own 80, while six digits such as
  // 112233 get ff and become 0xff112233.
  test.each([
    ['an empty accent keeps the edition one', { accentColor: '' }, 'accent', 0xffecab1d],
    ['#00AA00 makes the accent opaque green', { accentColor: '#00AA00' }, 'accent', 0xff00aa00],
    ['80DD3170 gives a half-transparent red', { redColor: '80DD3170' }, 'red', 0x80dd3170],
    ['a text that is not hexadecimal keeps the colour', { primaryColor: 'blue' }, 'primary', 0xfff5f5f5],
    ['six digits without "#" are opaque', { darkRedColor: '112233' }, 'darkRed', 0xff112233],
  ] as const)('%s', async (_, colours, name, value) => {
    await storeStyle(colours);
    await style.setAppStyle(readAsset);
    expect(colors.ColorManager.get(name).value).toBe(value >>> 0);
  });

  test('a bad colour leaves the others of the record applied', async () => {
    // Each colour has its own try block, so the refused "zz" keeps #f5f5f5 and green is still set.
    await storeStyle({ primaryColor: 'zz', greenColor: '#010203' });
    await style.setAppStyle(readAsset);
    expect([colors.ColorManager.primary.css, colors.ColorManager.green.css]).toEqual(['#f5f5f5', '#010203']);
  });

  test('empty map styles are taken from the two assets', async () => {
    await storeStyle({});
    await style.setAppStyle(readAsset);
    expect(maps.MapStyle.lightMapStyle).toBe(assets['assets/map_style/light.json']);
    expect(maps.MapStyle.darkMapStyle).toBe(assets['assets/map_style/dark.json']);
  });

  test('a usable stored map style is used; one the map cannot take falls back to the asset', async () => {
    // The dark text is valid JSON, but its layers are a string, so parsing as JSON alone would not
    // be enough to refuse it.
    await storeStyle({}, serverStyle, '{"version":8,"layers":"no"}');
    await style.setAppStyle(readAsset);
    expect(maps.MapStyle.lightMapStyle).toBe(serverStyle);
    expect(maps.MapStyle.darkMapStyle).toBe(assets['assets/map_style/dark.json']);
    // One call only: the light asset is not read when the stored text is usable.
    expect(readAsset).toHaveBeenCalledTimes(1);
  });

  test('an asset that cannot be read ends it with an error', async () => {
    await storeStyle({});
    // Neither setMapStyle nor setAppStyle catches the reader's error, so the caller has to handle
    // it.
    await expect(style.setAppStyle(() => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });

  // 3 matches no mode, so themeModeOf gives null and the theme falls back to system.
  test.each([
    [2, 'dark'],
    [1, 'light'],
    [0, 'system'],
    [3, 'system'],
  ] as const)('with the screens shown, the theme is rebuilt in the stored mode %i as %s', async (stored, mode) => {
    const { NavigationService } = await import('./navigation_services');
    const { AppPreferences } = await import('./app_pref');
    const changeTheme = vi.fn();
    const place = { read: () => ({ themeMode: null, changeTheme }) };
    // Binding a place makes currentContext non-null, which is what lets setAppStyle reach the
    // rebuild; the fake's read then supplies the root state.
    shell.di.instance.get(NavigationService).navigatorKey.bind(null as never, place as never);
    await shell.di.instance.get(AppPreferences).setThemeMode(stored);
    await storeStyle({ accentColor: '#00AA00' });
    await style.setAppStyle(readAsset);
    // setAppStyle does not await the rebuild, so changeTheme may be called after it has completed.
    await vi.waitFor(() => expect(changeTheme).toHaveBeenCalledWith(mode));
  });
});
