/// <reference types="node" />
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// The app's own layers whose native side is not part of this project; the README names each
// with its reason. Every other name the app registers must have a native side here.
const OUTSIDE_NATIVE_LAYERS = ['LumoraAlipay', 'LumoraChannels'];

const root = process.cwd();
const SKIPPED_FOLDERS = new Set(['build', '.gradle', 'node_modules', 'assets']);

function sourceFiles(folder: string, pattern: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return SKIPPED_FOLDERS.has(entry) ? [] : sourceFiles(path, pattern);
    return pattern.test(entry) ? [path] : [];
  });
}

const matches = (files: string[], pattern: RegExp): string[] =>
  files.flatMap((file) => [...readFileSync(file, 'utf8').matchAll(pattern)].map((match) => match[1]!));

const registeredNames = (): string[] =>
  matches(
    sourceFiles(resolve(root, 'src'), /\.tsx?$/).filter((file) => !/\.test\.tsx?$/.test(file)),
    /registerPlugin(?:<[^>]*>)?\(\s*'([^']+)'/g,
  );

// A native plugin names itself in its @CapacitorPlugin annotation, in the app or in a package's android/.
function nativePluginNames(): Set<string> {
  const packageAndroidFolders = readdirSync(resolve(root, 'node_modules')).flatMap((entry) =>
    entry.startsWith('@')
      ? readdirSync(resolve(root, 'node_modules', entry)).map((name) =>
          resolve(root, 'node_modules', entry, name, 'android'),
        )
      : [resolve(root, 'node_modules', entry, 'android')],
  );
  const files = [resolve(root, 'android'), ...packageAndroidFolders].flatMap((folder) =>
    sourceFiles(folder, /\.(java|kt)$/),
  );
  return new Set(matches(files, /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/g));
}

describe('the names the app registers with Capacitor', () => {
  const registered = registeredNames();
  const native = nativePluginNames();

  it('each have a native side, or stand on the list of layers whose native side is outside the project', () => {
    expect(native.has('Clipboard')).toBe(true);
    expect(registered.filter((name) => !native.has(name) && !OUTSIDE_NATIVE_LAYERS.includes(name))).toEqual([]);
  });

  it('list only layers the app still registers, each named in the README', () => {
    const readme = readFileSync(resolve(root, 'README.md'), 'utf8');
    for (const name of OUTSIDE_NATIVE_LAYERS) {
      expect(registered, name).toContain(name);
      expect(readme, name).toContain(`\`${name}\``);
    }
  });
});
