// The text assets that the start reads travel inside the script, so reading them costs no round
// trip; the files stay in public/ under the same names for anything that fetches them.
const bundled: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../public/assets/map_style/*.json', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, text]) => [file.replace('../../public/', ''), text]),
);

/** Reads a text asset of the application ("assets/..."), relative to the page's base address. */
export async function loadTextAsset(path: string): Promise<string> {
  const text = bundled[path];
  if (text !== undefined) return text;
  const response = await fetch(new URL(path, document.baseURI), { cache: 'no-cache' });
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
}
