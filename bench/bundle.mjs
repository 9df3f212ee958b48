// Sizes of a built bundle, gzip-compressed, and its largest lazy chunk (read from Vite's manifest).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * @typedef {{ file: string; name?: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean }} ManifestChunk
 * @typedef {{ name: string; bytes: number }} Chunk
 */

/** @type {Map<string, number>} */
const sizes = new Map();

/** @param {string} outDir @param {string} file a path under outDir */
export function gzipBytes(outDir, file) {
  const path = resolve(outDir, file);
  let bytes = sizes.get(path);
  if (bytes === undefined) {
    bytes = gzipSync(readFileSync(path)).length;
    sizes.set(path, bytes);
  }
  return bytes;
}

/** The largest chunk that only a lazy import loads. @param {string} outDir @returns {Chunk} */
export function largestLazyChunk(outDir) {
  /** @type {Record<string, ManifestChunk>} */
  const manifest = JSON.parse(readFileSync(resolve(outDir, '.vite/manifest.json'), 'utf8'));
  const lazy = Object.values(manifest)
    .filter((chunk) => chunk.isDynamicEntry === true && chunk.file.endsWith('.js'))
    .map((chunk) => ({ name: chunk.file.replace(/^assets\//, ''), bytes: gzipBytes(outDir, chunk.file) }))
    .sort((a, b) => b.bytes - a.bytes);
  const largest = lazy[0];
  if (!largest) throw new Error(`${outDir} has no lazy chunk`);
  return largest;
}
