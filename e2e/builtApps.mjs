// Projects packaged as built apps for the browser tests of chunks loaded on first use: packaging and serving,
// the chunks a page asks for, and what a project shows when one of its chunks cannot be fetched.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runnerImport } from 'vite';

import { packageApp } from '../scripts/packageApp.mjs';
import { check } from './backendHelpers.mjs';
import { newCheckedPage, ROOT, screenshot } from './harness.mjs';

export function sampleProject() {
  return JSON.parse(readFileSync(join(ROOT, 'examples/sample-project.json'), 'utf8'));
}

/** A TypeScript fixture module (its projects are made by code shared with the unit tests). */
export async function fixtureModule(path) {
  const { module } = await runnerImport(join(ROOT, path), {
    configFile: join(ROOT, 'vite.config.mts'),
    root: ROOT,
    logLevel: 'error',
  });
  return module;
}

/**
 * Each project packaged as a built app of its own (with the sample's assets) and served while `run` runs; `run`
 * gets `{url, files}` per name, `files` the names of the build's assets.
 */
export async function servedApps(projects, run) {
  const dir = mkdtempSync(join(tmpdir(), 'e2e-built-'));
  cpSync(join(ROOT, 'examples/assets'), join(dir, 'assets'), { recursive: true });
  const servers = [];
  try {
    const apps = {};
    for (const [name, project] of Object.entries(projects)) {
      const projectPath = join(dir, `${name}.json`);
      writeFileSync(projectPath, JSON.stringify(project));
      const outDir = join(dir, `dist-${name}`);
      const app = await packageApp(projectPath, { outDir, logLevel: 'error' });
      servers.push(app);
      apps[name] = { url: app.url, files: readdirSync(join(outDir, 'assets')) };
    }
    await run(apps);
  } finally {
    for (const app of servers) await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** One project served as a built app while `run` runs. */
export function servedApp(project, run) {
  return servedApps({ app: project }, ({ app }) => run(app));
}

/** The paths the page asks for, as it asks. */
export function requestedPaths(page) {
  const paths = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

/**
 * Opens `url` with the chunk matching `chunk` refused: the project's place must name the piece (`piece`) that
 * could not be loaded, and `absent` (a text of the project) must not be drawn.
 */
export async function showsLoadFailure(browser, url, { chunk, piece, absent, shot }) {
  const page = await newCheckedPage(browser, {
    viewport: { width: 390, height: 844 },
    allow: [/Failed to load resource/, /Failed to fetch/, /dynamically imported module/],
  });
  try {
    await page.route(chunk, (route) => route.abort());
    await page.goto(url);
    const message = page.getByTestId('project-problem-message');
    await message.waitFor();
    const text = await message.textContent();
    check(text.startsWith(`Part of the program could not be loaded (${piece})`), text);
    check((await page.getByText(absent, { exact: true }).count()) === 0, `"${absent}" was drawn without ${piece}`);
    if (shot) await screenshot(page, shot);
    check(page.problems().length === 0, page.problems().join('\n'));
  } finally {
    await page.close();
  }
}
