// Browser-test harness: @playwright/test's `test` with its `browser` fixture (Debian's Chromium, see
// playwright.config.mjs), pages built with the project's Vite settings and served on 127.0.0.1.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { serveDir } from '../scripts/serve.mjs';

export { expect, test } from '@playwright/test';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const SHOTS = join(tmpdir(), 'companion-e2e');
/** Names the folder of the pages the global set-up built for this run. */
export const PAGES_ENV = 'E2E_PREBUILT_PAGES';

/** A browser outside the test runner (the benchmark). */
export async function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** The VITE_ variables a build reads: a page built under others is not the page asked for. */
export function viteEnvFingerprint() {
  return JSON.stringify(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

export function writePagesManifest(dir, manifest) {
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest));
}

/** The run's build of `entryDir`, when one was made under the same settings. */
function prebuilt(entryDir, define) {
  const dir = process.env[PAGES_ENV];
  if (!dir || Object.keys(define).length > 0) return undefined;
  let manifest;
  try {
    manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8'));
  } catch {
    return undefined;
  }
  return manifest.fingerprint === viteEnvFingerprint() ? manifest.pages[entryDir] : undefined;
}

/** Builds an HTML entry folder (relative to the repo) into `outDir` with the project's Vite settings. */
export async function buildPage(entryDir, outDir, { define = {} } = {}) {
  await build({
    configFile: join(ROOT, 'vite.config.mts'),
    root: join(ROOT, entryDir),
    base: './',
    logLevel: 'error',
    define,
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Serves an HTML entry folder (relative to the repo) built with the project's Vite settings: the run's own
 * build when there is one, else a build made here for this call.
 */
export async function buildAndServe(entryDir, { define = {} } = {}) {
  const ready = prebuilt(entryDir.replace(/\/+$/, ''), define);
  if (ready) return serveDir(ready);
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  try {
    await buildPage(entryDir, outDir, { define });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const server = await serveDir(outDir);
  return {
    url: server.url,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * A page whose script errors and console errors fail the test, unless `allow` matches them.
 * `page.problems()` lists what was seen. Other options go to the page's context (`hasTouch`, `isMobile`).
 */
export async function newCheckedPage(
  browser,
  { viewport = { width: 420, height: 800 }, allow = [], hasTouch = false, ...options } = {},
) {
  const page = await browser.newPage({ viewport, hasTouch, ...options });
  page.setDefaultTimeout(8000);
  const problems = [];
  const allowed = (text) => allow.some((m) => (typeof m === 'string' ? text.includes(m) : m.test(text)));
  page.on('pageerror', (e) => {
    const text = `pageerror: ${String(e)}`;
    if (!allowed(text)) problems.push(text);
  });
  page.on('console', (msg) => {
    if (msg.type() !== 'error' && msg.type() !== 'warning') return;
    const text = `console.${msg.type()}: ${msg.text()}`;
    if (!allowed(text)) problems.push(text);
  });
  page.problems = () => problems;
  return page;
}

export async function screenshot(page, name) {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
