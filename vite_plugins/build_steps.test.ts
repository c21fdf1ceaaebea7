/*
 * Runs real Vite builds of a small throwaway project to check the first screen budget and the
 * compressed copies together. A test calls project() to write the sources into a temporary folder,
 * then run() to build them into its dist folder, and looks at the rejection, the log lines or the
 * files left on disk. The folder's path sits in one shared variable that the clean-up after each
 * test reads, so a test may make only one project and the tests must not run concurrently.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { build, createLogger } from 'vite';
import { afterEach, describe, expect, test } from 'vitest';
import { firstScreenBudget, pageScripts } from './first_screen_budget.ts';
import { precompress } from './precompress.ts';

let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared because the pageScripts test makes no project; its clean-up then has nothing to
  // remove.
  dir = undefined;
});

/** A page whose script imports a module statically and a map module lazily. */
function project(): string {
  dir = mkdtempSync(join(tmpdir(), 'build-steps-'));
  // Text that does not compress to nothing, so that the sizes mean something.
  const words = Array.from({ length: 3000 }, (_, i) => `w${(i * 7919) % 10007}`).join(' ');
  const page = `<!doctype html><p>${words.slice(0, 2000)}</p><script type="module" src="./main.js"></script>`;
  writeFileSync(join(dir, 'index.html'), page);
  // The dynamic import puts home_map.js in a chunk of its own, outside the static imports that the
  // budget counts.
  writeFileSync(join(dir, 'main.js'), `import { shared } from './shared.js';\nshared();\nimport('./home_map.js');`);
  writeFileSync(join(dir, 'shared.js'), `export function shared() { document.title = ${JSON.stringify(words)}; }`);
  // The name matters: the plugin reports a chunk separately when its name contains "map".
  writeFileSync(join(dir, 'home_map.js'), `export const map = ${JSON.stringify(words.split(' ').reverse().join())};`);
  // A second page that shares the module, so that it becomes a chunk of its own which index.html preloads.
  writeFileSync(join(dir, 'other.html'), '<!doctype html><script type="module" src="./other.js"></script>');
  writeFileSync(join(dir, 'other.js'), `import { shared } from './shared.js';\nshared();`);
  return dir;
}

const run = (root: string, limitBytes: number, lines: string[] = []) => {
  const logger = createLogger('info');
  // Collects info lines, the plugin's report among them, instead of printing them; warnings and
  // errors still reach the console.
  logger.info = (line) => void lines.push(line);
  return build({
    root,
    configFile: false,
    customLogger: logger,
    plugins: [firstScreenBudget({ limitBytes }), precompress()],
    build: {
      outDir: 'dist',
      assetsDir: 'static',
      minify: false,
      modulePreload: { polyfill: false },
      rollupOptions: { input: [join(root, 'index.html'), join(root, 'other.html')] },
    },
  });
};

describe('the first screen budget', () => {
  test('a first screen over its budget fails the build and says by how much', async () => {
    // 1024 bytes print as 1.0 KiB, and the 3000 different words in shared.js stay well above that
    // after gzip.
    await expect(run(project(), 1024)).rejects.toThrow(
      /first screen's script is [\d.]+ KiB gzipped, over its budget of 1\.0 KiB/,
    );
  });

  test('within it, the build goes through and prints what the page loads at once, and the map apart', async () => {
    const lines: string[] = [];
    await run(project(), 100 * 1024, lines);
    const printed = lines.join('\n');
    // The entry and the chunk it preloads; the lazily loaded map chunk on its own line.
    expect(printed).toMatch(/first screen script: [\d.]+ KiB gzipped in 2 files \(budget 100\.0 KiB\)/);
    expect(printed).toMatch(/map chunk static\/home_map-[\w-]+\.js: [\d.]+ KiB gzipped beyond the first screen/);
  });

  test('scripts and module preloads of the page count; other tags do not', () => {
    const html =
      '<script type="module" crossorigin src="/static/main-1.js"></script><link rel="modulepreload" href="/static/react-2.js">' +
      '<link rel="stylesheet" href="/static/main.css"><script src="/legacy.js"></script><link rel="icon" href="/x.png">';
    // Tag order is kept and the leading slash dropped, to match bundle file names; legacy.js is
    // out for lacking type="module".
    expect(pageScripts(html)).toEqual(['static/main-1.js', 'static/react-2.js']);
  });
});

test('text files of the build get a brotli and a gzip copy of the same content; a tiny one may go without', async () => {
  const root = project();
  await run(root, 100_000);
  const out = join(root, 'dist');
  const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f));
  // Expected here are index.html with its 2000 characters of words, the shared chunk and the map
  // chunk.
  const big = files.filter((file) => readFileSync(join(out, file)).length > 1000);
  expect(big.length).toBeGreaterThanOrEqual(3);
  for (const file of files) {
    const original = readFileSync(join(out, file));
    // For a big file the read is unconditional, so a missing copy throws and fails the test; a
    // small one gives null.
    const copy = (suffix: string) =>
      big.includes(file) || existsSync(join(out, file + suffix)) ? readFileSync(join(out, file + suffix)) : null;
    const [br, gz] = [copy('.br'), copy('.gz')];
    if (br) expect(brotliDecompressSync(br)).toEqual(original);
    if (gz) expect(gunzipSync(gz)).toEqual(original);
  }
});
