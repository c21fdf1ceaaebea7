/*
 * Runs real Vite builds of a tiny project in a temporary folder and checks how the start path
 * plugin splits it into chunks. Each test writes the project, builds it in memory with its own
 * list of roots, and inspects the output or the error; the folder is removed afterwards.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, expect, test } from 'vitest';
import { startPath } from './start_path.ts';

/**
 * Set by project() and cleared after each test, so a test may create one project only: a second
 * call would leave the first folder behind.
 */
let dir: string | undefined;
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

/** A page whose start imports a splash module and a sign-in screen, each with modules of its own, and a later screen. */
function project(): string {
  dir = mkdtempSync(join(tmpdir(), 'start-path-'));
  // The imports overlap on purpose: shared.js is needed by both the page and a root, form.js by
  // both a root and the later screen, and own.js by the later screen alone.
  const files: Record<string, string> = {
    'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
    'main.js': `import { shared } from './shared.js';\nshared();\nimport('./splash.js');\nimport('./sign_in.js');\nimport('./later.js');`,
    'shared.js': 'export function shared() { document.title = "shared"; }',
    'splash.js': `import { shared } from './shared.js';\nimport { stack } from './stack.js';\nexport const splash = () => [shared(), stack()];`,
    'stack.js': 'export const stack = () => "stack";',
    'sign_in.js': `import { form } from './form.js';\nexport const signIn = () => form();`,
    'form.js': 'export const form = () => "form";',
    'later.js': `import { form } from './form.js';\nimport { own } from './own.js';\nexport const later = () => [form(), own()];`,
    'own.js': 'export const own = () => "own";',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * Without configFile: false Vite would look for a config file in the root; write: false returns
 * the chunks without creating dist.
 */
const run = async (root: string, roots: string[]) =>
  (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [startPath({ roots })],
    build: { outDir: 'dist', write: false, minify: false },
  })) as Rollup.RollupOutput;

test('the start path is one chunk apart from the page: the roots and what they import that the page does not load at once', async () => {
  const root = project();
  const { output } = await run(root, ['splash.js', 'sign_in.js']);
  const chunks = output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
  // The project's own modules, without the bundler's helpers.
  const modulesOf = (chunk: Rollup.OutputChunk) =>
    chunk.moduleIds
      .filter((id) => !id.startsWith('\0'))
      .map((id) => id.replace(`${root}/`, ''))
      .sort();
  // Filtering instead of finding lets the next check also prove that there is exactly one such
  // chunk.
  const start = chunks.filter((chunk) => chunk.name === 'start_path');
  expect(start.map(modulesOf)).toEqual([['form.js', 'sign_in.js', 'splash.js', 'stack.js']]);
  const page = chunks.find((chunk) => chunk.isEntry)!;
  expect(modulesOf(page)).toEqual(['index.html', 'main.js', 'shared.js']);
  // The page fetches it only when its start imports it; a later screen keeps its own chunk.
  expect(page.imports).toEqual([]);
  // Found by the module it holds, so the check does not depend on the chunk's name.
  const later = chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith('later.js')))!;
  expect(modulesOf(later)).toEqual(['later.js', 'own.js']);
});

test('a root that is not in the build fails it', async () => {
  // splash.js exists, so the message must name renamed.js right after the colon.
  await expect(run(project(), ['splash.js', 'renamed.js'])).rejects.toThrow(
    /start path's roots are not in the build: renamed\.js/,
  );
});
