import { MyApp } from './app/app';
import { EditionConfig, resolveBaseUrl, resolveDevelopmentBaseUrl } from './app/edition_config';
import type { LatLng } from './domain/model/view_objects';
// The edition's values, which the build puts in the page too.
import narvelEdition from './edition_narvel.json';
import { browserStartEnvironment, mainCommon, showStartFailure } from './main_common';
import { ColorManager, HexColor } from './presentation/resources/color_manager';

// Read as literal build settings so that a production build drops the development branch, with
// its same-origin address, altogether.
const developmentBuild =
  import.meta.env.DEV ||
  import.meta.env.MODE === 'development' ||
  import.meta.env.MODE === 'test' ||
  import.meta.env.MODE === 'e2e';

function baseUrl(): string {
  const setting = import.meta.env.VITE_API_BASE_URL;
  return developmentBuild ? resolveDevelopmentBaseUrl(setting, location.origin) : resolveBaseUrl(setting);
}

/** The build's default map centre; a missing or impossible one stops the start, not the map. */
function defaultLocation(): LatLng {
  const latitude = Number(import.meta.env.VITE_DEFAULT_LAT);
  const longitude = Number(import.meta.env.VITE_DEFAULT_LNG);
  const fits = (value: number, limit: number) => Number.isFinite(value) && Math.abs(value) <= limit;
  if (!fits(latitude, 90) || !fits(longitude, 180)) throw new Error('the default map centre setting is not a position');
  return { latitude, longitude };
}

function main(): void {
  const env = browserStartEnvironment();
  ColorManager.accent = HexColor.fromHex(narvelEdition.accent);
  ColorManager.accentFocus = HexColor.fromHex(narvelEdition.accentFocus);
  let config: EditionConfig;
  try {
    config = new EditionConfig(
      {
        logoAsset: narvelEdition.logoAsset,
        baseUrl: baseUrl(),
        appName: narvelEdition.appName,
        appDescription: narvelEdition.appDescription,
        defaultLocation: defaultLocation(),
      },
      MyApp(),
    );
  } catch (error) {
    showStartFailure(error, env);
    return;
  }
  void mainCommon(config, env);
}

main();
