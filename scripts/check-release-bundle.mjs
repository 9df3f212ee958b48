// Checks a production build (dist/) for what must never ship: the demo service, its worker,
// and a cleartext address of the service; and that V8's compile hint heads the chunks a cold
// start and the safe tab's first showing run, and no other chunk (each hinted chunk is compiled
// whole as it loads, used or not).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const distDir = process.argv[2] ?? 'dist';
const serviceDomain = process.env.SERVICE_DOMAIN ?? 'lumora-app.cn';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const forbidden = [
  { what: 'the mock service worker', test: (path) => path.endsWith('mockServiceWorker.js') },
  { what: 'a demo fixture page', test: (path) => /[\\/]protocol[\\/]activity-demo\.html$/.test(path) },
  { what: 'demo-service code', test: (_path, text) => /__liuxinDemo|setupWorker|mockServiceWorker/.test(text) },
  {
    what: `a cleartext address of ${serviceDomain}`,
    test: (_path, text) =>
      text.includes(`http://${serviceDomain}`) ||
      new RegExp(`http://[\\w.-]*\\.${serviceDomain.replace(/\./g, '\\.')}`).test(text),
  },
];

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const EAGERLY_COMPILED = ['start', 'first-shared', 'first-main', 'first-login', 'SafePage'];
const chunkName = (path) => /[\\/]assets[\\/](.+)-[\w-]{8}\.js$/.exec(path)?.[1];

const problems = [];
const files = filesUnder(distDir);
for (const path of files) {
  const text = /\.(js|css|html|json)$/.test(path) ? readFileSync(path, 'utf8') : '';
  for (const rule of forbidden) if (rule.test(path, text)) problems.push(`${path}: ${rule.what}`);
  if (!path.endsWith('.js')) continue;
  const eager = EAGERLY_COMPILED.includes(chunkName(path));
  if (eager && !text.startsWith(`${COMPILE_HINT}\n`)) problems.push(`${path}: no compile hint as its first line`);
  if (!eager && text.includes(COMPILE_HINT)) problems.push(`${path}: a compile hint in a chunk not run at once`);
}
for (const name of EAGERLY_COMPILED)
  if (!files.some((path) => chunkName(path) === name)) problems.push(`${distDir}: no chunk named ${name}`);

if (problems.length > 0) {
  console.error(`The release bundle in ${distDir} is not fit to ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(1);
}
console.log(
  `Release bundle ${distDir}: no demo service, no cleartext service address; the compile hint heads ${EAGERLY_COMPILED.join(', ')}.`,
);
