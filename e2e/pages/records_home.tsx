// The application as it starts, with a stand-in for the home screen at "/getTrip" whose only part
// is the menu button: it opens the real profile menu as the home map does.
import type { ReactNode } from 'react';
import { MyApp } from '../../src/app/app';
import { EditionConfig, resolveDevelopmentBaseUrl } from '../../src/app/edition_config';
import { browserStartEnvironment, mainCommon } from '../../src/main_common';
import { showProfileViewModal } from '../../src/presentation/bottom_sheet/profile_modal/profile_view_modal';
import { Routes } from '../../src/presentation/resources/routes';
import { RoutesGenerator } from '../../src/presentation/resources/routes_manager';
import { PageRoute, useBuildContext } from '../../src/presentation/toolkit';

function TestHome(): ReactNode {
  const context = useBuildContext();
  return (
    <main dir="rtl" style={{ padding: 16 }}>
      <h1>خانه آزمایشی</h1>
      <button type="button" onClick={() => void showProfileViewModal(context)}>
        منو
      </button>
    </main>
  );
}

const appRoutes = RoutesGenerator.getRoute;
RoutesGenerator.getRoute = (settings) =>
  settings.name === Routes.getTripRoute
    ? new PageRoute({ builder: () => <TestHome />, settings })
    : appRoutes(settings);

void mainCommon(
  new EditionConfig(
    {
      logoAsset: 'assets/icons/taxi_narvel.png',
      baseUrl: resolveDevelopmentBaseUrl(import.meta.env.VITE_API_BASE_URL, location.origin),
      appName: 'کیمور تاکسی',
      appDescription: 'اپلیکیشن تاکسی هوشمند کیمور تاکسی',
      defaultLocation: { latitude: 35.7006, longitude: 51.4014 },
    },
    MyApp(),
  ),
  browserStartEnvironment(),
);
