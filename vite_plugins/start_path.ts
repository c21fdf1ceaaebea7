// The start path: what every start imports right after the first chunk (the splash's module, the
// sign-in screen, the dialogs…), gathered into one chunk, so that a phone pays one round trip for
// it rather than one per small module over its handful of connections.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The start path chunk's name, and so the start of its file name. */
export const START_PATH_CHUNK = 'start_path';
const PAGE_GROUP = 'page';

interface GraphInfo {
  isEntry: boolean;
  /** The modules that import it statically. */
  importers: readonly string[];
}
export type ModuleGraph = (id: string) => GraphInfo | null;

/** Whether static imports lead from a module that `accept` takes to `id` (itself included). */
function reachedFrom(graph: ModuleGraph, id: string, accept: (id: string, info: GraphInfo) => boolean): boolean {
  const seen = new Set<string>();
  const pending = [id];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (seen.has(next)) continue;
    seen.add(next);
    const info = graph(next);
    if (!info) continue;
    if (accept(next, info)) return true;
    pending.push(...info.importers);
  }
  return false;
}

/**
 * The chunk group of a module: what the page loads at once stays in the page's own chunk (and so
 * out of the start path, which takes in what its modules import); else the start path when a root
 * imports it, itself or through static imports; else none, and the bundler's splitting places it.
 */
export function chunkGroupOf(roots: ReadonlySet<string>, graph: ModuleGraph, id: string): string | null {
  if (reachedFrom(graph, id, (_m, info) => info.isEntry)) return PAGE_GROUP;
  return reachedFrom(graph, id, (m) => roots.has(m)) ? START_PATH_CHUNK : null;
}

/**
 * Gathers the start path that `roots` begin (paths from the project's root: modules that every
 * start imports as it runs) into one chunk. For a build of one page.
 */
export function startPath({ roots }: { roots: readonly string[] }): Plugin {
  let projectRoot = '';
  let rootIds = new Set<string>();
  // Asked for every module by each group; the graph does not change within a build.
  let groups = new Map<string, string | null>();
  const groupOf = (id: string, ctx: { getModuleInfo: ModuleGraph }): string | null => {
    if (!groups.has(id))
      groups.set(
        id,
        chunkGroupOf(rootIds, (m) => ctx.getModuleInfo(m), id),
      );
    return groups.get(id) ?? null;
  };
  const only = (group: string) => (id: string, ctx: { getModuleInfo: ModuleGraph }) =>
    groupOf(id, ctx) === group ? group : null;
  return {
    name: 'start-path',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // First, so that the start path, which takes in what its modules import, finds these taken.
                { debugName: PAGE_GROUP, name: only(PAGE_GROUP), priority: 1 },
                { debugName: START_PATH_CHUNK, name: only(START_PATH_CHUNK) },
              ],
            },
          },
          // Imports between modules of the start path are dynamic on purpose; they share its chunk.
          onLog(level, log, handler) {
            const module = /(\S+) is dynamically imported/.exec(log.message)?.[1];
            if (
              log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
              module &&
              groups.get(resolve(projectRoot, module)) === START_PATH_CHUNK
            )
              return;
            handler(level, log);
          },
        },
      },
    }),
    configResolved(config) {
      projectRoot = config.root;
      rootIds = new Set(roots.map((root) => resolve(projectRoot, root)));
    },
    buildStart() {
      groups = new Map();
    },
    // A moved or renamed root would leave its modules scattered again, without a word.
    buildEnd(error) {
      if (error) return;
      const missing = roots.filter((root) => !this.getModuleInfo(resolve(projectRoot, root)));
      if (missing.length > 0) this.error(`the start path's roots are not in the build: ${missing.join(', ')}`);
    },
  };
}
