// The text assets that the application reads at run time, inside the bundle: reading one costs no
// round trip to the files in public/, which keep the same names for anything that fetches them.
export const bundledAssets: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../public/assets/map_style/*.json', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, text]) => [file.replace('../../public/', ''), text]),
);
