import { createContext, useContext, type ReactNode } from 'react';
import type { LatLng } from '../domain/model/view_objects';
import { exposeToNavigator, type BuildContext } from '../presentation/toolkit/build_context';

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
const sameOrigin = 'same-origin';

function parseBaseUrl(text: string, allowPlainHttp: boolean): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`the API base URL setting is not an address: "${text}"`);
  }
  const schemeOk = url.protocol === 'https:' || (allowPlainHttp && url.protocol === 'http:');
  if (!schemeOk || !url.pathname.endsWith('/api/') || url.search || url.hash) {
    throw new Error(`the API base URL must be an HTTPS address ending in "/api/": "${text}"`);
  }
  return url.href;
}

/** The edition's REST base URL: an HTTPS address ending in "/api/", or the build fails to start. */
export function resolveBaseUrl(setting: string): string {
  return parseBaseUrl(setting, false);
}

/**
 * Development and test builds only: "same-origin" stands for the page's own origin (the stand-in
 * server), and plain http is allowed. A production build never references this.
 */
export function resolveDevelopmentBaseUrl(setting: string, origin: string): string {
  return parseBaseUrl(setting === sameOrigin ? `${origin}/api/` : setting, true);
}
