// Once per run, before any worker starts: checks for Chromium and builds every page folder of e2e/pages/.
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';
import { buildPage, PAGES_ENV, ROOT, viteEnvFingerprint, writePagesManifest } from './harness.mjs';

// Parallel builds beyond this no longer shorten the set-up.
const BUILDS_AT_ONCE = 4;

export default async function globalSetup() {
  if (!findChromium()) throw new Error(CHROMIUM_MISSING);
  const dir = mkdtempSync(join(tmpdir(), 'e2e-pages-'));
  const entries = readdirSync(join(ROOT, 'e2e', 'pages'), { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(ROOT, 'e2e', 'pages', d.name, 'index.html')))
    .map((d) => `e2e/pages/${d.name}`);
  const pages = {};
  const queue = [...entries];
  try {
    await Promise.all(
      Array.from({ length: BUILDS_AT_ONCE }, async () => {
        for (let entry = queue.shift(); entry; entry = queue.shift()) {
          const outDir = join(dir, entry.replaceAll('/', '_'));
          await buildPage(entry, outDir);
          pages[entry] = outDir;
        }
      }),
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  // Loading the Vite config may set VITE_ variables: the fingerprint is taken after the builds.
  writePagesManifest(dir, { fingerprint: viteEnvFingerprint(), pages });
  process.env[PAGES_ENV] = dir;
  return () => rmSync(dir, { recursive: true, force: true });
}
