/*
 * Checks the rule by which `refetchAfterReconnect` accepts or drops an answer, with both
 * transports replaced by hand-driven links. A watched query shows what the cache holds, while the
 * test decides when an HTTP answer or a subscription message arrives. The same
 * `SubscriptionMessageCounter` must sit in the subscription link and be passed to the refetch, or
 * messages would go unnoticed.
 */
import type { FetchResult } from '@apollo/client';
import { ApolloLink, gql, Observable } from '@apollo/client';
import { expect, test, vi } from 'vitest';

import { installShellPlatform } from '../../../test/shellPlatform';
import {
  getApolloClient,
  refetchAfterReconnect,
  stopApolloClient,
  SubscriptionMessageCounter,
} from './getApolloClient';

/**
 * The operation names of this query and the subscription below must stay a pair in
 * `REFETCHED_ON_RECONNECT`; otherwise the refetch skips the query and no second request arrives to
 * be answered.
 */
const PROJECT = gql`
  query ProjectInProjectController($id: ID) {
    project(id: $id) {
      id
      hash
    }
  }
`;
const PROJECT_UPDATED = gql`
  subscription onProjectUpdated($id: ID) {
    projectUpdated(id: $id) {
      id
      hash
    }
  }
`;

/**
 * `__typename` and `id` give the cache one shared record, so a subscription message also changes
 * what the watched query shows.
 */
const project = (hash: string) => ({ project: { __typename: 'Project', id: 'p1', hash } });

/** A backend double: HTTP answers wait until the test releases them; subscription messages are pushed by hand. */
function doubles() {
  const answers: ((hash: string) => void)[] = [];
  const http = new ApolloLink(
    () =>
      new Observable<FetchResult>((observer) => {
        answers.push((hash) => {
          observer.next({ data: project(hash) });
          observer.complete();
        });
      }),
  );
  let push: ((hash: string) => void) | undefined;
  const socket = new ApolloLink(
    () =>
      new Observable<FetchResult>((observer) => {
        // The observer is never completed, so the subscription stays open for further messages.
        push = (hash) => observer.next({ data: { projectUpdated: project(hash).project } });
      }),
  );
  return {
    http,
    socket,
    /** Answers the oldest waiting request, once one waits. */
    answer: async (hash: string) => {
      // The header stage is asynchronous, so a request reaches this link some time after the query
      // was started.
      await vi.waitFor(() => expect(answers.length).toBeGreaterThan(0));
      answers.shift()!(hash);
    },
    /** Pushes a message, once the subscription runs. */
    push: async (hash: string) => {
      await vi.waitFor(() => expect(push).toBeDefined());
      push!(hash);
    },
  };
}

test.each([
  ['with no message meanwhile, the answer brings the edits made offline', false, 'offline-edit'],
  ['a message that came while the answer was on its way is newer and stays', true, 'pushed-after-reconnect'],
])('after a reconnection: %s', async (_case, messageMeanwhile, shown) => {
  installShellPlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const backend = doubles();
  const messages = new SubscriptionMessageCounter();
  const client = getApolloClient(
    { isCompanion: true },
    { http: backend.http, subscriptions: ApolloLink.from([messages.link(), backend.socket]) },
  );
  const seen: string[] = [];
  const watching = client
    .watchQuery({ query: PROJECT, variables: { id: 'p1' } })
    .subscribe(({ data }) => data && seen.push(data.project.hash));
  await backend.answer('first');
  await vi.waitFor(() => expect(seen).toEqual(['first']));
  // The empty observer is enough: the client itself writes subscription results to the cache.
  const following = client.subscribe({ query: PROJECT_UPDATED, variables: { id: 'p1' } }).subscribe({});
  await backend.push('live');
  await vi.waitFor(() => expect(seen.at(-1)).toBe('live'));

  // The count is 1 here, from "live". A message meanwhile makes it 2, so the answer is dropped;
  // with none, 1 equals 1 and it is written.
  refetchAfterReconnect(client, messages);
  if (messageMeanwhile) {
    await backend.push('pushed-after-reconnect');
    await vi.waitFor(() => expect(seen.at(-1)).toBe('pushed-after-reconnect'));
  }
  // The answer reflects the backend when it was asked: after the offline edit, before the pushed one.
  await backend.answer('offline-edit');
  await vi.waitFor(() => expect(seen.at(-1)).toBe(shown));
  // In the second case the expected value is already showing before the answer is handled, so this
  // pause gives a wrong late write time to appear.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(seen.at(-1)).toBe(shown);
  watching.unsubscribe();
  following.unsubscribe();
  stopApolloClient(client);
  vi.restoreAllMocks();
});
