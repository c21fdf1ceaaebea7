// Test support: a screen rendered as the application renders it, under StrictMode, on its own
// navigator, with its view model and services from a container that the test fills.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Container } from '../../app/container';
import { EditionConfig, EditionConfigScope } from '../../app/edition_config';
import { ContainerContext } from '../base/container_context';
import { Navigator } from '../toolkit/navigator';
import { NavigatorKey } from '../toolkit/navigator_key';
import { PageRoute } from '../toolkit/route';

export interface RenderedScreen {
  readonly container: Container;
  readonly navigatorKey: NavigatorKey;
  readonly unmount: () => void;
}

export const testEdition = (child: ReactNode): EditionConfig =>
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

/** Renders the screen as the only page; `register` fills the container first. */
export function renderScreen(
  screen: ReactNode,
  register: (container: Container, navigatorKey: NavigatorKey) => void,
): RenderedScreen {
  const container = new Container();
  const navigatorKey = new NavigatorKey();
  register(container, navigatorKey);
  const navigator = (
    <Navigator
      navigatorKey={navigatorKey}
      handleBrowserBack={false}
      onGenerateRoute={(settings) => new PageRoute({ settings, builder: () => screen })}
    />
  );
  const { unmount } = render(
    <StrictMode>
      <ContainerContext.Provider value={container}>
        <EditionConfigScope config={testEdition(navigator)} />
      </ContainerContext.Provider>
    </StrictMode>,
  );
  return { container, navigatorKey, unmount };
}
