// Prints how much script the first screen costs over the wire (the scripts index.html loads and
// the modules it preloads, gzipped) and fails the build above the budget; also the map's chunks.
import { gzipSync } from 'node:zlib';
import type { Plugin, Rollup } from 'vite';

type Output = Rollup.OutputBundle;

// Binary kilobytes, as the budget is set.
const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipped = (code: string): number => gzipSync(code, { level: 9 }).length;

/** The files that a page's own tags load as module scripts: its scripts and modulepreloads. */
export function pageScripts(html: string): string[] {
  const files: string[] = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const script = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const preload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const url = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((script || preload) && url) files.push(url.replace(/^\//, ''));
  }
  return files;
}

/** A chunk and every chunk it imports statically, but none of those in `except`. */
function withStaticImports(bundle: Output, start: string, except: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string): void => {
    const item = bundle[file];
    if (seen.has(file) || except.has(file) || item?.type !== 'chunk') return;
    seen.add(file);
    item.imports.forEach(visit);
  };
  visit(start);
  return seen;
}

export function firstScreenBudget({ page = 'index.html', limitBytes }: { page?: string; limitBytes: number }): Plugin {
  return {
    name: 'first-screen-budget',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page];
        if (html?.type !== 'asset') return;
        const sizeOf = (files: Iterable<string>): number => {
          let total = 0;
          for (const file of files) {
            const item = bundle[file];
            if (item?.type === 'chunk') total += gzipped(item.code);
          }
          return total;
        };
        const first = new Set<string>();
        for (const file of pageScripts(String(html.source)))
          withStaticImports(bundle, file, first).forEach((f) => first.add(f));
        const firstSize = sizeOf(first);
        this.info(
          `first screen script: ${kB(firstSize)} gzipped in ${first.size} file${first.size === 1 ? '' : 's'} (budget ${kB(limitBytes)})`,
        );
        const maps = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk' && /map/i.test(item.name),
        );
        for (const chunk of maps) {
          const own = withStaticImports(bundle, chunk.fileName, first);
          this.info(`map chunk ${chunk.fileName}: ${kB(sizeOf(own))} gzipped beyond the first screen`);
        }
        if (firstSize > limitBytes)
          this.error(`the first screen's script is ${kB(firstSize)} gzipped, over its budget of ${kB(limitBytes)}`);
      },
    },
  };
}
