// `node e2e/run.mjs [filter]`: the browser tests on @playwright/test; a filter runs the tests whose title (or file
// name) contains it. The reporter prints "e2e: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

const filter = process.argv[2];
const cli = join(createRequire(import.meta.url).resolve('@playwright/test/package.json'), '..', 'cli.js');
const args = [cli, 'test', '--config', join(ROOT, 'playwright.config.mjs')];
// Matched as plain text, as before: a title's parentheses or dots are not pattern syntax.
if (filter) args.push('--grep', filter.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
const { status } = spawnSync(process.execPath, args, { stdio: 'inherit', cwd: ROOT, env: process.env });
process.exit(status ?? 1);
