// Points the companion's GraphQL clients at a local backend, as a phone on that backend would be, and keeps
// every other request on the machine.
import { vi } from 'vitest';
import WebSocket from 'ws';

import type { Backend } from '../dev/backend/testing';
import { setScreenOrientation } from '../src/platform/orientation';
import { MemoryOrientation } from '../src/platform/orientation/memory';
import { setTrackingTransparency } from '../src/platform/trackingTransparency';
import { createMemoryTrackingTransparency } from '../src/platform/trackingTransparency/memory';
import { APP_STORE_LOOKUP_ORIGIN, BACKEND_HOST, PLAY_STORE_ORIGIN } from '../src/config';
import { changeHost } from '../src/shell/graphql/linkCodeClient';
import { setWebSocketImpl } from '../src/shell/graphql/subscriptionClient';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
const isLoopback = (url: string) => LOOPBACK.has(new URL(url).hostname);

// jsdom's own WebSocket cannot speak to a Node server; a host off the machine gets a refused connection.
class LoopbackWebSocket extends WebSocket {
  constructor(address: string | URL, protocols?: string | string[]) {
    super(isLoopback(String(address)) ? address : 'ws://127.0.0.1:9/refused', protocols);
  }
}

/**
 * Sets the backend host (a local backend's, or any endpoint text), the `ws` WebSocket, a new link-code client
 * on that host, memory orientation and tracking layers, and a fetch that answers the store with `storePage`
 * (no version by default) and refuses other hosts off the machine. `vi.unstubAllGlobals()` undoes the fetch.
 */
export async function connectCompanion(backend: Backend | string, { storePage = '' }: { storePage?: string } = {}) {
  BACKEND_HOST.endpoint = typeof backend === 'string' ? backend : backend.endpoint;
  setWebSocketImpl(LoopbackWebSocket);
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.startsWith(PLAY_STORE_ORIGIN) || url.startsWith(APP_STORE_LOOKUP_ORIGIN)) {
      return Promise.resolve(new Response(storePage, { status: 200 }));
    }
    if (!isLoopback(url)) return Promise.reject(new TypeError(`offline: ${url}`));
    return realFetch(input, init);
  });
  await changeHost(BACKEND_HOST.endpoint);
  const orientation = new MemoryOrientation();
  setScreenOrientation(orientation);
  const tracking = createMemoryTrackingTransparency();
  setTrackingTransparency(tracking);
  return { orientation, tracking };
}
