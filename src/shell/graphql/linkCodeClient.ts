// The unauthenticated client of the link-code sign-in: one per process, rebuilt on a new backend host.
import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, split } from '@apollo/client';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import type { Client } from 'graphql-ws';

import { BACKEND_HOST } from '../../config';
import { errorLink, graphqlAddresses } from './getApolloClient';
import { createSubscriptionClient, disposeSubscriptionClient } from './subscriptionClient';

const LINK_APP_IDENTITY = { 'request-type': 'link-app' };

interface LinkCodeClient {
  apollo: ApolloClient<unknown>;
  websocket: Client;
}

// The backend host each client speaks to, as it was when the client was built.
const hosts = new WeakMap<ApolloClient<unknown>, string>();

/** The backend host whose codes a link-code client brings. */
export function linkCodeClientHost(client: ApolloClient<unknown>): string | undefined {
  return hosts.get(client);
}

function buildLinkCodeClient(): LinkCodeClient {
  const host = BACKEND_HOST.endpoint;
  const addresses = graphqlAddresses(host);
  const websocket = createSubscriptionClient({ url: addresses.websocket, connectionParams: () => LINK_APP_IDENTITY });
  // "request-type" alone: no token ever goes out on this client.
  const headerStage = new ApolloLink((operation, forward) => {
    operation.setContext({ headers: { ...LINK_APP_IDENTITY } });
    return forward(operation);
  });
  const routing = split(
    ({ query }) => {
      const definition = getMainDefinition(query);
      return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
    },
    new GraphQLWsLink(websocket),
    new HttpLink({ uri: addresses.http }),
  );
  const apollo = new ApolloClient({
    link: ApolloLink.from([headerStage, errorLink(), routing]),
    cache: new InMemoryCache(),
  });
  hosts.set(apollo, host);
  return { apollo, websocket };
}

let current: LinkCodeClient | null = null;
const listeners = new Set<(client: ApolloClient<unknown>) => void>();

/** The current link-code client; built from `BACKEND_HOST` the first time it is asked for. */
export function getLinkCodeClient(): ApolloClient<unknown> {
  current ??= buildLinkCodeClient();
  return current.apollo;
}

/** Tells a listener about every new link-code client; returns the removal. */
export function onLinkCodeClientChange(listener: (client: ApolloClient<unknown>) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Rebuilds the link-code client after the environment picker set `BACKEND_HOST.endpoint` (the argument is
 * not read). The running code query and its subscription move to the new client through the listeners.
 */
export async function changeHost(_host?: string): Promise<void> {
  const old = current;
  if (old) {
    await old.apollo.clearStore();
    old.apollo.stop();
    disposeSubscriptionClient(old.websocket);
  }
  current = buildLinkCodeClient();
  for (const listener of listeners) listener(current.apollo);
}

// Built when the program loads, as the sign-in view may show at once.
getLinkCodeClient();
