// The bundled texts are a chunk of their own: only a start with a stored style and the map read
// them, and a start that does has loaded the chunk before, so it comes from the cache.
const bundled = () => import('./bundled_assets').then((m) => m.bundledAssets);

/** Reads a text asset of the application ("assets/..."), relative to the page's base address. */
export async function loadTextAsset(path: string): Promise<string> {
  const text = (await bundled())[path];
  if (text !== undefined) return text;
  const response = await fetch(new URL(path, document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
}
