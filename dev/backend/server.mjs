// The local backend: the builder backend's REST calls, GraphQL over HTTP ("/graphql") and graphql-ws
// ("/subscriptions") on one loopback port, with sample data and a control interface.
import { createServer } from 'node:http';

import { useServer } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';

import { isBlocksEditorRequest, sendBlocksEditor } from './blocksEditor.mjs';
import { handleControl } from './control.mjs';
import { loadData } from './data.mjs';
import { handleGraphqlHttp, readQuery } from './graphql-http.mjs';
import { HttpError, isLoopbackHost, isLoopbackOrigin, sendJson, setCors } from './http.mjs';
import { generateSecret, signToken } from './jwt.mjs';
import { RequestLog } from './log.mjs';
import { handleRest, restRoute } from './rest.mjs';
import { makeSchema } from './schema.mjs';
import { Store } from './store.mjs';

const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
const HOST = '127.0.0.1';

/**
 * Who a request comes from, as far as the transport tells. The link-code query (HTTP) and the link-code
 * subscription (websocket) of one phone carry nothing else in common.
 * @param {import('node:http').IncomingMessage} req
 */
function linkClientOf(req) {
  return {
    address: req.socket.remoteAddress ?? '',
    origin: String(req.headers.origin ?? ''),
    agent: String(req.headers['user-agent'] ?? ''),
  };
}

/**
 * @param {import('./server.d.mts').BackendOptions} [options]
 * @returns {Promise<import('./server.d.mts').Backend>}
 */
export async function startBackend(options = {}) {
  const secret = options.secret ?? process.env.BACKEND_JWT_SECRET ?? generateSecret();
  const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const data = loadData(options.dataDir);
  const store = new Store(data, {
    secret,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS,
  });
  const cloudinary = {
    cloudName: options.cloudinary?.cloudName ?? process.env.BACKEND_CLOUDINARY_CLOUD_NAME ?? 'local-dev',
    apiKey: options.cloudinary?.apiKey ?? process.env.BACKEND_CLOUDINARY_API_KEY ?? 'local-dev',
    apiSecret: options.cloudinary?.apiSecret ?? process.env.BACKEND_CLOUDINARY_API_SECRET ?? generateSecret(),
  };
  const log = new RequestLog(options.print);
  const schema = makeSchema();
  const restContext = { store, maxBodyBytes, dataDir: data.dir, cloudinary };

  /** @param {import('node:http').IncomingMessage} req @param {Record<string, unknown>} params */
  const contextOf = (req, params) => ({
    store,
    auth: store.authenticate(params.authorization),
    linkClient: linkClientOf(req),
    origin: `http://${req.headers.host ?? `${HOST}:${port}`}`,
  });

  const httpServer = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://backend');
    const path = url.pathname;
    const origin = req.headers.origin;
    /** @type {Partial<import('./log.mjs').LogEntry>} */
    const entry = {};
    const logged = !path.startsWith('/control') && path !== '/';
    try {
      // Loopback only: refuse other Host names (DNS rebinding) and pages from other sites.
      if (!isLoopbackHost(req.headers.host)) throw new HttpError(403, 'Only loopback hosts are served');
      if (origin !== undefined) {
        if (!isLoopbackOrigin(origin)) throw new HttpError(403, 'Origin not allowed');
        setCors(res, origin);
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      if (path === '/graphql') {
        if (req.method !== 'POST') throw new HttpError(405, 'GraphQL requests are sent with POST');
        entry.kind = 'graphql';
        const context = contextOf(req, req.headers);
        Object.assign(entry, await handleGraphqlHttp({ schema, maxBodyBytes }, req, res, context));
        return;
      }
      if (isBlocksEditorRequest(req.method ?? 'GET', path)) {
        entry.kind = 'page';
        sendBlocksEditor(req, res, path);
        return;
      }
      const route = restRoute(req.method ?? 'GET', path);
      if (route) {
        entry.kind = route === 'ASSET' ? 'asset' : 'rest';
        entry.body = await handleRest(restContext, route, req, res, path);
        return;
      }
      await handleControl({ store, log, maxBodyBytes }, req, res, path, url.searchParams);
    } catch (error) {
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof HttpError ? error.message : 'Internal server error';
      if (status === 500)
        options.print?.(`internal error on ${req.method} ${path}: ${error instanceof Error ? error.stack : error}`);
      if (!res.headersSent) {
        // A body that was refused unread is not drained: the connection closes after the answer.
        const headers = status === 413 ? { connection: 'close' } : {};
        if (path === '/graphql') sendJson(res, status, { errors: [{ message }] }, headers);
        else sendJson(res, status, { error: message }, headers);
      } else res.end();
      if (status === 413) res.once('finish', () => req.destroy());
    } finally {
      if (logged) {
        log.add({
          transport: 'http',
          kind: entry.kind ?? 'other',
          method: req.method,
          path,
          headers: req.headers,
          status: res.statusCode,
          ...('body' in entry && entry.body !== undefined ? { body: entry.body } : {}),
          ...(entry.operationName !== undefined ? { operationName: entry.operationName } : {}),
          ...(entry.variables !== undefined ? { variables: entry.variables } : {}),
        });
      }
    }
  });
  httpServer.on('clientError', (_error, socket) => socket.destroy());

  const wss = new WebSocketServer({
    server: httpServer,
    path: '/subscriptions',
    maxPayload: maxBodyBytes,
    verifyClient: ({ req }) =>
      isLoopbackHost(req.headers.host) && (req.headers.origin === undefined || isLoopbackOrigin(req.headers.origin)),
  });
  const wsServer = useServer(
    {
      schema,
      // The connection is authorised from its connection_init payload: the identity holds for all its operations.
      onConnect: (ctx) => {
        const params = /** @type {Record<string, unknown>} */ (ctx.connectionParams ?? {});
        const req = ctx.extra.request;
        log.add({
          transport: 'ws',
          kind: 'connection_init',
          path: '/subscriptions',
          headers: req.headers,
          connectionParams: params,
        });
        /** @type {any} */ (ctx.extra).context = contextOf(req, params);
        return true;
      },
      context: (ctx) => /** @type {any} */ (ctx.extra).context,
      onSubscribe: (_ctx, _id, payload) => {
        log.add({
          transport: 'ws',
          kind: 'subscribe',
          path: '/subscriptions',
          operationName: payload.operationName ?? null,
          variables: payload.variables ?? null,
        });
        // Answered as an error of this subscription; otherwise the library reads the query itself.
        const { errors } = readQuery(schema, typeof payload.query === 'string' ? payload.query : '');
        if (errors) return errors;
      },
    },
    wss,
  );

  let port = 0;
  await new Promise((resolveListen, rejectListen) => {
    httpServer.once('error', rejectListen);
    httpServer.listen(options.port ?? 0, HOST, () => {
      httpServer.off('error', rejectListen);
      resolveListen(undefined);
    });
  });
  port = /** @type {import('node:net').AddressInfo} */ (httpServer.address()).port;

  let closed = false;
  return {
    port,
    host: HOST,
    url: `http://${HOST}:${port}`,
    endpoint: `localhost:${port}`,
    store,
    log,
    mintToken: (userId, mintOptions) => store.mintToken(userId, mintOptions),
    signToken: (claims) => signToken(secret, claims),
    close: async () => {
      if (closed) return;
      closed = true;
      await wsServer.dispose();
      await new Promise((r) => wss.close(() => r(undefined)));
      httpServer.closeAllConnections();
      await new Promise((r) => httpServer.close(() => r(undefined)));
    },
  };
}
