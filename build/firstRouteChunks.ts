import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

// The pages a cold start can open first. A plain first build of the same configuration tells
// which modules each of them loads before it renders (beyond the entry's own); the real build
// puts those into a few chunks, so a cold start fetches a handful of files instead of dozens of
// small shared ones. The first build's output decides, so modules that a first route imports but
// does not use (an icon a catalogue maps for later pages) stay with the pages that use them.
const FIRST_ROUTE_PAGES = { main: 'src/app/MainPage.tsx', login: 'src/auth/LoginPage.tsx' } as const;
type FirstRoute = keyof typeof FIRST_ROUTE_PAGES;
type Chunk = Rolldown.OutputChunk;

/** The chunks of a cold start, each before the narrower ones. */
export const FIRST_ROUTE_CHUNK_NAMES = ['start', 'first-shared', 'first-main', 'first-login'] as const;

/** The chunks `from` loads through static imports, itself included. */
function loadedChunks(byFile: ReadonlyMap<string, Chunk>, from: Chunk): Set<Chunk> {
  const seen = new Set<Chunk>();
  const queue = [from];
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) queue.push(next);
    }
  }
  return seen;
}

/** The static imports of every module of the first build. */
type ImportGraph = Map<string, readonly string[]>;

/** Each module's chunk name: `start` for the entry's, then `first-shared`, `first-main`, `first-login`. */
function groupNames(chunks: readonly Chunk[], imports: ImportGraph, root: string): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The first build has no entry chunk');
  const start = new Set([...loadedChunks(byFile, entry)].flatMap((chunk) => chunk.moduleIds));
  const users = new Map<string, FirstRoute[]>();
  for (const [route, page] of Object.entries(FIRST_ROUTE_PAGES) as [FirstRoute, string][]) {
    const pageChunk = chunks.find((chunk) => chunk.facadeModuleId === resolve(root, page));
    if (!pageChunk) throw new Error(`The first build has no chunk for ${page}`);
    // What the route's chunks hold, and what those modules import (a style sheet or helper the
    // first build happened to place elsewhere), so that no route's chunk needs another's.
    const queue = [...loadedChunks(byFile, pageChunk)].flatMap((chunk) => chunk.moduleIds);
    const seen = new Set<string>();
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (seen.has(id) || start.has(id)) continue;
      seen.add(id);
      users.set(id, [...(users.get(id) ?? []), route]);
      queue.push(...(imports.get(id) ?? []));
    }
  }
  const names = new Map<string, string>();
  for (const id of start) names.set(id, 'start');
  for (const [id, routes] of users) names.set(id, routes.length > 1 ? 'first-shared' : `first-${routes[0]}`);
  return names;
}

/** A plain build of the same configuration, without writing: its chunks and import graph. */
async function plainBuild(root: string, mode: string): Promise<{ chunks: Chunk[]; imports: ImportGraph }> {
  const imports: ImportGraph = new Map();
  const recordImports: Plugin = {
    name: 'record-imports',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk') continue;
        for (const id of item.moduleIds) imports.set(id, this.getModuleInfo(id)?.importedIds ?? []);
      }
    },
  };
  // Tells this plugin, loaded afresh with the configuration by that build, to chunk it the plain way.
  process.env.LIUXIN_PLAIN_CHUNKING = '1';
  try {
    const output = await build({
      root,
      mode,
      logLevel: 'silent',
      plugins: [recordImports],
      build: { write: false, manifest: false },
    });
    const outputs = Array.isArray(output) ? output : [output];
    const chunks = outputs
      .flatMap((result) => ('output' in result ? result.output : []))
      .filter((item): item is Chunk => item.type === 'chunk');
    return { chunks, imports };
  } finally {
    delete process.env.LIUXIN_PLAIN_CHUNKING;
  }
}

export function firstRouteChunks(): Plugin {
  return {
    name: 'first-route-chunks',
    apply: 'build',
    async config(config, { mode }) {
      if (process.env.LIUXIN_PLAIN_CHUNKING) return undefined;
      const root = resolve(config.root ?? process.cwd());
      const { chunks, imports } = await plainBuild(root, mode);
      const names = groupNames(chunks, imports, root);
      const inGroup = (group: string) => (id: string) => (names.get(id) === group ? group : null);
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                // Each group before the narrower ones, so that a group does not take a wider
                // group's modules along as its dependencies.
                groups: FIRST_ROUTE_CHUNK_NAMES.map((group, index) => ({
                  name: inGroup(group),
                  priority: FIRST_ROUTE_CHUNK_NAMES.length - index,
                })),
              },
            },
          },
        },
      };
    },
  };
}
