// `npm run samples`: writes the sample project files from their descriptions in dev/samples/.
// `npm run samples -- --check` only reports the files that differ from what the descriptions make.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
const check = process.argv.includes('--check');

// The descriptions use the program's own registry, which is TypeScript: load it through Vite.
const { module } = await runnerImport(join(ROOT, 'dev/samples/index.ts'), {
  configFile: join(ROOT, 'vite.config.mts'),
  root: ROOT,
  logLevel: 'error',
});

let stale = 0;
for (const { path, project } of module.buildSamples()) {
  const file = join(ROOT, path);
  const text = module.projectText(project);
  let current = null;
  try {
    current = readFileSync(file, 'utf8');
  } catch {
    // A new sample.
  }
  if (current === text) continue;
  if (check) {
    console.error(`${path} differs from its description`);
    stale++;
  } else {
    writeFileSync(file, text);
    console.log(`wrote ${path}`);
  }
}
if (stale) {
  console.error('Run `npm run samples` to write them.');
  process.exit(1);
}
