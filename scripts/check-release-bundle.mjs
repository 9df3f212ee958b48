// Checks a production build (dist/) for what must never ship: the demo service, its worker,
// and a cleartext address of the service.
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

const problems = [];
for (const path of filesUnder(distDir)) {
  const text = /\.(js|css|html|json)$/.test(path) ? readFileSync(path, 'utf8') : '';
  for (const rule of forbidden) if (rule.test(path, text)) problems.push(`${path}: ${rule.what}`);
}

if (problems.length > 0) {
  console.error(
    `The release bundle in ${distDir} contains what must not ship:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`Release bundle ${distDir}: no demo service, no cleartext service address.`);
