let engine: Promise<typeof import('./maplibre_map')> | undefined;

/** The map engine's own chunk, fetched the first time a map is shown. */
export const loadMapEngine = (): Promise<typeof import('./maplibre_map')> => (engine ??= import('./maplibre_map'));
