// The control interface of the data service: the rows of every data source, and edits a person makes on the
// control page ("/control/data-sources...", JSON).
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { HttpError, readJson, sendJson } from '../http.mjs';
import { StoreError } from '../store.mjs';

const PAGE_SCRIPT = resolve(dirname(fileURLToPath(import.meta.url)), '../page/dataSources.js');
const ROW_ROUTE = /^\/control\/data-sources\/([^/]+)\/collections\/([^/]+)\/items(?:\/([^/]+))?$/;

/**
 * Answers a data-source control request; false when the path is not one of them.
 * @param {{ dataSources: import('./store.mjs').DataSources, maxBodyBytes: number }} ctx
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {string} path
 */
export async function handleDataSourceControl(ctx, req, res, path) {
  if (path === '/control/data-sources.js' && req.method === 'GET') {
    const content = readFileSync(PAGE_SCRIPT);
    res.writeHead(200, {
      'content-type': 'text/javascript; charset=utf-8',
      'content-length': content.length,
      'content-security-policy': "default-src 'self'",
    });
    res.end(content);
    return true;
  }
  if (path === '/control/data-sources') {
    if (req.method !== 'GET') throw new HttpError(405, 'Not found');
    sendJson(res, 200, ctx.dataSources.overview());
    return true;
  }
  const route = ROW_ROUTE.exec(path);
  if (!route) return false;
  const [sourceId, collectionId, itemId] = route.slice(1).map((part) => (part ? decodeURIComponent(part) : part));
  const values = async () => {
    const body = await readJson(req, ctx.maxBodyBytes);
    if (!body || typeof body !== 'object' || Array.isArray(body))
      throw new HttpError(400, 'The body must be a JSON object');
    return /** @type {{ values?: unknown }} */ (body).values;
  };
  try {
    if (req.method === 'POST' && !itemId) {
      sendJson(res, 200, ctx.dataSources.controlCreate(sourceId, collectionId, await values()));
    } else if (req.method === 'POST' && itemId) {
      sendJson(res, 200, ctx.dataSources.controlUpdate(sourceId, collectionId, itemId, await values()));
    } else if (req.method === 'DELETE' && itemId) {
      sendJson(res, 200, ctx.dataSources.controlDelete(sourceId, collectionId, itemId));
    } else {
      throw new HttpError(405, 'Not found');
    }
  } catch (error) {
    if (error instanceof StoreError) throw new HttpError(error.status, error.message);
    throw error;
  }
  return true;
}
