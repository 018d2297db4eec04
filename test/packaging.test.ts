// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { readProjectFile } from '../scripts/packageApp.mjs';
import { fileIn } from '../scripts/serve.mjs';

/**
 * Shared by all tests below. It is set only when beforeAll runs, so code evaluated while the tests
 * are being collected must not read it.
 */
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'packaging-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function write(name: string, text: string): string {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
}

/**
 * Blocks this process until the script ends, which suits starts that are expected to fail. A start
 * that succeeded would keep running until the 20 second timeout killed it, and `status` would then
 * be null instead of 1. The script path is relative, so the tests must run from the project root.
 */
function runApp(...args: string[]) {
  const run = spawnSync(process.execPath, ['scripts/app.mjs', ...args], { encoding: 'utf8', timeout: 20000 });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr.trim() };
}

describe('a project file that cannot be packaged stops the start with one line naming it', () => {
  // The paths are functions because this table is built during collection, before `dir` has a
  // value; each is called inside its test.
  test.each([
    ['missing', () => join(dir, 'nowhere.json'), /^Cannot read the project file .*nowhere\.json: no such file\.$/],
    ['a folder', () => dir, /^Cannot read the project file .*packaging-[^ ]*: it is a folder\.$/],
    [
      'malformed',
      () => write('broken.json', '{"components": {'),
      /^The project file .*broken\.json is not valid JSON: /,
    ],
    [
      'a list',
      () => write('list.json', '[1, 2]'),
      /^The project file .*list\.json holds a list, not a project record\.$/,
    ],
    [
      'a text',
      () => write('text.json', '"hello"'),
      /^The project file .*text\.json holds a string, not a project record\.$/,
    ],
  ])('%s', (_kind, path, message) => {
    const run = runApp(path(), '--port', '0');
    expect(run.status).toBe(1);
    // runApp has already trimmed the closing newline, so a length of 1 means a single message with
    // no stack trace after it.
    expect(run.stderr.split('\n')).toHaveLength(1);
    expect(run.stderr).toMatch(message);
    expect(run.stdout).not.toMatch(/running at/);
  });

  // Root can read a file whatever its mode, so the case would not fail as expected under uid 0.
  test.runIf(process.getuid?.() !== 0)('unreadable', () => {
    const path = write('secret.json', '{}');
    chmodSync(path, 0o000);
    const run = runApp(path, '--port', '0');
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/^Cannot read the project file .*secret\.json: permission denied\.$/);
  });
});

test.each([
  [['--port', 'eighty'], /^--port needs a port number, got eighty\.$/],
  [[], /^Usage: npm run app -- <project\.json> \[--port N\]$/],
])('the arguments %j are refused with one line', (args, message) => {
  const run = runApp(...args);
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(message);
});

test('a taken port is refused with one line', async () => {
  const taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as AddressInfo;
  try {
    // spawnSync halts this process's event loop, but the system keeps the listening socket bound
    // meanwhile, so the script still finds the port taken.
    const run = runApp(write('ok.json', '{}'), '--port', String(port));
    expect(run.status).toBe(1);
    expect(run.stderr).toBe(`The port ${port} is already in use; pick another with --port N.`);
  } finally {
    taken.close();
  }
});

test('a project with wrongly typed parts is still a project record', () => {
  const text = '{"components": "none", "blockly": [1], "assets": 3}';
  // The text comes back exactly as written. Only the outermost value has to be a record; a string
  // under `components` or a list under `blockly` does not stop the reading.
  expect(readProjectFile(write('odd.json', text))).toBe(text);
});

test.each([
  ['logo.png', true],
  ['..', false],
  ['../secret.json', false],
  ['nested/logo.png', false],
  ['', false],
])('the asset name %j is served from the assets folder: %s', (name, served) => {
  // No `assets` folder is created directly under `dir`, so the answer has to come from the name
  // alone: the joined path for a plain file name, null for a parent step, a nested path or an
  // empty name.
  const file = fileIn(join(dir, 'assets'), name);
  expect(file === join(dir, 'assets', 'logo.png')).toBe(served);
  if (!served) expect(file).toBeNull();
});

// Starts `npm run app` on a project in its own process; answers the printed address and a stop.
async function startApp(project: string) {
  // With port 0 each app gets its own free port, so apps running side by side cannot collide; the
  // number is learnt from the printed line.
  const child = spawn(process.execPath, ['scripts/app.mjs', project, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A chunk may end in the middle of the line, so the output is gathered and searched again each
  // time. The `m` flag lets the line stand among other output. An exit before the address is
  // printed rejects the promise; a later exit changes nothing, since it is already settled.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /^Built app running at (http:\/\/127\.0\.0\.1:\d+\/)$/m.exec(out);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
  }).catch((error) => {
    child.kill();
    throw error;
  });
  // The listener is attached before `stop` can send the signal, so the exit is not missed. Node
  // reports a null code for a process ended by a signal, so a code of 0 shows that the app caught
  // SIGTERM and finished by itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { url, stop: () => (child.kill('SIGTERM'), exited) };
}

async function bundleOf(url: string): Promise<string> {
  const html = await (await fetch(url)).text();
  // Takes the first script address in the page, which may be relative and is therefore resolved
  // against `url`.
  const script = /src="([^"]+\.js)"/.exec(html)?.[1];
  return (await fetch(new URL(script!, url))).text();
}

test('npm run app serves the packaged project and its asset files on 127.0.0.1, printing the address', async () => {
  const project = join(dir, 'served', 'project.json');
  mkdirSync(join(dir, 'served', 'assets'), { recursive: true });
  writeFileSync(project, JSON.stringify({ _id: 'p', appId: 'app-1', projectName: 'Served' }));
  writeFileSync(join(dir, 'served', 'assets', 'pic.png'), 'not really a picture');
  const app = await startApp(project);
  try {
    const page = await fetch(app.url);
    expect(page.status).toBe(200);
    // The project travels inside the bundle as its JSON text; the bundle is a production build.
    const bundle = await bundleOf(app.url);
    expect(bundle).toContain('Served');
    expect(bundle).not.toContain('Download the Apollo DevTools');
    const asset = await fetch(new URL('/project/app-1/getasset/pic.png', app.url));
    expect(await asset.text()).toBe('not really a picture');
    // An encoded "../" is no asset name: the project file next to the assets folder is not served.
    const escape = await fetch(new URL('/project/app-1/getasset/..%2Fproject.json', app.url));
    // The slash is encoded because `new URL` would resolve a plain `../` itself, and the parent
    // step would never reach the server.
    expect(escape.status).toBe(404);
  } finally {
    expect(await app.stop()).toBe(0);
  }
}, 30000);

test('two apps served side by side each keep serving their own project', async () => {
  const projects = ['First', 'Second'].map((name) =>
    write(`${name}.json`, JSON.stringify({ projectName: `${name}App` })),
  );
  const first = await startApp(projects[0]);
  // The `try` below is not entered when the second start fails, so the first app has to be stopped
  // here or its process would outlive the test.
  const second = await startApp(projects[1]).catch(async (error) => {
    await first.stop();
    throw error;
  });
  try {
    const [a, b] = await Promise.all([bundleOf(first.url), bundleOf(second.url)]);
    expect(a).toContain('FirstApp');
    expect(a).not.toContain('SecondApp');
    expect(b).toContain('SecondApp');
    expect(b).not.toContain('FirstApp');
  } finally {
    await Promise.all([first.stop(), second.stop()]);
  }
}, 60000);
