import { createContext, useContext, type ReactNode } from 'react';
import { exposeToNavigator, type BuildContext } from '../presentation/toolkit/build_context';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface EditionValues {
  readonly logoAsset: string;
  readonly baseUrl: string;
  readonly appName: string;
  readonly appDescription: string;
  readonly defaultLocation: LatLng;
}

let active: EditionConfig | null = null;

const EditionContext = createContext<EditionConfig | null>(null);
exposeToNavigator(EditionContext);

/** The edition's start-up values, built once by the edition entry and placed at the root. */
export class EditionConfig implements EditionValues {
  readonly logoAsset: string;
  readonly baseUrl: string;
  readonly appName: string;
  readonly appDescription: string;
  readonly defaultLocation: LatLng;
  readonly child: ReactNode;

  constructor(values: EditionValues, child: ReactNode) {
    this.logoAsset = values.logoAsset;
    this.baseUrl = values.baseUrl;
    this.appName = values.appName;
    this.appDescription = values.appDescription;
    this.defaultLocation = values.defaultLocation;
    this.child = child;
    Object.freeze(this);
  }

  /** The configuration above a place of the screen tree, or null outside it. */
  static of(place: BuildContext | null | undefined): EditionConfig | null {
    return place?.read(EditionContext) ?? null;
  }
}

/** The edition of this run, for code that runs outside the screen tree; set at start-up. */
export function currentEdition(): EditionConfig {
  if (!active) throw new Error('no edition configuration has been set up');
  return active;
}

/** Makes the configuration the edition of this run (the start sequence, once). */
export function setCurrentEdition(config: EditionConfig): void {
  if (active && active !== config) throw new Error('the edition configuration is already set');
  active = config;
}

/** Places the configuration at the root of the screen tree, above its child. */
export function EditionConfigScope({ config }: { config: EditionConfig }): ReactNode {
  return <EditionContext.Provider value={config}>{config.child}</EditionContext.Provider>;
}

/** The edition configuration for a screen. */
export function useEditionConfig(): EditionConfig {
  const config = useContext(EditionContext);
  if (!config) throw new Error('useEditionConfig outside the application root');
  return config;
}

/** The setting that, in development and test builds only, means the page's own origin. */
export const sameOrigin = 'same-origin';

/**
 * The REST base URL from the build setting. "same-origin" is a development convenience and is
 * refused in a production build, as is anything that is not an HTTPS address ending in "/api/";
 * a plain http address is allowed only in development and test builds.
 */
export function resolveBaseUrl(setting: string, origin: string, developmentBuild: boolean): string {
  const text = setting === sameOrigin && developmentBuild ? `${origin}/api/` : setting;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the API base URL setting is not an address: "${setting}"`);
  }
  const schemeOk = url.protocol === 'https:' || (developmentBuild && url.protocol === 'http:');
  if (!schemeOk || !url.pathname.endsWith('/api/') || url.search || url.hash) {
    throw new Error(`the API base URL must be an HTTPS address ending in "/api/": "${setting}"`);
  }
  return url.href;
}

/** Whether this build may talk to a development or stand-in server. */
export function isDevelopmentBuild(env: { DEV: boolean; MODE: string }): boolean {
  return env.DEV || env.MODE === 'e2e' || env.MODE === 'test' || env.MODE === 'development';
}
