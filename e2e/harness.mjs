// Browser-test harness: Debian's Chromium driven by playwright-core, pages served on 127.0.0.1.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';
import { serveDir } from '../scripts/serve.mjs';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const SHOTS = join(tmpdir(), 'companion-e2e');

const tests = [];

/** Registers a browser test; `fn` gets the harness context. */
export function test(name, fn) {
  tests.push({ name, fn });
}

export function registered() {
  return tests;
}

export async function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** Builds an HTML entry folder (relative to the repo) with the project's Vite settings and serves it. */
export async function buildAndServe(entryDir, { define = {} } = {}) {
  const outDir = mkdtempSync(join(tmpdir(), 'e2e-build-'));
  await build({
    configFile: join(ROOT, 'vite.config.mts'),
    root: join(ROOT, entryDir),
    base: './',
    logLevel: 'error',
    define,
    build: { outDir, emptyOutDir: true },
  });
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
export async function newCheckedPage(browser, { viewport = { width: 420, height: 800 }, allow = [], ...options } = {}) {
  const page = await browser.newPage({ viewport, ...options });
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
