import type { AppStyleBox } from '../data/data_source/local_data/app_style_box';
import { STYLE_COLOUR_NAMES } from '../data/data_source/local_data/app_style_box';
import { loadTextAsset } from '../platform/asset_bundle';
import { colorNames, ColorManager, HexColor } from '../presentation/resources/color_manager';
import { MapStyle, parseMapStyle } from '../presentation/resources/map_manager';
import { yieldToEventLoop } from '../presentation/toolkit/frame';
import { AppPreferences } from './app_pref';
import { appStateOf, themeModeOf } from './app_state';
import { instance } from './di/instance';
import { Keys } from './di/keys';
import { NavigationService } from './navigation_services';

const lightMapStyleAsset = 'assets/map_style/light.json';
const darkMapStyleAsset = 'assets/map_style/dark.json';

type ReadAsset = (path: string) => Promise<string>;

/** Applies the stored server style, when there is one: colours, map styles, then the themes. */
export async function setAppStyle(readAsset: ReadAsset = loadTextAsset): Promise<void> {
  const styles = await instance.get(Keys.LocalDataSource).getAppStyleInfo();
  if (styles.isEmpty) return;
  const record = styles.getAt(0);
  setAppColor(record);
  await yieldToEventLoop();
  await setMapStyle(record, readAsset);
  // Before the application is shown there is nothing to rebuild: its first build uses these.
  if (instance.get(NavigationService).navigatorKey.currentContext) {
    reloadAppTheme().catch((error: unknown) => console.error('The theme could not be rebuilt:', error));
  }
}

/** Replaces every colour whose stored text is not empty; a text that is not a colour is skipped. */
export function setAppColor(record: AppStyleBox): void {
  colorNames.forEach((name, index) => {
    const text = record[STYLE_COLOUR_NAMES[index]!];
    if (!text) return;
    try {
      ColorManager.set(name, HexColor.fromHex(text));
    } catch {
      console.warn(`The stored style's ${name} colour is not a colour; the current one stays.`);
    }
  });
}

/**
 * Sets both map styles: the stored text when the map can take it, else the bundled asset (the
 * default look), so a broken style text never reaches a map.
 */
export async function setMapStyle(record: AppStyleBox, readAsset: ReadAsset = loadTextAsset): Promise<void> {
  const usable = (text: string) => (parseMapStyle(text) ? text : null);
  MapStyle.lightMapStyle = usable(record.mapLightStyle) ?? (await readAsset(lightMapStyleAsset));
  MapStyle.darkMapStyle = usable(record.mapDarkStyle) ?? (await readAsset(darkMapStyleAsset));
}

/** Rebuilds the application in the stored theme mode, with themes made from the current colours. */
export async function reloadAppTheme(): Promise<void> {
  const stored = await instance.get(AppPreferences).getThemeMode();
  const root = appStateOf(instance.get(NavigationService).navigatorKey.currentContext);
  root?.changeTheme(themeModeOf(stored) ?? 'system');
}
