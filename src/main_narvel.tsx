import { MyApp } from './app/app';
import { EditionConfig, isDevelopmentBuild, resolveBaseUrl } from './app/edition_config';
import { browserStartEnvironment, mainCommon } from './main_common';
import { ColorManager, HexColor } from './presentation/resources/color_manager';

function main(): void {
  const app = MyApp();
  const config = new EditionConfig(
    {
      logoAsset: 'assets/icons/taxi_narvel.png',
      baseUrl: resolveBaseUrl(import.meta.env.VITE_API_BASE_URL, location.origin, isDevelopmentBuild(import.meta.env)),
      appName: 'کیمور تاکسی',
      appDescription: 'اپلیکیشن تاکسی هوشمند کیمور تاکسی',
      defaultLocation: {
        latitude: Number(import.meta.env.VITE_DEFAULT_LAT),
        longitude: Number(import.meta.env.VITE_DEFAULT_LNG),
      },
    },
    app,
  );
  ColorManager.accent = HexColor.fromHex('#ecab1d');
  ColorManager.accentFocus = HexColor.fromHex('#d59c1e');
  void mainCommon(config, browserStartEnvironment());
}

main();
