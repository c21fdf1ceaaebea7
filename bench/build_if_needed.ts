/*
 * Compares the modification time of one built file with the newest file under the source folders,
 * and runs the browser-test build when the built file is missing or not strictly newer.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildForBrowserTests } from '../e2e/support/global_setup';

const root = resolve(import.meta.dirname, '..');

function newestSource(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** Builds the browser-test build unless the file is newer than every source. */
export function buildIfNeeded(builtFile: string): void {
  // Zero stands for a missing file: it can't exceed any source's time, so the build runs.
  let built = 0;
  try {
    built = statSync(builtFile).mtimeMs;
  } catch {
    // not built yet
  }
  const sources = Math.max(...['src', 'e2e/pages', 'public'].map((dir) => newestSource(join(root, dir))));
  if (built > sources) return;
  console.log('Building the browser-test build…');
  buildForBrowserTests();
}
