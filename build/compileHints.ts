import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// V8 compiles a function when it is first called, so the first render of a page pays for
// compiling each function it reaches, one by one, on the main thread. As a script's first line
// this comment asks V8 (Chromium, and the Android System WebView built on it) to compile all of
// the script's functions while the script loads; other engines read a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

interface CompileHintTargets {
  /** Chunks by their name. */
  chunks: readonly string[];
  /** The chunks of these pages (paths from the project's root). */
  pages: readonly string[];
}

/**
 * Puts the compile hint first in the named chunks. It goes in last, once the output is final:
 * minification drops comments, and Vite puts the table of a chunk's lazy imports' files first.
 */
export function compileHints({ chunks, pages }: CompileHintTargets): Plugin {
  let pageModules = new Set<string>();
  return {
    name: 'compile-hints',
    apply: 'build',
    configResolved(config) {
      pageModules = new Set(pages.map((page) => resolve(config.root, page)));
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue;
          if (chunks.includes(item.name) || pageModules.has(item.facadeModuleId ?? ''))
            item.code = `${COMPILE_HINT}\n${item.code}`;
        }
      },
    },
  };
}
