// Runs every e2e/*.e2e.mjs file's tests in one Chromium and prints "e2e: N passed, N failed".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.mjs';
import { launchBrowser, registered, ROOT, SHOTS } from './harness.mjs';

const filter = process.argv[2];
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
}

const files = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs'))
  .sort();
for (const f of files) await import(pathToFileURL(join(ROOT, 'e2e', f)).href);

const browser = await launchBrowser(executablePath);
let passed = 0;
let failed = 0;
const t0 = Date.now();
for (const { name, fn } of registered()) {
  if (filter && !name.includes(filter)) continue;
  const started = Date.now();
  try {
    await fn({ browser });
    passed++;
    console.log(`ok   ${name} (${Date.now() - started} ms)`);
  } catch (e) {
    failed++;
    console.log(`FAIL ${name}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
await browser.close();
console.log(`screenshots: ${SHOTS} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
