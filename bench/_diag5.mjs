/*
 * Builds the demo bundle in memory and prints what its nine largest chunks are made of, then the
 * imports or top modules of three chunks picked by name. Chunk sizes are of the final code, while
 * module sizes are Rollup's rendered lengths, taken before minification, so the parts can add up
 * to more than their chunk.
 */
import { build } from 'vite';
const out = await build({ root: '/work/main', mode: 'demo', logLevel: 'silent', build: { write: false, outDir: 'node_modules/.cache/bench-x' } });
const chunks = (Array.isArray(out) ? out[0] : out).output.filter(o => o.type === 'chunk');
for (const c of chunks.sort((a, b) => b.code.length - a.code.length).slice(0, 9)) {
  const mods = Object.entries(c.modules).map(([id, m]) => [id.replace(/^.*node_modules\//, 'npm:').replace('/work/main/', ''), m.renderedLength]);
  const byPkg = new Map();
  // Groups packages by name and app files by their first two folders: `src/pages/Login.tsx` counts
  // under `src/pages`.
  for (const [id, len] of mods) { const k = id.startsWith('npm:') ? id.match(/^npm:((?:@[^/]+\/)?[^/]+)/)[1] : id.split('/').slice(0, 2).join('/'); byPkg.set(k, (byPkg.get(k) ?? 0) + len); }
  console.log(`${c.fileName} ${(c.code.length/1000).toFixed(1)} kB min; isEntry=${c.isEntry} dyn=${c.isDynamicEntry} imports=${c.imports.length}`);
  console.log('   ' + [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${(v/1000).toFixed(1)}`).join(', '));
}
/**
 * The sort above reordered `chunks` itself, so `find` returns the largest chunk with that prefix.
 */
const login = chunks.find(c => c.fileName.startsWith('assets/LoginPage'));
console.log('LoginPage imports', login.imports);
const push = chunks.find(c => c.fileName.startsWith('assets/pushService'));
console.log('pushService top modules', Object.entries(push.modules).sort((a,b)=>b[1].renderedLength-a[1].renderedLength).slice(0,12).map(([k,m])=>`${k.replace(/^.*node_modules\//,'')} ${m.renderedLength}`));
const rd = chunks.find(c => c.fileName.startsWith('assets/readers'));
console.log('readers top modules', rd && Object.entries(rd.modules).sort((a,b)=>b[1].renderedLength-a[1].renderedLength).slice(0,12).map(([k,m])=>`${k.replace(/^.*node_modules\//,'')} ${m.renderedLength}`));
