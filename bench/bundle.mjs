// Sizes of the demo bundle as the first route loads it, read from Vite's manifest, gzip-compressed.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const OUT_DIR = resolve('dist-demo');

/**
 * @typedef {{ file: string; name?: string; src?: string; isEntry?: boolean; imports?: string[]; css?: string[] }} ManifestChunk
 * @typedef {{ name: string; bytes: number }} LazyChunk
 * @typedef {{ js: number; css: number; largestLazy: LazyChunk; demoService: LazyChunk[] }} BundleSizes
 */

/** @param {string} file a path under dist-demo/ */
export function gzipBytes(file) {
  return gzipSync(readFileSync(resolve(OUT_DIR, file))).length;
}

/** @param {string[]} files */
const sum = (files) => files.reduce((total, file) => total + gzipBytes(file), 0);

/** The entry chunk's key in the manifest, found by the script index.html loads. */
function entryKey(/** @type {Record<string, ManifestChunk>} */ manifest) {
  const html = readFileSync(resolve(OUT_DIR, 'index.html'), 'utf8');
  const script = /<script type="module"[^>]*\ssrc="\/([^"]+)"/.exec(html)?.[1];
  const key = Object.keys(manifest).find((name) => manifest[name]?.file === script);
  if (!key) throw new Error(`dist-demo/index.html loads ${script ?? 'no module script'}, which the manifest does not list`);
  return key;
}

/** The chunk and everything it imports statically: what loads before any lazy import. */
function staticClosure(/** @type {Record<string, ManifestChunk>} */ manifest, /** @type {string} */ key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

/** The demo service's own chunks: demo builds only, production builds drop them. */
const isDemoService = (/** @type {ManifestChunk} */ chunk) => chunk.src?.startsWith('src/demo/') === true;

/** @returns {BundleSizes} */
export function readBundleSizes() {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(resolve(OUT_DIR, '.vite/manifest.json'), 'utf8'));
  const first = [...staticClosure(manifest, entryKey(manifest))].map((key) => manifest[key]).filter((chunk) => chunk !== undefined);
  const firstFiles = new Set(first.map((chunk) => chunk.file));
  const lazy = Object.values(manifest)
    .filter((chunk) => chunk.file.endsWith('.js') && !firstFiles.has(chunk.file))
    .map((chunk) => ({ chunk, size: { name: chunk.file.replace(/^assets\//, ''), bytes: gzipBytes(chunk.file) } }))
    .sort((a, b) => b.size.bytes - a.size.bytes);
  const largestLazy = lazy.find(({ chunk }) => !isDemoService(chunk))?.size;
  if (!largestLazy) throw new Error('The demo bundle has no lazy chunk');
  return {
    js: sum([...firstFiles]),
    css: sum(first.flatMap((chunk) => chunk.css ?? [])),
    largestLazy,
    demoService: lazy.filter(({ chunk }) => isDemoService(chunk)).map(({ size }) => size),
  };
}
