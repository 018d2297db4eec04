// Helpers for tests that talk to the local backend as the companion does: real HTTP and a real graphql-ws client.
import { type Client, createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { type Backend, startBackend } from './server.mjs';

export const ADA = '5f1a2b3c4d5e6f7a8b9c0d1e';
export const GRACE = '5f1a2b3c4d5e6f7a8b9c0d2f';
export const HELLO_PROJECT = '64b7f0a1c2d3e4f5a6b7c8d9';
export const NOTES_PROJECT = '64b7f0a1c2d3e4f5a6b7c8da';
export const SHARED_NOTES_PROJECT = '64b7f0a1c2d3e4f5a6b7c8db';
export const GRACE_PROJECT = '64b7f0a1c2d3e4f5a6b7c8e1';
export const TUTORIAL_PROJECT = '64b7f0a1c2d3e4f5a6b7c9f0';
export const WEB_APP = '7c0d1e2f3a4b5c6d7e8f9a0b';

export { startBackend };
export type { Backend };

/** The main client's HTTP headers in companion mode. */
export function companionHeaders(token: string | undefined): Record<string, string> {
  return { 'request-type': 'companion', ...(token === undefined ? {} : { authorization: token }) };
}

// Answers are free JSON; tests read them by path.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

export interface GraphqlAnswer {
  status: number;
  body: { data?: Json; errors?: { message: string; extensions?: Record<string, unknown>; path?: unknown[] }[] };
}

/** One GraphQL-over-HTTP request, as the companion's HTTP transport sends it. */
export async function gql(
  backend: Backend,
  query: string,
  {
    variables,
    operationName,
    headers = {},
  }: { variables?: unknown; operationName?: string; headers?: Record<string, string> } = {},
): Promise<GraphqlAnswer> {
  const res = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ operationName, query, variables }),
  });
  return { status: res.status, body: await res.json() };
}

/** A control-interface call. */
export async function control(
  backend: Backend,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: Json }> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** A websocket implementation that sends given headers (a User-Agent makes two test clients look like two phones). */
function webSocketWithHeaders(headers: Record<string, string> | undefined) {
  if (!headers) return WebSocket;
  return class extends WebSocket {
    constructor(address: string, protocols?: string | string[]) {
      super(address, protocols, { headers });
    }
  };
}

export function wsClient(
  backend: Backend,
  connectionParams: Record<string, unknown>,
  { headers }: { headers?: Record<string, string> } = {},
): Client {
  return createClient({
    url: `ws://${backend.host}:${backend.port}/subscriptions`,
    webSocketImpl: webSocketWithHeaders(headers),
    connectionParams,
    retryAttempts: 0,
    lazy: true,
  });
}

/**
 * A running subscription whose messages a test can wait for, one at a time.
 */
export function subscribe(client: Client, query: string, variables?: Record<string, unknown>, operationName?: string) {
  const messages: Json[] = [];
  const errors: unknown[] = [];
  let completed = false;
  let wake: (() => void) | null = null;
  const notify = () => {
    const w = wake;
    wake = null;
    w?.();
  };
  const dispose = client.subscribe(
    { query, variables, operationName },
    {
      next: (value) => {
        messages.push(value);
        notify();
      },
      error: (error) => {
        errors.push(error);
        notify();
      },
      complete: () => {
        completed = true;
        notify();
      },
    },
  );
  let taken = 0;
  return {
    messages,
    errors,
    get completed() {
      return completed;
    },
    /** The next message (or error) not taken yet, within `ms`. */
    async next(ms = 2000): Promise<Json> {
      const deadline = Date.now() + ms;
      while (taken >= messages.length && errors.length === 0 && !completed) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`no subscription message within ${ms} ms`);
        await new Promise<void>((resolve) => {
          const timer = setTimeout(resolve, left);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
      }
      if (taken < messages.length) return messages[taken++];
      if (errors.length) throw errors[0];
      throw new Error('subscription completed');
    },
    dispose,
  };
}

/** Waits until the backend's subscriptions for a topic are in place (the subscribe message has been handled). */
export async function untilListening(backend: Backend, topic: string, count = 1, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (backend.store.pubsub.listenerCount(topic) < count) {
    if (Date.now() > deadline) throw new Error(`no subscriber on ${topic} within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until the backend holds no open subscription (the ones of a previous test have ended). */
export async function untilNoSubscriptions(backend: Backend, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (backend.store.pubsub.size() > 0) {
    if (Date.now() > deadline) throw new Error(`subscriptions still open after ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
