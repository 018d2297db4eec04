// @vitest-environment node
// The companion's GraphQL client merges query answers, mutation answers and subscription messages about one
// record by type name and id; this drives a real client of that kind against the backend.
import { ApolloClient, gql, HttpLink, InMemoryCache, type NormalizedCacheObject, split } from '@apollo/client/core';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';

import {
  LINK_APP_QUERY,
  LINK_APP_SUBSCRIPTION,
  PROJECT_IN_PROJECT,
  PROJECT_UPDATED,
  UPDATE_USER,
  USER_IN_HOME,
  USER_UPDATED,
} from './documents';
import { topics } from './store.mjs';
import {
  ADA,
  type Backend,
  control,
  HELLO_PROJECT,
  startBackend,
  untilListening,
  untilNoSubscriptions,
  wsClient,
} from './testing';

let backend: Backend;
let clients: ApolloClient<NormalizedCacheObject>[] = [];
let stops: (() => void)[] = [];
beforeAll(async () => {
  backend = await startBackend();
});
afterEach(async () => {
  stops.forEach((stop) => stop());
  clients.forEach((c) => c.stop());
  stops = [];
  clients = [];
  await untilNoSubscriptions(backend);
});
afterAll(() => backend.close());

/** A client built like the companion's: headers per kind, subscriptions on the websocket, a normalising cache. */
function client(headers: Record<string, string>, connectionParams: Record<string, unknown>) {
  const ws = wsClient(backend, connectionParams);
  const http = new HttpLink({ uri: `${backend.url}/graphql`, headers });
  const link = split(
    ({ query }) => {
      const main = getMainDefinition(query);
      return main.kind === 'OperationDefinition' && main.operation === 'subscription';
    },
    new GraphQLWsLink(ws),
    http,
  );
  const apollo = new ApolloClient({ link, cache: new InMemoryCache() });
  clients.push(apollo);
  stops.push(() => void ws.dispose());
  return apollo;
}

/** Resolves with the first result of a watched query that passes `test`. */
function watchUntil<T>(
  apollo: ApolloClient<NormalizedCacheObject>,
  query: string,
  variables: object,
  test: (data: T) => boolean,
) {
  return new Promise<T>((resolve, reject) => {
    const sub = apollo.watchQuery<T>({ query: gql(query), variables }).subscribe({
      next: ({ data }) => {
        if (data && test(data)) {
          sub.unsubscribe();
          resolve(data);
        }
      },
      error: reject,
    });
    stops.push(() => sub.unsubscribe());
  });
}

async function companion() {
  const token = await backend.mintToken(ADA);
  return client(
    { 'request-type': 'companion', authorization: token },
    { 'request-type': 'companion', authorization: token },
  );
}

type UserData = { user: { currentLiveTestProjectId: string | null; currentLiveTestScreenId: string | null } };

test('a mutation answer and a subscription message change what the user query shows', async () => {
  const apollo = await companion();
  await apollo.query({ query: gql(USER_IN_HOME) });
  const live = watchUntil<UserData>(apollo, USER_IN_HOME, {}, (d) => d.user.currentLiveTestProjectId === HELLO_PROJECT);
  await apollo.mutate({
    mutation: gql(UPDATE_USER),
    variables: { input: { currentLiveTestProjectId: HELLO_PROJECT, currentLiveTestScreenId: null } },
  });
  await live;

  const sub = apollo.subscribe({ query: gql(USER_UPDATED) }).subscribe({});
  stops.push(() => sub.unsubscribe());
  await untilListening(backend, topics.user(ADA));
  const moved = watchUntil<UserData>(apollo, USER_IN_HOME, {}, (d) => d.user.currentLiveTestScreenId === 'screen2');
  await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: HELLO_PROJECT, screenId: 'screen2' });
  expect((await moved).user.currentLiveTestProjectId).toBe(HELLO_PROJECT);
});

test('a project update message replaces the project the query shows, keeping its icon', async () => {
  type ProjectData = {
    project: {
      hash: string;
      icon: string;
      components: { children: { children: { children: { properties: { Text: string } }[] }[] }[] };
    };
  };
  const apollo = await companion();
  const first = await apollo.query<ProjectData>({ query: gql(PROJECT_IN_PROJECT), variables: { id: HELLO_PROJECT } });
  const sub = apollo.subscribe({ query: gql(PROJECT_UPDATED), variables: { id: HELLO_PROJECT } }).subscribe({});
  stops.push(() => sub.unsubscribe());
  await untilListening(backend, topics.project(HELLO_PROJECT));

  const label = (d: ProjectData) => d.project.components.children[0].children[0].children[0].properties.Text;
  const updated = watchUntil<ProjectData>(
    apollo,
    PROJECT_IN_PROJECT,
    { id: HELLO_PROJECT },
    (d) => label(d) === 'Changed on the page',
  );
  await control(backend, 'POST', `/control/projects/${HELLO_PROJECT}/property`, {
    component: 'label1',
    property: 'Text',
    value: 'Changed on the page',
  });
  const data = await updated;
  expect(data.project.hash).not.toBe(first.data.project.hash);
  expect(data.project.icon).toBe(first.data.project.icon);
});

test('the link-code query shows the token once the code is accepted', async () => {
  const apollo = client({ 'request-type': 'link-app' }, { 'request-type': 'link-app' });
  type LinkData = { linkApp: { id: string; code: string; token: string | null; secret: string } };
  const { data } = await apollo.query<LinkData>({ query: gql(LINK_APP_QUERY) });
  const sub = apollo
    .subscribe({ query: gql(LINK_APP_SUBSCRIPTION), variables: { secret: data.linkApp.secret } })
    .subscribe({});
  stops.push(() => sub.unsubscribe());
  const signedIn = watchUntil<LinkData>(apollo, LINK_APP_QUERY, {}, (d) => Boolean(d.linkApp.token));
  const deadline = Date.now() + 2000;
  while (!backend.store.pendingLinkCodes().find((c) => c.code === data.linkApp.code)?.waiting) {
    if (Date.now() > deadline) throw new Error('the subscription never took the code');
    await new Promise((r) => setTimeout(r, 5));
  }
  await control(backend, 'POST', '/control/link-codes/accept', { code: data.linkApp.code, userId: ADA });
  const { linkApp } = await signedIn;
  expect(linkApp.id).toBe(data.linkApp.id);
  expect((await backend.store.authenticate(linkApp.token)).user?.id).toBe(ADA);
});
