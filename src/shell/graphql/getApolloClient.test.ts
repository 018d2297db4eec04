/*
 * Builds main clients and checks what they put on the wire and what they write to the console.
 * Peers are a local backend that logs its requests, a small server with a canned error answer, and
 * a port nobody listens on. The tests that build a client set `BACKEND_HOST.endpoint` beforehand,
 * because `getApolloClient` reads it once while building. Console lines are collected by a spy on
 * `console.log`, which is restored afterwards so it cannot leak into the next test.
 */
import { gql } from '@apollo/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { startBackend, WEB_APP } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { startLocalServer } from '../../../test/httpServer';
import { installShellPlatform } from '../../../test/shellPlatform';
import { BACKEND_HOST, LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { getApolloClient, graphqlAddresses } from './getApolloClient';

// The last row guards against matching by prefix: a name that merely starts with "localhost" still
// gets https and wss. The first shows that a port stays in both addresses.
test.each([
  ['localhost:4000', 'http://localhost:4000/graphql', 'ws://localhost:4000/subscriptions'],
  ['localhost', 'http://localhost/graphql', 'ws://localhost/subscriptions'],
  ['api.brivolane.com', 'https://api.brivolane.com/graphql', 'wss://api.brivolane.com/subscriptions'],
  ['localhost.example.net', 'https://localhost.example.net/graphql', 'wss://localhost.example.net/subscriptions'],
])('the host %s gives %s and %s', (endpoint, http, websocket) => {
  expect(graphqlAddresses(endpoint)).toEqual({ http, websocket });
});

const WEB_APP_NAME = gql`
  query webApp($id: ID!) {
    webApp(id: $id) {
      webApp {
        displayName
      }
      errorMessage
    }
  }
`;

const USER = gql`
  query UserInHomeController {
    user {
      id
    }
  }
`;

describe('against the local backend', () => {
  let backend: Backend;
  let platform: ReturnType<typeof installShellPlatform>;
  const logged: string[] = [];

  beforeAll(async () => {
    // Port 0 conventionally asks for any free port, so the address is only known from
    // `backend.endpoint` after the start.
    backend = await startBackend({ port: 0 });
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    platform = installShellPlatform();
    BACKEND_HOST.endpoint = backend.endpoint;
    // One backend serves the whole block; without clearing, the first logged request could belong
    // to an earlier test.
    backend.log.clear();
    logged.length = 0;
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  function graphqlRequests() {
    return backend.log.list().filter((entry) => entry.path === '/graphql' && entry.method === 'POST');
  }

  test('app mode sends "request-type" "app" with the app id and the web-app id, and no token', async () => {
    // The token is stored on purpose: app mode must leave it out even when there is one to read.
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, 'a-stored-token');
    const client = getApolloClient({ isCompanion: false, appId: 'app-1', webAppId: WEB_APP });
    const { data } = await client.query({ query: WEB_APP_NAME, variables: { id: WEB_APP } });
    expect(data.webApp.webApp.displayName).toBe('Hello Label');
    const [request] = graphqlRequests();
    // The client sets `appId` and `webAppId`, but header names ignore case and are compared here
    // in lower case.
    expect(request.headers).toMatchObject({ 'request-type': 'app', appid: 'app-1', webappid: WEB_APP });
    expect(request.headers?.authorization).toBeUndefined();
    expect(request.operationName).toBe('webApp');
  });

  test('companion mode sends the token read from the store at each request and the project id', async () => {
    // Built before the token is stored, so a token captured at build time would be missing from
    // the first request.
    const client = getApolloClient({ isCompanion: true, projectId: 'p-1' });
    await platform.secureStore.setItem(
      LOCAL_STORAGE_JWT_KEY_MOBILE,
      await backend.mintToken('5f1a2b3c4d5e6f7a8b9c0d1e'),
    );
    // "network-only" skips the cache lookup, so both queries really reach the backend and leave a
    // log entry.
    await client.query({ query: USER, fetchPolicy: 'network-only' });
    await platform.secureStore.removeItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
    // The outcome without a token does not matter here; only the headers of the request are
    // examined.
    await client.query({ query: USER, fetchPolicy: 'network-only' }).catch(() => {});
    const [signedIn, signedOut] = graphqlRequests();
    expect(signedIn.headers).toMatchObject({ 'request-type': 'companion', projectid: 'p-1' });
    expect(signedIn.headers?.authorization).toBeDefined();
    expect(signedOut.headers?.authorization).toBeUndefined();
  });

  test('a GraphQL error is written as one line and still reaches the caller', async () => {
    const client = getApolloClient({ isCompanion: false });
    await expect(client.query({ query: USER })).rejects.toThrow();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(
      /^\[GraphQL error\]: Message: .+, Location: \[\{"line":2,"column":3\}\], Path: \["user"\]$/,
    );
  });
});

test('a GraphQL error without locations or path gives one line per error', async () => {
  const server = await startLocalServer((_req, _body, res) => {
    // Status 200 with an `errors` array takes the GraphQL branch of the error link, not the
    // network one.
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ data: null, errors: [{ message: 'first' }, { message: 'second' }] }));
  });
  const logged: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  try {
    BACKEND_HOST.endpoint = `localhost:${server.port}`;
    await expect(getApolloClient({ isCompanion: false }).query({ query: USER })).rejects.toThrow();
    expect(logged).toEqual([
      '[GraphQL error]: Message: first, Location: undefined, Path: undefined',
      '[GraphQL error]: Message: second, Location: undefined, Path: undefined',
    ]);
  } finally {
    vi.restoreAllMocks();
    await server.close();
  }
});

test('an unreachable host gives a network error line and a failed query', async () => {
  // Starting and closing a server yields a port that was just free, so connecting to it should be
  // refused.
  const server = await startLocalServer((_req, _body, res) => res.end());
  const port = server.port;
  await server.close();
  const logged: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  try {
    BACKEND_HOST.endpoint = `localhost:${port}`;
    await expect(getApolloClient({ isCompanion: false }).query({ query: USER })).rejects.toThrow();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^\[Network error\]: /);
  } finally {
    vi.restoreAllMocks();
  }
});
