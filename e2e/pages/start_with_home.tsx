// Starts the application as it starts for the passenger, with a test page's stand-in for the home
// screen at "/getTrip".
import type { ReactNode } from 'react';
import { MyApp } from '../../src/app/app';
import { EditionConfig, resolveDevelopmentBaseUrl } from '../../src/app/edition_config';
import type { LatLng } from '../../src/domain/model/view_objects';
import { browserStartEnvironment, mainCommon } from '../../src/main_common';
import { Routes } from '../../src/presentation/resources/routes';
import { RoutesGenerator } from '../../src/presentation/resources/routes_manager';
import { PageRoute } from '../../src/presentation/toolkit';

export function startWithTestHome(
  home: () => ReactNode,
  defaultLocation: LatLng = { latitude: 35.7006, longitude: 51.4014 },
): void {
  // The original function is held in a variable because the replacement hands every other route
  // name to it; reading it from RoutesGenerator at that point would find the replacement and
  // recurse without end.
  const appRoutes = RoutesGenerator.getRoute;
  RoutesGenerator.getRoute = (settings) =>
    settings.name === Routes.getTripRoute ? new PageRoute({ builder: home, settings }) : appRoutes(settings);

  void mainCommon(
    new EditionConfig(
      {
        logoAsset: 'assets/icons/taxi_narvel.png',
        baseUrl: resolveDevelopmentBaseUrl(import.meta.env.VITE_API_BASE_URL, location.origin),
        appName: 'کیمور تاکسی',
        appDescription: 'اپلیکیشن تاکسی هوشمند کیمور تاکسی',
        defaultLocation,
      },
      MyApp(),
    ),
    browserStartEnvironment(),
  );
}
