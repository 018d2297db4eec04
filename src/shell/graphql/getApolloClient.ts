import { ApolloClient, ApolloLink, HttpLink, InMemoryCache, split } from '@apollo/client';
import { setContext } from '@apollo/client/link/context';
import { onError } from '@apollo/client/link/error';
import { GraphQLWsLink } from '@apollo/client/link/subscriptions';
import { getMainDefinition } from '@apollo/client/utilities';
import type { Client } from 'graphql-ws';

import { secureStore } from '../../platform/secureStore';
import { BACKEND_HOST, httpScheme, LOCAL_STORAGE_JWT_KEY_MOBILE, websocketScheme } from '../../config';
import { createSubscriptionClient, disposeSubscriptionClient } from './subscriptionClient';

/** What a main client is built from; read once, when it is built. */
export interface ApolloClientConfiguration {
  isCompanion: boolean;
  appId?: string;
  projectId?: string;
  webAppId?: string;
}

/** The main client's addresses for a backend host ("localhost" with or without a port speaks plain http and ws). */
export function graphqlAddresses(endpoint: string): { http: string; websocket: string } {
  return {
    http: `${httpScheme(endpoint, { withPort: false })}://${endpoint}/graphql`,
    websocket: `${websocketScheme(endpoint)}://${endpoint}/subscriptions`,
  };
}

/** The HTTP request headers of one operation; the companion's token is read from the store each time. */
export async function requestHeaders(configuration: ApolloClientConfiguration): Promise<Record<string, string>> {
  if (!configuration.isCompanion) {
    return withValues({ 'request-type': 'app', appId: configuration.appId, webAppId: configuration.webAppId });
  }
  const token = await secureStore.getItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
  return withValues({
    'request-type': 'companion',
    authorization: token ?? undefined,
    projectid: configuration.projectId,
  });
}

/**
 * The websocket's connection_init payload, the same in both modes: what identifies a socket is the session
 * that opened it. The token is read from the store at each connection.
 */
export async function connectionParams(configuration: ApolloClientConfiguration): Promise<Record<string, string>> {
  const token = await secureStore.getItem(LOCAL_STORAGE_JWT_KEY_MOBILE);
  return withValues({
    'request-type': 'companion',
    authorization: token ?? undefined,
    projectid: configuration.projectId,
  });
}

// A header nobody gave a value is left out rather than sent empty.
function withValues(headers: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter((entry): entry is [string, string] => !!entry[1]));
}

function logText(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/** Writes every GraphQL and network error of a result to the console; the result goes on unchanged. */
export function errorLink(): ApolloLink {
  return onError(({ graphQLErrors, networkError }) => {
    for (const { message, locations, path } of graphQLErrors ?? []) {
      console.log(`[GraphQL error]: Message: ${message}, Location: ${logText(locations)}, Path: ${logText(path)}`);
    }
    if (networkError) console.log(`[Network error]: ${networkError}`);
  });
}

export interface ApolloClientTransports {
  /** Queries and mutations; an HTTP link to the host's "/graphql" when not given. */
  http?: ApolloLink;
  /** Subscriptions; a graphql-ws link to the host's "/subscriptions" when not given. */
  subscriptions?: ApolloLink;
}

function isSubscription({ query }: { query: Parameters<typeof getMainDefinition>[0] }): boolean {
  const definition = getMainDefinition(query);
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription';
}

// The websocket client of each main client, so that it can be closed with it.
const websocketClients = new WeakMap<ApolloClient<unknown>, Client>();

/** The queries asked again after a dropped websocket came back, with the subscription that follows each. */
const REFETCHED_ON_RECONNECT: Record<string, string> = {
  UserInHomeController: 'onUserUpdatedInHomerController',
  ProjectInProjectController: 'onProjectUpdated',
};

/** Counts the messages of each subscription that reached a client. */
export class SubscriptionMessageCounter {
  private counts = new Map<string, number>();

  link(): ApolloLink {
    return new ApolloLink((operation, forward) =>
      forward(operation).map((result) => {
        this.counts.set(operation.operationName, this.count(operation.operationName) + 1);
        return result;
      }),
    );
  }

  count(operationName: string): number {
    return this.counts.get(operationName) ?? 0;
  }
}

/**
 * Asks the user and the live-test project again: the subscriptions run again, but edits made while the
 * connection was down were never pushed. An answer is written to the cache only when no message of the
 * query's subscription arrived while it was on its way: a message carries the whole record, and is newer.
 */
export function refetchAfterReconnect(client: ApolloClient<unknown>, messages: SubscriptionMessageCounter): void {
  for (const watched of client.getObservableQueries('active').values()) {
    const subscription = watched.queryName ? REFETCHED_ON_RECONNECT[watched.queryName] : undefined;
    if (!subscription) continue;
    const seen = messages.count(subscription);
    const { query, variables } = watched;
    client
      .query({ query, variables, fetchPolicy: 'no-cache' })
      .then(({ data }) => {
        if (data && messages.count(subscription) === seen) client.writeQuery({ query, variables, data });
      })
      .catch(() => {});
  }
}

/**
 * A new main client: header stage, error stage, then routing by operation kind; a new cache.
 * It opens no connection by itself. The backend host is read now and never again.
 */
export function getApolloClient(
  configuration: ApolloClientConfiguration,
  transports: ApolloClientTransports = {},
): ApolloClient<unknown> {
  const addresses = graphqlAddresses(BACKEND_HOST.endpoint);
  const http = transports.http ?? new HttpLink({ uri: addresses.http });
  let websocketClient: Client | undefined;
  let subscriptions = transports.subscriptions;
  if (!subscriptions) {
    const messages = new SubscriptionMessageCounter();
    websocketClient = createSubscriptionClient({
      url: addresses.websocket,
      connectionParams: () => connectionParams(configuration),
      onReconnected: () => refetchAfterReconnect(client, messages),
    });
    subscriptions = ApolloLink.from([messages.link(), new GraphQLWsLink(websocketClient)]);
  }
  const headerStage = setContext(async (_operation, { headers }) => ({
    headers: { ...(headers as Record<string, string> | undefined), ...(await requestHeaders(configuration)) },
  }));
  const client = new ApolloClient({
    link: ApolloLink.from([headerStage, errorLink(), split(isSubscription, subscriptions, http)]),
    cache: new InMemoryCache(),
  });
  if (websocketClient) websocketClients.set(client, websocketClient);
  return client;
}

/** Stops a client, so nothing it runs delivers anything afterwards, and closes its websocket. */
export function stopApolloClient(client: ApolloClient<unknown>): void {
  client.stop();
  const websocketClient = websocketClients.get(client);
  if (websocketClient) disposeSubscriptionClient(websocketClient);
  websocketClients.delete(client);
}
