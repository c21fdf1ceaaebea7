/** The map styles from the stored server style; null until a stored style has been applied. */
export const MapStyle: { lightMapStyle: string | null; darkMapStyle: string | null } = {
  lightMapStyle: null,
  darkMapStyle: null,
};

/** The part of a map style document that the map view needs to take it. */
export interface MapStyleDocument {
  readonly version: 8;
  readonly sources: Record<string, unknown>;
  readonly layers: readonly unknown[];
  readonly [key: string]: unknown;
}

/**
 * Reads a map style text; null when the map could not take it (not JSON, not a style document),
 * so that the map keeps its default look instead of failing.
 */
export function parseMapStyle(text: string | null): MapStyleDocument | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const doc = value as Record<string, unknown>;
  const sources = doc.sources;
  if (doc.version !== 8 || !Array.isArray(doc.layers)) return null;
  if (typeof sources !== 'object' || sources === null || Array.isArray(sources)) return null;
  const layersOk = doc.layers.every(
    (layer: unknown) =>
      typeof layer === 'object' &&
      layer !== null &&
      typeof (layer as { id?: unknown }).id === 'string' &&
      typeof (layer as { type?: unknown }).type === 'string',
  );
  return layersOk ? (doc as unknown as MapStyleDocument) : null;
}

/** The map style text for a stored theme mode (0 follow the phone, 1 light, 2 dark). */
export function mapStyleForMode(
  themeMode: number,
  phoneIsDark: boolean,
  styles: { lightMapStyle: string | null; darkMapStyle: string | null } = MapStyle,
): string | null {
  const dark = themeMode === 2 || (themeMode !== 1 && phoneIsDark);
  return dark ? styles.darkMapStyle : styles.lightMapStyle;
}
