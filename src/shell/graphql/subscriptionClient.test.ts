// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterEach, describe, expect, test, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';

import { ADA, control, startBackend, untilListening } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import {
  createSubscriptionClient,
  disposeSubscriptionClient,
  RETRY_CAP_MS,
  retryDelayMs,
  setWebSocketImpl,
} from './subscriptionClient';

// Runs at load, before a client is built: createSubscriptionClient reads the implementation when
// it is called, so setting it later would leave an existing client as it was.
setWebSocketImpl(WebSocket);

const USER_UPDATED = 'subscription onUserUpdatedInHomerController { userUpdated { id currentLiveTestProjectId } }';

// The wait doubles from 1000 ms: attempt 3 gives 1000 * 2^3 = 8000, attempt 4 would give 16000 and
// is held at the cap. Attempt 40 shows that a huge power is capped too.
test.each([
  [0, 1000],
  [1, 2000],
  [3, 8000],
  [4, RETRY_CAP_MS],
  [40, RETRY_CAP_MS],
])('the wait before attempt %s is %s ms plus under a second of jitter', (retries, base) => {
  expect(retryDelayMs(retries, () => 0)).toBe(base);
  expect(retryDelayMs(retries, () => 0.999)).toBe(base + 999);
});

describe('a connection that outlives the network', () => {
  const open: { close(): Promise<void> | void }[] = [];
  afterEach(async () => {
    // Real timers come back first, because a test that failed half way may leave setTimeout faked
    // while the closing below still needs it.
    vi.useRealTimers();
    for (const thing of open.splice(0)) await thing.close();
  });

  test('a socket whose pong does not come is dropped and made again, and the reconnection is reported', async () => {
    // A server that acknowledges connections and never answers a ping.
    const http = createServer();
    const wss = new WebSocketServer({ server: http });
    const closes: number[] = [];
    let connections = 0;
    wss.on('connection', (socket) => {
      connections++;
      // The client's pings arrive as JSON messages, not as websocket ping frames, so answering
      // connection_init alone leaves them without a pong.
      socket.on('message', (raw) => {
        if (JSON.parse(String(raw)).type === 'connection_init') socket.send(JSON.stringify({ type: 'connection_ack' }));
      });
      socket.on('close', (code) => closes.push(code));
    });
    // Port 0 lets the system pick a free port; the address can be read only once the server
    // listens.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    open.push({ close: () => new Promise<void>((resolve) => (wss.close(), http.close(() => resolve()))) });
    const reconnected = vi.fn();
    const client = createSubscriptionClient({
      url: `ws://127.0.0.1:${(http.address() as AddressInfo).port}`,
      connectionParams: () => ({}),
      onReconnected: reconnected,
      keepAliveMs: 30,
      pongTimeoutMs: 30,
    });
    open.push({ close: () => disposeSubscriptionClient(client) });
    const stop = client.subscribe({ query: USER_UPDATED }, { next() {}, error() {}, complete() {} });
    // About 60 ms pass until the drop, then the first retry waits 1000 to 1999 ms, which fits in
    // the 4 seconds.
    await vi.waitFor(() => expect(reconnected).toHaveBeenCalled(), { timeout: 4000 });
    expect(closes[0]).toBe(4408);
    expect(connections).toBeGreaterThanOrEqual(2);
    // Cleanup waits for the server to close before it disposes the client, and an open connection
    // would hold that up. Ending the last subscription lets the lazy client close its socket.
    stop();
  });

  test('after far more than five failed attempts the subscription runs again and sees new edits', async () => {
    // Both backends get the same secret, so the token minted by this one still works after the
    // restart.
    let backend: Backend = await startBackend({ port: 0, secret: 'same-secret' });
    const { port } = backend;
    const token = await backend.mintToken(ADA);
    const reconnected = vi.fn();
    const client = createSubscriptionClient({
      url: `ws://127.0.0.1:${port}/subscriptions`,
      connectionParams: () => ({ 'request-type': 'companion', authorization: token }),
      onReconnected: reconnected,
    });
    open.push({ close: () => disposeSubscriptionClient(client) });
    const messages: unknown[] = [];
    const errors: unknown[] = [];
    client.subscribe(
      { query: USER_UPDATED },
      { next: (m) => void messages.push(m), error: (e) => void errors.push(e), complete() {} },
    );
    await untilListening(backend, `user:${ADA}`);
    await backend.close();

    // Two simulated minutes offline: every attempt is refused at once, the waits are skipped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The longest wait is 10000 + 999 ms, so a step of 11000 ms finishes any pending one. Eleven
    // steps cover the two minutes.
    for (let elapsed = 0; elapsed < 120_000; elapsed += RETRY_CAP_MS + 1000) {
      await vi.advanceTimersByTimeAsync(RETRY_CAP_MS + 1000);
      // setImmediate is not faked, so this gives the real network a turn to refuse the attempt.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(errors).toEqual([]);
    backend = await startBackend({ port, secret: 'same-secret' });
    open.push(backend);
    await vi.waitFor(
      async () => {
        // The client may still be in a faked wait when the backend returns, so each poll moves the
        // clock on.
        await vi.advanceTimersByTimeAsync(RETRY_CAP_MS + 1000);
        expect(backend.store.pubsub.listenerCount(`user:${ADA}`)).toBe(1);
      },
      { timeout: 4000, interval: 20 },
    );
    vi.useRealTimers();
    // Refused attempts do not count as reconnections; just the one that succeeded does.
    expect(reconnected).toHaveBeenCalledTimes(1);
    await control(backend, 'POST', '/control/live-test', { userId: ADA, projectId: '64b7f0a1c2d3e4f5a6b7c8d9' });
    await vi.waitFor(() => expect(messages).toHaveLength(1));
    expect(messages[0]).toMatchObject({
      data: { userUpdated: { currentLiveTestProjectId: '64b7f0a1c2d3e4f5a6b7c8d9' } },
    });
  });
});
