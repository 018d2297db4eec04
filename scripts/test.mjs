// `npm test`: lint, types, unit tests and browser tests, each closing with a plain "N passed, N failed" line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SUITES = ['lint', 'types', 'unit', 'e2e'];
const args = process.argv.slice(2);
const only = args.filter((arg) => SUITES.includes(arg));
// `npm test -- e2e <filter>`: a word after "e2e" that names no suite picks the browser tests to run.
const afterE2e = only.includes('e2e') ? args[args.indexOf('e2e') + 1] : undefined;
const e2eFilter = afterE2e !== undefined && !SUITES.includes(afterE2e) ? afterE2e : undefined;
const wanted = (suite) => only.length === 0 || only.includes(suite);
let failedSuites = 0;

function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env: process.env }).status === 0;
}

function report(suite, passed, failed) {
  console.log(`${suite}: ${passed} passed, ${failed} failed`);
  if (failed) failedSuites++;
}

if (wanted('lint')) {
  const eslint = run('npx', ['eslint', '.']);
  const prettier = run('npx', ['prettier', '--check', '--log-level', 'warn', '.']);
  report('lint', Number(eslint) + Number(prettier), Number(!eslint) + Number(!prettier));
}
if (wanted('types')) {
  const ok = run('npx', ['tsc', '--noEmit', '-p', '.']);
  report('types', Number(ok), Number(!ok));
}
if (wanted('unit')) {
  const dir = mkdtempSync(join(tmpdir(), 'vitest-'));
  const out = join(dir, 'results.json');
  const ok = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  let passed = 0;
  let failed = 0;
  try {
    const results = JSON.parse(readFileSync(out, 'utf8'));
    passed = results.numPassedTests;
    failed = results.numFailedTests + (results.numRuntimeErrorTestSuites ?? 0);
    // A file that fails to load has no tests but must still count.
    failed += results.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length;
  } catch {
    failed = Math.max(failed, 1);
  }
  if (!ok && failed === 0) failed = 1;
  rmSync(dir, { recursive: true, force: true });
  report('unit', passed, failed);
}
if (wanted('e2e')) {
  // e2e/run.mjs prints its own closing line.
  if (!run('node', ['e2e/run.mjs', ...(e2eFilter ? [e2eFilter] : [])])) failedSuites++;
}
process.exit(failedSuites ? 1 : 0);
