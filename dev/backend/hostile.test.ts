// @vitest-environment node
// Forged, flooding and nested traffic: no request ends the backend, sessions end on every socket, costs are bounded.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';

import { PROJECT_UPDATED, USER_IN_HOME, USER_UPDATED } from './documents';
import { PubSub } from './pubsub.mjs';
import { MAX_REFUSED_PER_SOCKET, MAX_SUBSCRIPTIONS_PER_SOCKET } from './server.mjs';
import { topics } from './store.mjs';
import {
  ADA,
  type Backend,
  companionHeaders,
  control,
  gql,
  HELLO_PROJECT,
  startBackend,
  untilListening,
  WEB_APP,
} from './testing';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

async function stillServing() {
  const answer = await gql(backend, USER_IN_HOME, { headers: companionHeaders(await backend.mintToken(ADA)) });
  expect(answer.body.data.user.id).toBe(ADA);
}

/** A JSON value nested `levels` deep, as text (about 2 bytes a level). */
const nested = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;
const NESTED = nested(8000);

/** A socket speaking the graphql-transport-ws protocol by hand, so a test sees every frame and the close code. */
async function rawSocket(payload: unknown) {
  const socket = new WebSocket(`ws://127.0.0.1:${backend.port}/subscriptions`, 'graphql-transport-ws');
  const frames: { type: string; id?: string; payload?: unknown }[] = [];
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  socket.on('message', (data) => frames.push(JSON.parse(String(data))));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  socket.send(typeof payload === 'string' ? payload : JSON.stringify({ type: 'connection_init', payload }));
  await until(() => frames.some((f) => f.type === 'connection_ack'));
  return {
    socket,
    frames,
    closed,
    subscribe(id: string, query: string, variables?: unknown) {
      socket.send(JSON.stringify({ id, type: 'subscribe', payload: { query, variables } }));
    },
  };
}

async function until(condition: () => boolean, ms = 3000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`condition not met within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a body nested 8,000 levels deep', () => {
  const post = (path: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body,
    });

  // Whether the log holds the body: a request refused before its body was read is logged without it.
  test.each([
    ['/graphql, in the variables', '/graphql', `{"query":"{ user { id } }","variables":${NESTED}}`, true],
    ['/graphql, in another member', '/graphql', `{"query":"{ user { id } }","extensions":${NESTED}}`, true],
    ['/graphql, as the whole body', '/graphql', `{"x":${NESTED}}`, false],
    ['/login', '/login', `{"tokenid":"x","more":${NESTED}}`, true],
    ['/applelogin', '/applelogin', `{"authorizationCode":${NESTED}}`, true],
    ['/cloudinary/signature', '/cloudinary/signature', `{"appId":${NESTED}}`, true],
    ['/account/signout', '/account/signout', NESTED, false],
    ['the control interface', '/control/live-test', `{"userId":${NESTED}}`, false],
  ])('sent to %s, with no session, is answered and the backend keeps serving', async (_name, path, body, logged) => {
    const res = await post(path, body);
    expect(res.status).toBeGreaterThanOrEqual(200);
    expect(res.status).toBeLessThan(500);
    await res.text();
    if (logged) {
      // The log keeps the request, cut short where it is too deep.
      const last = backend.log.list().at(-1);
      expect(last?.path).toBe(path);
      expect(JSON.stringify(last)).toContain('nested too deeply to log');
    }
    await stillServing();
  });

  test('in a websocket connection_init payload and in subscribe variables', async () => {
    const raw = await rawSocket(`{"type":"connection_init","payload":{"a":${NESTED}}}`);
    raw.socket.send(
      `{"id":"1","type":"subscribe","payload":{"query":"subscription { userUpdated { id } }","variables":${NESTED}}}`,
    );
    await until(() => raw.frames.some((f) => f.id === '1'));
    expect(raw.frames.find((f) => f.id === '1')?.type).toBe('next');
    raw.socket.close();
    await stillServing();
  });
});

describe('sessions end on open sockets', () => {
  test('sign-out closes the socket: no later user update reaches it, and it cannot subscribe again', async () => {
    const token = await backend.mintToken(ADA);
    const raw = await rawSocket({ 'request-type': 'companion', authorization: token });
    raw.subscribe('u', USER_UPDATED);
    await untilListening(backend, topics.user(ADA));

    const res = await fetch(`${backend.url}/account/signout`, { method: 'POST', headers: { authorization: token } });
    expect(res.status).toBe(200);
    expect(await raw.closed).toEqual({ code: 4403, reason: 'Forbidden: session ended' });
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: null });
    expect(raw.frames.filter((f) => f.type === 'next')).toEqual([]);

    // A new socket with the ended session gets errors, never data.
    const again = await rawSocket({ 'request-type': 'companion', authorization: token });
    again.subscribe('p', PROJECT_UPDATED, { id: HELLO_PROJECT });
    await until(() => again.frames.some((f) => f.id === 'p'));
    const answer = again.frames.find((f) => f.id === 'p') as { payload: { data?: unknown; errors?: unknown[] } };
    expect(answer.payload.errors).toHaveLength(1);
    expect(answer.payload.data ?? null).toBeNull();
    again.socket.close();
  });

  test('an expired token closes its socket when it expires', async () => {
    // Ends one to two seconds from now (lifetimes are whole seconds): time enough to subscribe before it ends,
    // even when now is just before a second's turn.
    const exp = Math.floor(Date.now() / 1000) + 2;
    const token = await backend.signToken({ sub: ADA, exp, jti: 'short-lived' });
    const raw = await rawSocket({ authorization: token });
    raw.subscribe('p', PROJECT_UPDATED, { id: HELLO_PROJECT });
    await untilListening(backend, topics.project(HELLO_PROJECT));
    expect(await raw.closed).toEqual({ code: 4403, reason: 'Forbidden: session expired' });
    // Closed when the token ends, not long after.
    const late = Date.now() - exp * 1000;
    expect(late).toBeGreaterThan(-100);
    expect(late).toBeLessThan(1000);
    await until(() => backend.store.pubsub.listenerCount(topics.project(HELLO_PROJECT)) === 0);
  });

  test('a token that ended while its socket was open is checked again at the next subscribe', async () => {
    const token = await backend.mintToken(ADA);
    const raw = await rawSocket({ authorization: token });
    // Ended behind the socket's back: only the revoked list knows.
    backend.store.revoked.add(String((await backend.store.authenticate(token)).claims?.jti));
    raw.subscribe('p', PROJECT_UPDATED, { id: HELLO_PROJECT });
    await until(() => raw.frames.some((f) => f.id === 'p'));
    const answer = raw.frames.find((f) => f.id === 'p') as { payload: { errors?: { message: string }[] } };
    expect(answer.payload.errors?.[0].message).toBe('Unauthorized: session ended');
    raw.socket.close();
  });

  test('deleting the account closes every socket of the user', async () => {
    const other = await startBackend();
    try {
      const first = await other.mintToken(ADA);
      const second = await other.mintToken(ADA);
      const sockets = await Promise.all(
        [first, second].map(async (token) => {
          const socket = new WebSocket(`ws://127.0.0.1:${other.port}/subscriptions`, 'graphql-transport-ws');
          const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
          await new Promise((resolve) => socket.once('open', resolve));
          const acked = new Promise((resolve) => socket.once('message', resolve));
          socket.send(JSON.stringify({ type: 'connection_init', payload: { authorization: token } }));
          await acked;
          return { closed };
        }),
      );
      const res = await fetch(`${other.url}/account/delete`, { method: 'DELETE', headers: { authorization: first } });
      expect(res.status).toBe(200);
      expect(await Promise.all(sockets.map((s) => s.closed))).toEqual([4403, 4403]);
    } finally {
      await other.close();
    }
  });
});

describe('query cost', () => {
  const webApps = (count: number) =>
    `query Flood { ${Array.from({ length: count }, (_, i) => `a${i}: webApp(id: "${WEB_APP}") { webApp { components } }`).join(' ')} }`;

  test('14,000 aliases of webApp without a session are refused at once, and small requests are not held up', async () => {
    const flood = webApps(14000);
    expect(flood.length).toBeGreaterThan(900_000);
    const started = Date.now();
    const answers = await Promise.all(Array.from({ length: 8 }, () => gql(backend, flood)));
    const elapsed = Date.now() - started;
    for (const answer of answers) {
      expect(answer.status).toBe(400);
      expect(answer.body.errors?.[0].message).toMatch(/5000 tokens/);
    }
    expect(elapsed).toBeLessThan(2000);
    await stillServing();
  });

  test.each([
    [
      'more aliases than the cap',
      `{ ${Array.from({ length: 11 }, (_, i) => `u${i}: drive { isManagedEduAccount }`).join(' ')} }`,
      /aliased fields/,
    ],
    ['two web apps without a session', webApps(2), /one project or web app at a time/],
    [
      'selections nested past the depth cap',
      `{ __schema { types { ${'ofType { '.repeat(9)}name${' }'.repeat(9)} } } }`,
      /nested more than 10 levels/,
    ],
    [
      'a fragment spread many times over',
      `query Q { ...F ...F } fragment F on Query { ${Array.from({ length: 11 }, (_, i) => `w${i}: webApp(id: "x") { errorMessage }`).join(' ')} }`,
      /aliased fields/,
    ],
  ])('%s: refused before it runs', async (_name, query, message) => {
    const answer = await gql(backend, query);
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0].message).toMatch(message);
  });

  test('with a session a request may ask for a few projects; the companion’s own queries pass', async () => {
    const headers = companionHeaders(await backend.mintToken(ADA));
    const two = await gql(
      backend,
      `{ a: project(id: "${HELLO_PROJECT}") { id } b: project(id: "${HELLO_PROJECT}") { id } }`,
      { headers },
    );
    expect(two.body.data).toEqual({ a: { id: HELLO_PROJECT }, b: { id: HELLO_PROJECT } });
    const one = await gql(backend, webApps(1));
    expect(one.status).toBe(200);
    expect(one.body.data.a0.webApp.components).toBeTruthy();
  });

  test('the same caps hold on the websocket', async () => {
    const raw = await rawSocket({});
    raw.subscribe('f', `subscription { linkApp { ${Array.from({ length: 11 }, (_, i) => `l${i}: id`).join(' ')} } }`);
    await until(() => raw.frames.some((f) => f.id === 'f'));
    const refused = raw.frames.find((f) => f.id === 'f') as { type: string; payload: { message: string }[] };
    expect(refused.type).toBe('error');
    expect(refused.payload[0].message).toMatch(/aliased fields/);
    raw.socket.close();
  });
});

describe('subscription work per socket', () => {
  test('100,000 subscribes on one socket: past the cap they are refused, then the socket is closed', async () => {
    const raw = await rawSocket({ authorization: await backend.mintToken(ADA) });
    const before = backend.log.seq;
    const message = (i: number) =>
      JSON.stringify({ id: String(i), type: 'subscribe', payload: { query: 'subscription { userUpdated { id } }' } });
    for (let i = 0; i < 100_000; i++) raw.socket.send(message(i));
    const started = Date.now();
    expect(await raw.closed).toEqual({ code: 4429, reason: 'Too many subscriptions' });
    expect(Date.now() - started).toBeLessThan(5000);
    // The backend stopped reading: it handled a few hundred of the messages, not 100,000.
    const handled = backend.log.seq - before;
    expect(handled).toBeGreaterThan(MAX_SUBSCRIPTIONS_PER_SOCKET + MAX_REFUSED_PER_SOCKET);
    expect(handled).toBeLessThan(50_000);
    await until(() => backend.store.pubsub.listenerCount(topics.user(ADA)) === 0);
    await stillServing();
  }, 30_000);

  test('a socket at the cap keeps its subscriptions and an edit reaches each of them', async () => {
    const raw = await rawSocket({ authorization: await backend.mintToken(ADA) });
    for (let i = 0; i <= MAX_SUBSCRIPTIONS_PER_SOCKET; i++) raw.subscribe(String(i), USER_UPDATED);
    await until(() => raw.frames.some((f) => f.type === 'error'));
    const refused = raw.frames.filter((f) => f.type === 'error');
    expect(refused.map((f) => f.id)).toEqual([String(MAX_SUBSCRIPTIONS_PER_SOCKET)]);
    expect(JSON.stringify(refused[0].payload)).toMatch(/Too many operations on one connection: at most 20/);
    await untilListening(backend, topics.user(ADA), MAX_SUBSCRIPTIONS_PER_SOCKET);
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: null });
    await until(() => raw.frames.filter((f) => f.type === 'next').length === MAX_SUBSCRIPTIONS_PER_SOCKET);
    raw.socket.close();
  });

  test('a subscriber that stops reading is sent only the newest project once it reads again', async () => {
    const raw = await rawSocket({ authorization: await backend.mintToken(ADA) });
    raw.subscribe('p', PROJECT_UPDATED, { id: HELLO_PROJECT });
    await untilListening(backend, topics.project(HELLO_PROJECT));
    // Stop reading: the kernel buffers fill, then the backend's own queue holds what is left.
    raw.socket.pause();
    const big = 'x'.repeat(256 * 1024);
    let hash = '';
    for (let i = 0; i < 60; i++) {
      hash = (
        await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/property`, {
          component: 'Label1',
          property: 'Text',
          value: `${i} ${big}`,
        })
      ).body.hash;
    }
    raw.socket.resume();
    await until(() => raw.frames.some((f) => JSON.stringify(f).includes(hash)), 10_000);
    expect(raw.frames.length).toBeLessThan(60);
    raw.socket.close();
  }, 30_000);

  test('an unread subscription keeps only the newest message', async () => {
    const pubsub = new PubSub();
    const iterator = pubsub.subscribe('t');
    for (let i = 0; i < 1000; i++) pubsub.publish('t', { n: i });
    expect(await iterator.next()).toEqual({ value: { n: 999 }, done: false });
    pubsub.publish('t', { n: 1000 });
    expect(await iterator.next()).toEqual({ value: { n: 1000 }, done: false });
    await iterator.return(undefined);
  });
});
