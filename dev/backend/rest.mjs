// The backend's REST calls: token exchanges, sign-out, account deletion, lists, upload signature and assets.
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

import { HttpError, readJson, sendJson } from './http.mjs';

const ASSET_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The fields of a project that its list entry shows (the backend may send more; these are what is read). */
function summary(/** @type {any} */ project) {
  return {
    _id: project.id,
    projectName: project.projectName ?? null,
    updatedAt: project.updatedAt,
    settings: project.projectSettings?.icon ? { icon: project.projectSettings.icon } : {},
    usesDragDropUi: Boolean(project.usesDragDropUi),
    defaultDesignerDevice: project.defaultDesignerDevice ?? 'PHONE',
    defaultDesignerOrientation: project.defaultDesignerOrientation ?? 'PORTRAIT',
    hasAdmob: Boolean(project.hasAdmob),
  };
}

/**
 * @typedef {{
 *   store: import('./store.mjs').Store,
 *   maxBodyBytes: number,
 *   dataDir: string,
 *   cloudinary: { cloudName: string, apiKey: string, apiSecret: string },
 * }} RestContext
 */

/** @param {import('node:http').IncomingMessage} req */
function tokenOf(req) {
  const value = req.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/** @param {RestContext} ctx @param {import('node:http').IncomingMessage} req */
async function requireSession(ctx, req) {
  const auth = await ctx.store.authenticate(tokenOf(req));
  if (!auth.user) throw new HttpError(401, auth.error === 'expired' ? 'Session expired' : 'Unauthorized');
  return auth;
}

/** @param {unknown} body */
function requireObject(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The body must be a JSON object');
  return /** @type {Record<string, unknown>} */ (body);
}

/** @type {Record<string, (ctx: RestContext, req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, body: any) => unknown>} */
const handlers = {
  'POST /login': async (ctx, _req, res, body) => {
    const { tokenid } = requireObject(body);
    if (typeof tokenid !== 'string' || !tokenid) return sendJson(res, 400, { error: 'tokenid is required' });
    const user = ctx.store.userForGoogleIdToken(tokenid);
    if (!user) return sendJson(res, 401, { error: 'Invalid Google token' });
    return sendJson(res, 200, { token: await ctx.store.mintToken(user.id) });
  },
  'POST /applelogin': async (ctx, _req, res, body) => {
    const { authorizationCode } = requireObject(body);
    if (typeof authorizationCode !== 'string' || !authorizationCode) {
      return sendJson(res, 400, { error: 'authorizationCode is required' });
    }
    const user = ctx.store.takeAppleCode(authorizationCode);
    if (!user) return sendJson(res, 401, { error: 'Invalid Apple authorization code' });
    const token = await ctx.store.mintToken(user.id);
    return sendJson(res, 200, { token, appleSub: user.appleSub ?? `apple.${user.id}` });
  },
  'POST /account/signout': async (ctx, req, res) => {
    const auth = await requireSession(ctx, req);
    ctx.store.revoke(auth.claims);
    return sendJson(res, 200, { ok: true });
  },
  'DELETE /account/delete': async (ctx, req, res) => {
    const auth = await requireSession(ctx, req);
    ctx.store.revoke(auth.claims);
    ctx.store.deleteUser(auth.user.id);
    return sendJson(res, 200, { ok: true });
  },
  'GET /account/projectlist/': async (ctx, req, res) => {
    const { user } = await requireSession(ctx, req);
    return sendJson(res, 200, Object.fromEntries(ctx.store.projectsOf(user.id).map((p) => [p.id, summary(p)])));
  },
  'GET /gallery/getTutorialProjects/': (ctx, _req, res) => {
    return sendJson(res, 200, { projects: ctx.store.tutorials().map(summary) });
  },
  'POST /cloudinary/signature': async (ctx, req, res, body) => {
    const { appId, projectId, webAppId } = requireObject(body);
    const token = tokenOf(req);
    if (token !== undefined) {
      await requireSession(ctx, req);
    } else {
      // Without a session only a built or published app of a known project may have its uploads signed.
      const named = [appId, projectId].some((id) => typeof id === 'string' && ctx.store.getProject(id));
      const published = typeof webAppId === 'string' && ctx.store.getWebApp(webAppId);
      if (!named && !published) return sendJson(res, 401, { error: 'Unauthorized' });
    }
    const timestamp = String(Math.round(Date.now() / 1000));
    const signature = createHash('sha1').update(`timestamp=${timestamp}${ctx.cloudinary.apiSecret}`).digest('hex');
    return sendJson(res, 200, {
      signature,
      timestamp,
      apikey: ctx.cloudinary.apiKey,
      cloudname: ctx.cloudinary.cloudName,
    });
  },
};

const PATHS = new Set(Object.keys(handlers).map((key) => key.split(' ')[1]));
const ASSET_PATH = /^\/project\/[^/]+\/getasset\/[^/]+$/;

/**
 * The handler for a request, 'ASSET', 'METHOD' (a known path with another method) or null (unknown path).
 * @param {string} method @param {string} path
 */
export function restRoute(method, path) {
  // The two list paths end in "/"; the same path without it is taken as well.
  const normal = PATHS.has(`${path}/`) ? `${path}/` : path;
  if (handlers[`${method} ${normal}`]) return `${method} ${normal}`;
  if (ASSET_PATH.test(normal)) return method === 'GET' || method === 'HEAD' ? 'ASSET' : 'METHOD';
  return PATHS.has(normal) ? 'METHOD' : null;
}

/**
 * @param {RestContext} ctx @param {string} route from `restRoute`
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} path
 * @returns {Promise<unknown>} the parsed body, for the log
 */
export async function handleRest(ctx, route, req, res, path) {
  if (route === 'METHOD') throw new HttpError(405, 'Method not allowed');
  if (route === 'ASSET') {
    await sendAsset(ctx, req, res, path);
    return undefined;
  }
  const body = req.method === 'POST' || req.method === 'DELETE' ? await readJson(req, ctx.maxBodyBytes) : undefined;
  await handlers[route](ctx, req, res, body);
  return body;
}

/**
 * "/project/<id>/getasset/<key>": <id> is a project's id or appId; the file is <data>/assets/<project id>/<file>.
 * Assets are served without a session (images in a web page cannot carry headers); a token that is sent must be good.
 */
async function sendAsset(/** @type {RestContext} */ ctx, req, res, /** @type {string} */ path) {
  const [, , rawId, , rawKey] = path.split('/');
  let id;
  let key;
  try {
    id = decodeURIComponent(rawId);
    key = decodeURIComponent(rawKey);
  } catch {
    throw new HttpError(400, 'Bad asset address');
  }
  if (tokenOf(req) !== undefined) await requireSession(ctx, req);
  const project =
    ctx.store.getProject(id) ??
    [...ctx.store.projects.values()].find((p) => p.appId === id && typeof p.appId === 'string');
  const asset = project?.assets?.[key];
  if (!project || !asset) throw new HttpError(404, 'Asset not found');
  const folder = resolve(ctx.dataDir, 'assets', project.id);
  const file = resolve(folder, typeof asset.file === 'string' ? asset.file : key);
  // The file name comes from data and the address: it must stay inside the project's asset folder.
  if (!file.startsWith(folder + sep)) throw new HttpError(404, 'Asset not found');
  let size;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) throw new Error('not a file');
    size = stat.size;
  } catch {
    throw new HttpError(404, 'Asset not found');
  }
  res.writeHead(200, {
    'content-type': ASSET_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': size,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}
