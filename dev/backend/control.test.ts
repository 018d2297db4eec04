// @vitest-environment node
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';

import { LINK_APP_SUBSCRIPTION, PROJECT_IN_PROJECT, USER_UPDATED } from './documents';
import {
  ADA,
  type Backend,
  companionHeaders,
  control,
  gql,
  HELLO_PROJECT,
  startBackend,
  subscribe,
  wsClient,
} from './testing';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

describe('request log', () => {
  test('records method, path, headers with the token masked, body and operation name', async () => {
    const token = await backend.mintToken(ADA);
    await control(backend, 'DELETE', '/control/log');
    await gql(backend, PROJECT_IN_PROJECT, {
      operationName: 'ProjectInProjectController',
      variables: { id: HELLO_PROJECT },
      headers: { ...companionHeaders(token), projectid: HELLO_PROJECT },
    });
    await fetch(`${backend.url}/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tokenid: 'secret-google-token' }),
    });
    const { body: entries } = await control(backend, 'GET', '/control/log');
    expect(entries).toHaveLength(2);
    const [graphql, login] = entries;
    expect(graphql).toMatchObject({
      transport: 'http',
      kind: 'graphql',
      method: 'POST',
      path: '/graphql',
      operationName: 'ProjectInProjectController',
      variables: { id: HELLO_PROJECT },
      status: 200,
      headers: { 'request-type': 'companion', projectid: HELLO_PROJECT },
    });
    expect(graphql.headers.authorization).toMatch(/masked/);
    expect(graphql.body.query).toContain('query ProjectInProjectController');
    expect(login).toMatchObject({ kind: 'rest', path: '/login', status: 401 });
    expect(JSON.stringify(entries)).not.toContain(token);
    expect(JSON.stringify(entries)).not.toContain('secret-google-token');
  });

  test('records websocket connection_init payloads and subscribed operation names', async () => {
    const token = await backend.mintToken(ADA);
    await control(backend, 'DELETE', '/control/log');
    const companion = wsClient(backend, { 'request-type': 'companion', authorization: token });
    const linkApp = wsClient(backend, { 'request-type': 'link-app' });
    try {
      const user = subscribe(companion, USER_UPDATED, undefined, 'onUserUpdatedInHomerController');
      const { secret } = backend.store.issueLinkRecord({ address: '', origin: '', agent: '' });
      const link = subscribe(linkApp, LINK_APP_SUBSCRIPTION, { secret }, 'LinkApp');
      const deadline = Date.now() + 2000;
      let entries: { kind: string; connectionParams?: Record<string, unknown>; operationName?: string }[] = [];
      while (entries.filter((e) => e.kind === 'subscribe').length < 2 && Date.now() < deadline) {
        entries = (await control(backend, 'GET', '/control/log')).body;
        await new Promise((r) => setTimeout(r, 10));
      }
      const inits = entries.filter((e) => e.kind === 'connection_init').map((e) => e.connectionParams);
      expect(inits).toEqual(
        expect.arrayContaining([
          { 'request-type': 'link-app' },
          { 'request-type': 'companion', authorization: expect.stringMatching(/masked/) },
        ]),
      );
      const operations = entries.filter((e) => e.kind === 'subscribe').map((e) => e.operationName);
      expect(operations.sort()).toEqual(['LinkApp', 'onUserUpdatedInHomerController']);
      expect(JSON.stringify(entries)).not.toContain(token);
      user.dispose();
      link.dispose();
    } finally {
      await Promise.all([companion.dispose(), linkApp.dispose()]);
    }
  });
});

describe('control interface', () => {
  test('the state lists users, projects with their screens, and waiting link codes', async () => {
    const { body } = await control(backend, 'GET', '/control/state');
    expect(body.users.map((u: { email: string }) => u.email)).toEqual(['ada@example.com', 'grace@school.example.org']);
    const hello = body.projects.find((p: { id: string }) => p.id === HELLO_PROJECT);
    expect(hello).toMatchObject({
      owner: ADA,
      isTutorial: false,
      screens: [
        { id: 'screen1', name: 'Screen1' },
        { id: 'screen2', name: 'Screen2' },
      ],
    });
  });

  test.each([
    [
      'an unknown project',
      '/control/projects/nope/property',
      { component: 'Label1', property: 'Text', value: 'x' },
      404,
    ],
    [
      'an unknown component',
      `/control/projects/${HELLO_PROJECT}/property`,
      { component: 'Nobody', property: 'Text', value: 'x' },
      404,
    ],
    ['no property', `/control/projects/${HELLO_PROJECT}/property`, { component: 'Label1' }, 400],
    [
      'block code that is not a text',
      `/control/projects/${HELLO_PROJECT}/blocks`,
      { screenId: 'screen1', code: 5 },
      400,
    ],
    [
      'a live test of another user’s project',
      '/control/live-test',
      { userId: ADA, projectId: '64b7f0a1c2d3e4f5a6b7c8e1' },
      404,
    ],
    ['an unknown user', '/control/deep-link-codes', { userId: 'nobody' }, 404],
  ])('refuses %s', async (_name, path, body, status) => {
    const hash = backend.store.getProject(HELLO_PROJECT)!.hash;
    const answer = await control(backend, 'POST', path, body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(backend.store.getProject(HELLO_PROJECT)!.hash).toBe(hash);
  });

  test('the control page and its script are served with a strict content policy', async () => {
    const page = await fetch(`${backend.url}/`);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    const html = await page.text();
    expect(html).toContain('<script type="module" src="/control/page.js">');
    const script = await fetch(`${backend.url}/control/page.js`);
    expect(await script.text()).toContain("'/control/live-test'");
  });
});

describe('data folder', () => {
  test('a data folder given by path replaces the sample data, project files included', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'backend-data-'));
    try {
      cpSync(resolve(__dirname, 'data/projects/notes.json'), join(dir, 'only.json'));
      writeFileSync(join(dir, 'users.json'), JSON.stringify([{ id: 'u1', email: 'one@example.com' }]));
      writeFileSync(join(dir, 'projects.json'), JSON.stringify([{ path: 'only.json', owner: 'u1' }]));
      const other = await startBackend({ dataDir: dir });
      try {
        const list = await fetch(`${other.url}/account/projectlist/`, {
          headers: { authorization: await other.mintToken('u1') },
        });
        expect(Object.values(await list.json()).map((p) => (p as { projectName: string }).projectName)).toEqual([
          'Notes',
        ]);
        const gallery = await fetch(`${other.url}/gallery/getTutorialProjects/`);
        expect(await gallery.json()).toEqual({ projects: [] });
      } finally {
        await other.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a project entry without an owner is refused at start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'backend-data-'));
    try {
      writeFileSync(join(dir, 'projects.json'), JSON.stringify([{ path: 'missing.json' }]));
      await expect(startBackend({ dataDir: dir })).rejects.toThrow(/needs an "owner"/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run backend', () => {
  test('starts the backend on the given port and prints its address', async () => {
    const child = spawn(process.execPath, [resolve(__dirname, 'cli.mjs'), '--port', '0'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const url = await new Promise<string>((resolveUrl, reject) => {
        let out = '';
        child.stdout.on('data', (chunk) => {
          out += chunk;
          const match = /Local backend running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
          if (match) resolveUrl(match[1]);
        });
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      const gallery = await fetch(`${url}/gallery/getTutorialProjects/`);
      expect(gallery.status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  });
});
