import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/** Builds the application and the test pages into dist-e2e. */
export function buildForBrowserTests(): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    cwd: resolve(import.meta.dirname, '../..'),
    stdio: 'inherit',
  });
}

// One build for every browser test file.
export default function setup(): void {
  buildForBrowserTests();
}
