// The websocket half of the GraphQL clients: a graphql-ws client that outlives a flaky network.
import type { Client } from 'graphql-ws';
import { createClient } from 'graphql-ws';

/** Ping the backend this often while a socket is open. */
export const KEEP_ALIVE_MS = 10_000;
/** A socket whose pong takes longer than this is dropped and connected again. */
export const PONG_TIMEOUT_MS = 5_000;
/** The wait between reconnection attempts doubles from this up to the cap, plus up to a second of jitter. */
export const RETRY_BASE_MS = 1_000;
export const RETRY_CAP_MS = 10_000;

/** The wait before reconnection attempt `retries` (0 after the first drop). */
export function retryDelayMs(retries: number, random: () => number = Math.random): number {
  return Math.min(RETRY_BASE_MS * 2 ** retries, RETRY_CAP_MS) + Math.floor(random() * 1000);
}

type WebSocketConstructor = unknown;

// The browser's (and the phone's) own WebSocket; tests under jsdom hand in the `ws` package's.
let webSocketImpl: WebSocketConstructor | undefined;

/** Sets the WebSocket implementation of every websocket client built afterwards. */
export function setWebSocketImpl(implementation: WebSocketConstructor | undefined): void {
  webSocketImpl = implementation;
}

export interface SubscriptionClientOptions {
  url: string;
  /** The connection_init payload, computed at each connection. */
  connectionParams: () => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** Called after a dropped connection has been made again (not at the first connection). */
  onReconnected?: () => void;
  /** Ping interval and pong patience; the constants above unless given. */
  keepAliveMs?: number;
  pongTimeoutMs?: number;
}

interface ClosableSocket {
  readyState: number;
  close(code?: number, reason?: string): void;
}

const OPEN = 1;

/**
 * A lazy graphql-ws client: the socket opens with the first subscription and closes after the last one.
 * The protocol client's defaults give up after five attempts (about 45 s offline), after which the phone
 * silently stops following edits; this one retries without a limit, with a capped back-off, and drops a
 * connection whose pong does not come back, so a half-open socket is noticed too.
 */
export function createSubscriptionClient({
  url,
  connectionParams,
  onReconnected,
  keepAliveMs = KEEP_ALIVE_MS,
  pongTimeoutMs = PONG_TIMEOUT_MS,
}: SubscriptionClientOptions): Client {
  let activeSocket: ClosableSocket | null = null;
  let pongTimer: ReturnType<typeof setTimeout> | undefined;
  const clearPongTimer = () => {
    if (pongTimer !== undefined) clearTimeout(pongTimer);
    pongTimer = undefined;
  };
  return createClient({
    url,
    ...(webSocketImpl ? { webSocketImpl } : {}),
    lazy: true,
    connectionParams,
    keepAlive: keepAliveMs,
    retryAttempts: Infinity,
    // Every connection problem is worth another try: a phone offline refuses connections for a while.
    shouldRetry: () => true,
    retryWait: (retries) => new Promise((resolve) => setTimeout(resolve, retryDelayMs(retries))),
    on: {
      connected: (socket, _payload, wasRetry) => {
        activeSocket = socket as ClosableSocket;
        if (wasRetry) onReconnected?.();
      },
      ping: (received) => {
        if (received) return;
        clearPongTimer();
        pongTimer = setTimeout(() => {
          if (activeSocket?.readyState === OPEN) activeSocket.close(4408, 'Request Timeout');
        }, pongTimeoutMs);
      },
      pong: (received) => {
        if (received) clearPongTimer();
      },
      closed: () => {
        clearPongTimer();
        activeSocket = null;
      },
    },
  });
}

/** Closes a websocket client; a connection that was still being made may fail, which no one waits for. */
export function disposeSubscriptionClient(client: Client): void {
  Promise.resolve(client.dispose()).catch(() => {});
}
