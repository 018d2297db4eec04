/*
 * Runs the GraphQL clients and the provider against a local backend and judges them mostly by what
 * that backend logged. One backend serves all tests here; before each test the platform is
 * installed anew, the companion is pointed at the backend and the log is emptied, so request and
 * connection counts start at zero. Tests share `backend`, `platform` and `logged`. A subscription
 * has to be closed and its client stopped by the test that opened it, because the backend lives on
 * into the next test.
 */
import { gql, useSubscription } from '@apollo/client';
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { ADA, HELLO_PROJECT, startBackend, untilNoSubscriptions } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { installShellPlatform } from '../../../test/shellPlatform';
import { LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { LINK_APP_QUERY, LINK_APP_SUBSCRIPTION } from '../signIn/documents';
import { ApolloProvider } from './ApolloProvider';
import { getApolloClient, stopApolloClient } from './getApolloClient';
import { getLinkCodeClient } from './linkCodeClient';

const USER = gql`
  query UserInHomeController {
    user {
      id
      email
    }
  }
`;
const USER_UPDATED = gql`
  subscription onUserUpdatedInHomerController {
    userUpdated {
      id
      currentLiveTestProjectId
    }
  }
`;

let backend: Backend;
let platform: ReturnType<typeof installShellPlatform>;
let logged: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(async () => {
  platform = installShellPlatform();
  await connectCompanion(backend);
  // Cleared after connecting, so nothing that connecting left in the log is counted by a test.
  backend.log.clear();
  logged = [];
  // Silences the console and keeps the first argument of each call as text for the logging tests.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Both helpers read the log anew at each call, so `waitFor` sees entries that arrive between its
 * retries.
 */
const connectionInits = () => backend.log.list().filter((entry) => entry.kind === 'connection_init');
const graphqlRequests = () => backend.log.list().filter((entry) => entry.path === '/graphql');

function subscribeOnce(
  client: ReturnType<typeof getApolloClient>,
  query = USER_UPDATED,
  variables?: Record<string, unknown>,
) {
  // Apollo sends a subscription only once its observable is subscribed to. The empty error handler
  // keeps a failure from being reported as unhandled.
  const subscription = client.subscribe({ query, variables }).subscribe({ next() {}, error() {} });
  return () => subscription.unsubscribe();
}

describe('the main client', () => {
  test.each([
    ['companion mode', true],
    ['app mode', false],
  ])('%s: the websocket sends the companion set with the token read at connection time', async (_mode, isCompanion) => {
    const token = await backend.mintToken(ADA);
    const client = getApolloClient({ isCompanion, appId: 'app-1', projectId: 'p-1', webAppId: 'w-1' });
    // Stored only after the client exists: a client that read the token when it was made would
    // have none to send.
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, token);
    const stop = subscribeOnce(client);
    await waitFor(() => expect(connectionInits()).toHaveLength(1));
    // The log masks tokens: a token was sent, and only the three parameters.
    expect(connectionInits()[0].connectionParams).toEqual({
      'request-type': 'companion',
      authorization: expect.any(String),
      projectid: 'p-1',
    });
    stop();
    stopApolloClient(client);
  });

  test('app mode: HTTP requests carry the app set and no token', async () => {
    // A token is stored on purpose; without one, a missing authorization header would prove
    // nothing.
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const client = getApolloClient({ isCompanion: false, appId: 'app-1', webAppId: 'w-1' });
    // Only the headers sent matter here, so a refusal of the query is swallowed.
    await client.query({ query: USER }).catch(() => {});
    expect(graphqlRequests()[0].headers).toMatchObject({ 'request-type': 'app', appid: 'app-1', webappid: 'w-1' });
    expect(graphqlRequests()[0].headers?.authorization).toBeUndefined();
    stopApolloClient(client);
  });

  test('no websocket opens before the first subscription, and it closes after the last one', async () => {
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const client = getApolloClient({ isCompanion: true });
    const { data } = await client.query({ query: USER });
    expect(data.user.email).toBe('ada@example.com');
    await client.mutate({
      mutation: gql`
        mutation updateUser($input: UserInput!) {
          updateUser(input: $input) {
            id
          }
        }
      `,
      variables: { input: { isLiveTesting: false } },
    });
    // The query and the mutation have both been answered by now, so they must have gone over HTTP.
    expect(connectionInits()).toEqual([]);
    const stop = subscribeOnce(client);
    await waitFor(() => expect(connectionInits()).toHaveLength(1));
    stop();
    // The backend learns of the unsubscribe asynchronously, hence the wait before the client
    // stops.
    await untilNoSubscriptions(backend);
    stopApolloClient(client);
  });

  test('a subscription message changes a watched query through the cache', async () => {
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const client = getApolloClient({ isCompanion: true });
    const seen: unknown[] = [];
    // The query and the subscription both select `id`, so the normalised cache merges the message
    // into the same user entity and the watcher is told.
    const watch = client
      .watchQuery({
        query: gql`
          query UserInHomeController {
            user {
              id
              currentLiveTestProjectId
            }
          }
        `,
      })
      .subscribe(({ data }) => seen.push(data?.user?.currentLiveTestProjectId));
    await waitFor(() => expect(seen).toContain(null));
    const stop = subscribeOnce(client);
    // The update may only follow once the backend listens for this user, or its message would
    // reach no one.
    await waitFor(() => expect(backend.store.pubsub.listenerCount(`user:${ADA}`)).toBe(1));
    backend.store.updateUser(ADA, { currentLiveTestProjectId: HELLO_PROJECT });
    await waitFor(() => expect(seen.at(-1)).toBe(HELLO_PROJECT));
    backend.store.updateUser(ADA, { currentLiveTestProjectId: null });
    await waitFor(() => expect(seen.at(-1)).toBe(null));
    watch.unsubscribe();
    stop();
    stopApolloClient(client);
  });

  test('a GraphQL error is logged with message, locations and path, and still reaches the caller', async () => {
    const client = getApolloClient({ isCompanion: true });
    await expect(client.query({ query: USER })).rejects.toThrow('Unauthorized: no session token');
    expect(logged).toContain(
      '[GraphQL error]: Message: Unauthorized: no session token, Location: [{"line":2,"column":3}], Path: ["user"]',
    );
    stopApolloClient(client);
  });

  test('an unreachable host is logged as a network error', async () => {
    await connectCompanion('localhost:9');
    const client = getApolloClient({ isCompanion: true });
    await expect(client.query({ query: USER })).rejects.toThrow();
    // Only the prefix is compared, as the rest of the line comes from the fetch implementation.
    expect(logged.some((line) => line.startsWith('[Network error]: '))).toBe(true);
    stopApolloClient(client);
    await connectCompanion(backend);
  });
});

describe('the link-code client', () => {
  test('sends "request-type" "link-app" alone over HTTP and on the websocket, even with a token stored', async () => {
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const client = getLinkCodeClient();
    const { data } = await client.query({ query: LINK_APP_QUERY });
    expect(data.linkApp.code).toMatch(/^[A-Z0-9]{6}$/);
    const [request] = graphqlRequests();
    expect(request.headers?.['request-type']).toBe('link-app');
    expect(request.headers?.authorization).toBeUndefined();
    const stop = subscribeOnce(client, LINK_APP_SUBSCRIPTION, { secret: data.linkApp.secret });
    await waitFor(() => expect(connectionInits()).toHaveLength(1));
    // `toEqual` rejects extra members, so this also proves that the stored token was not sent.
    expect(connectionInits()[0].connectionParams).toEqual({ 'request-type': 'link-app' });
    stop();
    await untilNoSubscriptions(backend);
  });
});

describe('ApolloProvider', () => {
  // Holds a subscription open, so that there is a websocket to close when the endpoint changes.
  function Follower() {
    const { data } = useSubscription(USER_UPDATED);
    return <>{data ? 'message' : 'waiting'}</>;
  }

  test('a new backend environment empties the cache, stops the client and closes its websocket', async () => {
    await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
    const provider = { current: null as ApolloProvider | null };
    const tree = (url: string) => (
      <ApolloProvider ref={(p) => void (provider.current = p)} isCompanion backendEndpointUrl={url}>
        <Follower />
      </ApolloProvider>
    );
    const { rerender, unmount } = render(tree(backend.endpoint));
    await waitFor(() => expect(backend.store.pubsub.listenerCount(`user:${ADA}`)).toBe(1));
    const first = provider.current!.client;
    // Fills the cache, so that finding it empty later shows it was emptied.
    await first.query({ query: USER });
    const clearStore = vi.spyOn(first, 'clearStore');
    const stop = vi.spyOn(first, 'stop');
    // The element types stay the same, so React keeps the provider instance and changes only its
    // prop.
    rerender(tree('localhost:9'));
    await waitFor(() => expect(provider.current!.client).not.toBe(first));
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the cache is
    // cleared first, then the client is stopped.
    expect(clearStore.mock.invocationCallOrder[0]).toBeLessThan(stop.mock.invocationCallOrder[0]);
    expect(first.cache.extract()).toEqual({});
    await untilNoSubscriptions(backend);
    expect(screen.getByText('waiting')).toBeTruthy();
    unmount();
  });
});
