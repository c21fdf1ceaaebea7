/** Reads a text asset of the application ("assets/..."), relative to the page's base address. */
export async function loadTextAsset(path: string): Promise<string> {
  const response = await fetch(new URL(path, document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
}
