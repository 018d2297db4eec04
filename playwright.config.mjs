// Browser tests: @playwright/test driving Debian's Chromium (never a downloaded browser) against pages on 127.0.0.1.
import { createHash } from 'node:crypto';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)));
// One folder per checkout: runs of other checkouts on a shared machine must not wipe each other's artifacts.
const checkout = createHash('sha256').update(ROOT).digest('hex').slice(0, 8);

// Each worker drives its own Chromium; half the cores leaves room for the pages' own work.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.floor(availableParallelism() / 2));

// Playwright's config must be a default export.
export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.mjs$/,
  outputDir: join(tmpdir(), `companion-e2e-results-${checkout}`),
  globalSetup: './e2e/globalSetup.mjs',
  reporter: [['./e2e/reporter.mjs']],
  fullyParallel: true,
  workers,
  // The longest test waits out a minute of backend outage.
  timeout: 180_000,
  globalTimeout: 30 * 60_000,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: Boolean(process.env.CI),
  use: {
    browserName: 'chromium',
    headless: true,
    // `executablePath` is always set: a missing Chromium stops the run in the global set-up.
    launchOptions: { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // A video needs a downloaded encoder; traces carry the screencast instead.
    video: 'off',
  },
});
