// The local backend: the builder backend's REST calls, GraphQL over HTTP ("/graphql") and graphql-ws
// ("/subscriptions") on one loopback port, with sample data and a control interface.
import { createServer } from 'node:http';

import { useServer } from 'graphql-ws/use/ws';
import { WebSocketServer } from 'ws';

import { isBlocksEditorRequest, sendBlocksEditor } from './blocksEditor.mjs';
import { handleControl } from './control.mjs';
import { loadData } from './data.mjs';
import { handleDataSourceControl } from './dataSources/control.mjs';
import { DataSources, loadDataSources } from './dataSources/store.mjs';
import { handleGraphqlHttp, readQuery } from './graphql-http.mjs';
import { HttpError, isLoopbackHost, isLoopbackOrigin, sendJson, setCors } from './http.mjs';
import { generateSecret, signToken } from './jwt.mjs';
import { costErrors } from './limits.mjs';
import { RequestLog } from './log.mjs';
import { handleRest, restRoute } from './rest.mjs';
import { graphql, makeSchema } from './schema.mjs';
import { Store } from './store.mjs';

const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
const DEFAULT_TOKEN_LIFETIME_SECONDS = 24 * 60 * 60;
const HOST = '127.0.0.1';
/** Operations one websocket may run at once (the companion runs two or three). */
export const MAX_SUBSCRIPTIONS_PER_SOCKET = 20;
/** A socket that goes on asking past the cap this many times is closed: its work stays bounded. */
export const MAX_REFUSED_PER_SOCKET = 100;
const TOO_MANY_REQUESTS_CLOSE = 4429;
// Closes a socket whose session ended; the client may connect again with a newer session.
const SESSION_ENDED_CLOSE = 4403;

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
  // An empty key would let anyone sign a session.
  if (secret === '') throw new Error('The session secret (BACKEND_JWT_SECRET) must not be empty');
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
  const dataSources = new DataSources(loadDataSources(data.dir), store, {
    tokenLifetimeSeconds: options.dataSourceTokenLifetimeSeconds,
  });
  const log = new RequestLog(options.print);
  const schema = makeSchema();
  const restContext = { store, maxBodyBytes, dataDir: data.dir, cloudinary };

  /** @param {import('node:http').IncomingMessage} req @param {Record<string, unknown>} params */
  const contextOf = async (req, params) => ({
    store,
    auth: await store.authenticate(params.authorization),
    linkClient: linkClientOf(req),
    origin: `http://${req.headers.host ?? `${HOST}:${port}`}`,
    dataSources,
    authorization: params.authorization,
    requestType: params['request-type'],
    appId: params.appid ?? params.appId,
  });

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const serve = async (req, res) => {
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
        const context = await contextOf(req, req.headers);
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
      if (await handleDataSourceControl({ dataSources, maxBodyBytes }, req, res, path)) return;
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
  };
  const httpServer = createServer((req, res) => {
    // Nothing a request holds may end the process: a failure that escaped the handler closes this request only.
    serve(req, res).catch((error) => {
      options.print?.(
        `unhandled failure on ${req.method} ${req.url}: ${error instanceof Error ? error.message : error}`,
      );
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal server error' }, { connection: 'close' });
      else res.destroy();
    });
  });
  httpServer.on('clientError', (_error, socket) => socket.destroy());

  /**
   * Sockets opened with a session, so that its end (sign-out, account deletion, expiry) closes them.
   * @type {Map<import('ws').WebSocket, { jti?: string, userId: string, expiry: ReturnType<typeof setTimeout> }>}
   */
  const sessionSockets = new Map();
  /** @param {import('ws').WebSocket} socket @param {string} reason */
  const endSocket = (socket, reason) => {
    const held = sessionSockets.get(socket);
    if (held) clearTimeout(held.expiry);
    sessionSockets.delete(socket);
    socket.close(SESSION_ENDED_CLOSE, reason);
  };
  const stopListening = store.onSessionEnd(({ jti, userId }) => {
    for (const [socket, held] of sessionSockets) {
      if ((jti !== undefined && held.jti === jti) || (userId !== undefined && held.userId === userId))
        endSocket(socket, 'Forbidden: session ended');
    }
  });
  /** @param {import('ws').WebSocket} socket @param {Awaited<ReturnType<Store['authenticate']>>} auth */
  const holdSession = (socket, auth) => {
    if (!auth.user) return;
    // setTimeout holds at most about 24.8 days; a longer session is checked again at each subscribe anyway.
    const delay = Math.min(auth.claims.exp * 1000 - store.now(), 2 ** 31 - 1);
    const expiry = setTimeout(() => endSocket(socket, 'Forbidden: session expired'), Math.max(0, delay));
    sessionSockets.set(socket, { jti: auth.claims.jti, userId: auth.user.id, expiry });
    socket.once('close', () => {
      clearTimeout(expiry);
      sessionSockets.delete(socket);
    });
  };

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
      // The connection_init payload names the session; it is checked again at every subscribe, and the socket
      // is closed when the session ends, so nothing outlives a sign-out or an expiry.
      onConnect: async (ctx) => {
        const params = /** @type {Record<string, unknown>} */ (ctx.connectionParams ?? {});
        const req = ctx.extra.request;
        log.add({
          transport: 'ws',
          kind: 'connection_init',
          path: '/subscriptions',
          headers: req.headers,
          connectionParams: params,
        });
        /** @type {any} */ (ctx.extra).params = params;
        holdSession(ctx.extra.socket, await store.authenticate(params.authorization));
        return true;
      },
      context: (ctx) => contextOf(ctx.extra.request, /** @type {any} */ (ctx.extra).params ?? {}),
      onSubscribe: async (ctx, _id, payload) => {
        log.add({
          transport: 'ws',
          kind: 'subscribe',
          path: '/subscriptions',
          operationName: payload.operationName ?? null,
          variables: payload.variables ?? null,
        });
        // The library has reserved this operation's id already: more than the cap means one too many.
        if (Object.keys(ctx.subscriptions).length > MAX_SUBSCRIPTIONS_PER_SOCKET) {
          const extra = /** @type {any} */ (ctx.extra);
          extra.refused = (extra.refused ?? 0) + 1;
          if (extra.refused === MAX_REFUSED_PER_SOCKET + 1) {
            const { socket } = ctx.extra;
            socket.close(TOO_MANY_REQUESTS_CLOSE, 'Too many subscriptions');
            // What the client still sends is read and dropped unhandled, so its close frame comes soon;
            // one that never closes is cut off.
            socket.removeAllListeners('message');
            setTimeout(() => socket.terminate(), 5000).unref();
          }
          return [
            new graphql.GraphQLError(
              `Too many operations on one connection: at most ${MAX_SUBSCRIPTIONS_PER_SOCKET} run at once.`,
              { extensions: { code: 'TOO_MANY_SUBSCRIPTIONS' } },
            ),
          ];
        }
        // Answered as an error of this subscription; otherwise the library reads the query itself.
        const { document, errors } = readQuery(schema, typeof payload.query === 'string' ? payload.query : '');
        if (errors) return errors;
        const params = /** @type {any} */ (ctx.extra).params ?? {};
        const signedIn = Boolean((await store.authenticate(params.authorization)).user);
        const costly = costErrors(document, payload.operationName, { signedIn });
        if (costly.length) return costly;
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
    dataSources,
    log,
    mintToken: (userId, mintOptions) => store.mintToken(userId, mintOptions),
    signToken: (claims) => signToken(secret, claims),
    close: async () => {
      if (closed) return;
      closed = true;
      stopListening();
      for (const held of sessionSockets.values()) clearTimeout(held.expiry);
      sessionSockets.clear();
      await wsServer.dispose();
      await new Promise((r) => wss.close(() => r(undefined)));
      httpServer.closeAllConnections();
      await new Promise((r) => httpServer.close(() => r(undefined)));
    },
  };
}
