// @vitest-environment node
import { request } from 'node:http';

import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';

import { expectConsole } from '../../test/console';
import { UPDATE_USER, USER_IN_HOME, USER_UPDATED } from './documents';
import { topics } from './store.mjs';
import { ADA, type Backend, companionHeaders, gql, startBackend, subscribe, untilListening, wsClient } from './testing';

const LIMIT = 4096;
let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({ maxBodyBytes: LIMIT });
});
afterAll(() => backend.close());

/** After every bad request the server must still answer a good one. */
async function stillServing() {
  const answer = await gql(backend, USER_IN_HOME, { headers: companionHeaders(await backend.mintToken(ADA)) });
  expect(answer.body.data.user.id).toBe(ADA);
}

async function post(
  path: string,
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body });
  return { status: res.status, body: await res.json() };
}

describe('malformed and unknown requests', () => {
  test.each([
    ['malformed JSON', '{"query": "{ user { id } }"', 'Malformed JSON body'],
    ['a JSON list', '[]', 'The body must be a JSON object'],
    ['no query', '{"variables": {}}', 'The body needs a "query" text'],
    [
      'variables that are not an object',
      '{"query": "{ user { id } }", "variables": [1]}',
      '"variables" must be an object',
    ],
  ])('GraphQL: %s is a request error', async (_name, body, message) => {
    const answer = await post('/graphql', body);
    expect(answer).toEqual({ status: 400, body: { errors: [{ message }] } });
    await stillServing();
  });

  test.each([
    [
      'an unknown operation name',
      { operationName: 'Nope', query: 'query UserInHomeController { user { id } }' },
      'Unknown operation named "Nope".',
    ],
    ['an unknown field', { query: 'query Q { secrets { id } }' }, 'Cannot query field "secrets" on type "Query".'],
    ['a syntax error', { query: 'query {' }, 'Syntax Error: Expected Name, found <EOF>.'],
    [
      'a subscription over HTTP',
      { query: 'subscription S { userUpdated { id } }' },
      'Subscriptions are served on the websocket "/subscriptions".',
    ],
  ])('GraphQL: %s answers a GraphQL error', async (_name, body, message) => {
    const answer = await post('/graphql', JSON.stringify(body));
    expect(answer.status).toBe(400);
    expect(answer.body.errors[0].message).toBe(message);
    await stillServing();
  });

  test('GraphQL: a body that is not JSON by its type is refused', async () => {
    const answer = await post('/graphql', 'query { user { id } }', { 'content-type': 'text/plain' });
    expect(answer.status).toBe(415);
    await stillServing();
  });

  test.each([
    ['REST', '/login'],
    ['the control interface', '/control/live-test'],
  ])('%s: malformed JSON answers 400 with an error', async (_name, path) => {
    expect(await post(path, '{"tokenid": ')).toEqual({ status: 400, body: { error: 'Malformed JSON body' } });
    await stillServing();
  });

  test.each([
    ['GET', '/graphql', 405],
    ['GET', '/login', 405],
    ['POST', '/nowhere', 404],
  ])('%s %s answers %i', async (method, path, status) => {
    const res = await fetch(`${backend.url}${path}`, { method });
    expect(res.status).toBe(status);
    await stillServing();
  });
});

describe('queries nested too deeply for the parser', () => {
  // Deep enough to run the recursive parser out of stack, well inside the default body limit.
  const deep = (operation: string) => `${operation} {${'a {'.repeat(5000)} b ${'}'.repeat(5001)}`;
  let roomy: Backend;
  beforeAll(async () => {
    roomy = await startBackend();
  });
  afterAll(() => roomy.close());

  test('over HTTP: a request error with a GraphQL error, not an internal error', async () => {
    const answer = await gql(roomy, deep('query'), { headers: companionHeaders(await roomy.mintToken(ADA)) });
    expect(answer.status).toBe(400);
    expect(answer.body.errors?.[0].message).toMatch(/could not be read/);
    const next = await gql(roomy, USER_IN_HOME, { headers: companionHeaders(await roomy.mintToken(ADA)) });
    expect(next.body.data.user.id).toBe(ADA);
  });

  test('on the websocket: an error of that subscription; the socket stays open for the next one', async () => {
    const client = wsClient(roomy, { 'request-type': 'companion', authorization: await roomy.mintToken(ADA) });
    try {
      const refused = await new Promise<unknown>((resolve) => {
        client.subscribe(
          { query: deep('subscription') },
          { next: () => {}, error: resolve, complete: () => resolve(null) },
        );
      });
      expect(JSON.stringify(refused)).toMatch(/could not be read/);
      const updates = subscribe(client, USER_UPDATED);
      await untilListening(roomy, topics.user(ADA));
      await gql(roomy, UPDATE_USER, {
        headers: companionHeaders(await roomy.mintToken(ADA)),
        variables: { input: { currentLiveTestProjectId: null, currentLiveTestScreenId: null } },
      });
      expect((await updates.next()).data.userUpdated.id).toBe(ADA);
    } finally {
      await client.dispose();
    }
  });
});

describe('oversized bodies', () => {
  const big = JSON.stringify({ query: `query Q { user { id } } # ${'x'.repeat(LIMIT)}` });

  test.each(['/graphql', '/login', '/control/live-test'])('%s refuses a body over the limit with 413', async (path) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: big,
    });
    expect(res.status).toBe(413);
    await stillServing();
  });

  test('a body sent without a length is cut off at the limit', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${backend.url}/graphql`,
        { method: 'POST', headers: { 'content-type': 'application/json' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.write(big.slice(0, LIMIT));
      req.end(big.slice(LIMIT));
    });
    expect(status).toBe(413);
    await stillServing();
  });

  test('a websocket message over the limit closes that socket only', async () => {
    // The websocket library reports the refused message on the server's console.
    expectConsole('error', /Max payload size exceeded/);
    const socket = new WebSocket(`ws://${backend.host}:${backend.port}/subscriptions`, 'graphql-transport-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send(JSON.stringify({ type: 'connection_init', payload: { padding: 'x'.repeat(LIMIT) } }));
    expect(await closed).toBe(1009);
    await stillServing();
  });

  test('a websocket message that is not JSON is refused', async () => {
    const socket = new WebSocket(`ws://${backend.host}:${backend.port}/subscriptions`, 'graphql-transport-ws');
    await new Promise((resolve) => socket.once('open', resolve));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    socket.send('{not json');
    expect(await closed).toBe(4400);
    await stillServing();
  });
});

describe('bad or expired tokens', () => {
  const expired = () => backend.signToken({ sub: ADA, exp: Math.floor(Date.now() / 1000) - 60 });
  const forged = async () => {
    const [header, payload] = (await backend.mintToken(ADA)).split('.');
    return `${header}.${payload}.${Buffer.from('forged').toString('base64url')}`;
  };
  const unsigned = () => {
    const head = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    const body = Buffer.from(JSON.stringify({ sub: ADA, exp: Math.floor(Date.now() / 1000) + 600 })).toString(
      'base64url',
    );
    return `${head}.${body}.`;
  };

  test.each([
    ['no token', () => undefined, 'missing'],
    ['a token that is not a JWT', () => 'hello', 'invalid'],
    ['a forged signature', forged, 'invalid'],
    ['an unsigned token', unsigned, 'invalid'],
    [
      'another backend’s token',
      () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4IiwiZXhwIjo5OTk5OTk5OTk5fQ.c2lnbmF0dXJl',
      'invalid',
    ],
    ['an expired token', expired, 'expired'],
  ])('GraphQL over HTTP with %s answers UNAUTHENTICATED', async (_name, token, reason) => {
    const answer = await gql(backend, USER_IN_HOME, { headers: companionHeaders(await token()) });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ user: null, drive: null });
    expect(answer.body.errors?.map((e) => e.extensions)).toEqual([
      { code: 'UNAUTHENTICATED', reason },
      { code: 'UNAUTHENTICATED', reason },
    ]);
    await stillServing();
  });

  test('a subscription on a socket that connected with an expired token gets an error', async () => {
    const client = wsClient(backend, { 'request-type': 'companion', authorization: await expired() });
    try {
      const sub = subscribe(client, USER_UPDATED);
      const answer = await sub.next();
      expect(answer.errors?.[0]).toMatchObject({
        message: 'Unauthorized: session expired',
        extensions: { code: 'UNAUTHENTICATED' },
      });
    } finally {
      await client.dispose();
    }
    await stillServing();
  });

  test('REST with an expired token answers 401', async () => {
    const res = await fetch(`${backend.url}/account/projectlist/`, { headers: { authorization: await expired() } });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'Session expired' });
  });
});

describe('loopback only', () => {
  test('a request naming another host is refused', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${backend.url}/gallery/getTutorialProjects/`,
        { headers: { host: 'evil.example:80' } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  test('a websocket from another site’s page is refused', async () => {
    const socket = new WebSocket(`ws://${backend.host}:${backend.port}/subscriptions`, 'graphql-transport-ws', {
      headers: { origin: 'https://elsewhere.example' },
    });
    const failure = await new Promise<string>((resolve) => socket.once('error', (e) => resolve(String(e))));
    expect(failure).toMatch(/401/);
  });
});
