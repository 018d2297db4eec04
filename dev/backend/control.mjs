// The control interface: what the web editor and the backend's operators would do, for tests and for a person
// trying the companion. Served under "/control" on the loopback address only.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HttpError, readJson, sendJson } from './http.mjs';
import { newProject } from './newProject.mjs';
import { StoreError } from './store.mjs';

const PAGE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'page');

/** @param {unknown} body */
function fields(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The body must be a JSON object');
  return /** @type {Record<string, any>} */ (body);
}

/** @param {unknown} value @param {string} name */
function text(value, name) {
  if (typeof value !== 'string' || value === '') throw new HttpError(400, `"${name}" is required`);
  return value;
}

/** The components of a project that a person may want to edit: id, name, type and properties, flattened. */
function componentList(/** @type {any} */ project) {
  /** @type {{ id: string, name: string, type: string, screenId: string | null, properties: unknown }[]} */
  const list = [];
  /** @param {any} node @param {string | null} screenId */
  const walk = (node, screenId) => {
    if (!node || typeof node !== 'object') return;
    const screen = node.type === 'Screen' ? node.id : screenId;
    list.push({ id: node.id, name: node.name, type: node.type, screenId: screen, properties: node.properties ?? {} });
    for (const child of node.children ?? []) walk(child, screen);
  };
  walk(project.components, null);
  for (const child of project.apiComponents?.ApiContainer?.children ?? []) walk(child, null);
  return list;
}

/** @param {import('./store.mjs').Store} store */
function state(store) {
  return {
    users: [...store.users.values()].map((u) => ({
      id: u.id,
      email: u.email,
      name: u.profile?.name ?? u.username ?? u.email,
      currentLiveTestProjectId: u.currentLiveTestProjectId,
      currentLiveTestScreenId: u.currentLiveTestScreenId,
      isLiveTesting: u.isLiveTesting,
      lastCompanion: u.lastCompanion ?? null,
    })),
    projects: [...store.projects.values()].map((p) => ({
      id: p.id,
      projectName: p.projectName,
      owner: p.owner,
      isTutorial: p.isTutorial,
      hash: p.hash,
      updatedAt: p.updatedAt,
      screens: componentList(p)
        .filter((c) => c.type === 'Screen')
        .map((c) => ({ id: c.id, name: c.name })),
    })),
    linkCodes: store.pendingLinkCodes(),
  };
}

/**
 * @param {{ store: import('./store.mjs').Store, log: import('./log.mjs').RequestLog, maxBodyBytes: number }} ctx
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} path @param {URLSearchParams} query
 */
export async function handleControl(ctx, req, res, path, query) {
  const { store } = ctx;
  const route = `${req.method} ${path}`;
  const body = () => readJson(req, ctx.maxBodyBytes).then(fields);
  try {
    if (route === 'GET /' || route === 'GET /control' || route === 'GET /control/') {
      return sendPage(res, 'control.html', 'text/html; charset=utf-8');
    }
    if (route === 'GET /control/page.js') return sendPage(res, 'control.js', 'text/javascript; charset=utf-8');
    if (route === 'GET /control/state') return sendJson(res, 200, state(store));
    if (route === 'GET /control/log')
      return sendJson(res, 200, ctx.log.list({ since: Number(query.get('since')) || 0 }));
    if (route === 'DELETE /control/log') {
      ctx.log.clear();
      return sendJson(res, 200, { ok: true });
    }
    const projectRoute = /^\/control\/projects\/([^/]+)(\/property|\/blocks)?$/.exec(path);
    if (projectRoute && req.method === 'GET' && !projectRoute[2]) {
      const project = store.getProject(decodeURIComponent(projectRoute[1]));
      if (!project) throw new HttpError(404, 'Unknown project');
      return sendJson(res, 200, { ...project, componentList: componentList(project) });
    }
    if (req.method !== 'POST') throw new HttpError(path.startsWith('/control/') ? 405 : 404, 'Not found');
    if (projectRoute?.[2] === '/property') {
      const { component, property, value } = await body();
      const project = store.setComponentProperty(decodeURIComponent(projectRoute[1]), component, property, value);
      return sendJson(res, 200, { hash: project.hash });
    }
    if (projectRoute?.[2] === '/blocks') {
      const { screenId, code, xml } = await body();
      const project = store.setScreenBlocks(decodeURIComponent(projectRoute[1]), screenId, { code, xml });
      return sendJson(res, 200, { hash: project.hash });
    }
    switch (path) {
      case '/control/link-codes/accept': {
        const { code, userId } = await body();
        return sendJson(res, 200, await store.acceptLinkCode(text(code, 'code'), text(userId, 'userId')));
      }
      case '/control/live-test': {
        const { userId, projectId = null, screenId = null } = await body();
        if (projectId !== null && typeof projectId !== 'string')
          throw new HttpError(400, '"projectId" must be a text or null');
        if (screenId !== null && typeof screenId !== 'string')
          throw new HttpError(400, '"screenId" must be a text or null');
        const user = store.updateUser(text(userId, 'userId'), {
          currentLiveTestProjectId: projectId,
          currentLiveTestScreenId: screenId,
        });
        return sendJson(res, 200, {
          currentLiveTestProjectId: user.currentLiveTestProjectId,
          currentLiveTestScreenId: user.currentLiveTestScreenId,
        });
      }
      case '/control/projects': {
        // The author creates a project in the editor.
        const { userId, projectName } = await body();
        const project = store.addProject(
          newProject({ owner: text(userId, 'userId'), projectName: text(projectName, 'projectName'), now: Date.now() }),
        );
        return sendJson(res, 200, { id: project.id, projectName: project.projectName });
      }
      case '/control/deep-link-codes': {
        const { userId } = await body();
        return sendJson(res, 200, { code: store.mintDeepLinkCode(text(userId, 'userId')) });
      }
      case '/control/sign-in-credentials': {
        const { userId, provider } = await body();
        return sendJson(res, 200, store.mintSignInCredential(text(userId, 'userId'), provider));
      }
      default:
        throw new HttpError(404, 'Not found');
    }
  } catch (error) {
    if (error instanceof StoreError) throw new HttpError(error.status, error.message);
    throw error;
  }
}

/** @param {import('node:http').ServerResponse} res @param {string} file @param {string} type */
function sendPage(res, file, type) {
  const content = readFileSync(resolve(PAGE_DIR, file));
  res.writeHead(200, {
    'content-type': type,
    'content-length': content.length,
    'content-security-policy': "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'",
    'x-frame-options': 'DENY',
  });
  res.end(content);
}
