/*
 * Renders the frame component and checks what it sets on its iframe, which window messages it
 * passes on, and when it asks whether an address can be reached. The message tests play the page
 * by dispatching events whose `source` and `origin` they choose. The reachability tests use local
 * HTTP servers instead, because there a real request's failure or answer decides the result.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';

import { startLocalServer } from '../../../test/httpServer';
import type { LocalServer } from '../../../test/httpServer';

import type { WebViewHandle } from './index';
import { WebFrame } from './web';

function frameOf(container: HTMLElement): HTMLIFrameElement {
  return container.querySelector('iframe') as HTMLIFrameElement;
}

test('an inline page runs sandboxed without an origin, with the bridge before its own content', () => {
  const { container } = render(<WebFrame source={{ html: '<html><head></head><body>x</body></html>' }} />);
  const frame = frameOf(container);
  // Without `allow-same-origin` the browser gives the inline page an opaque origin, so it cannot
  // reach the app's document or storage.
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  const srcdoc = frame.getAttribute('srcdoc') as string;
  expect(srcdoc.indexOf('ReactNativeWebView')).toBeLessThan(srcdoc.indexOf('<body>'));
});

test('a page of another origin keeps its own origin and is posted to at that origin only', () => {
  const ref = createRef<WebViewHandle>();
  const { container } = render(<WebFrame ref={ref} source={{ uri: 'https://page.test/a.html' }} />);
  const frame = frameOf(container);
  expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => {});
  ref.current?.postMessage('hi');
  // The target is the address reduced to its origin, without `/a.html`, so the browser drops the
  // message if the frame has moved to another origin.
  expect(post).toHaveBeenCalledWith('hi', 'https://page.test');
});

test('a message is accepted only from the own frame', () => {
  const onMessage = vi.fn();
  const { container } = render(<WebFrame source={{ html: '<p>x</p>' }} onMessage={onMessage} />);
  const frame = frameOf(container);
  act(() => {
    // Sent by the test's own window, so it must not arrive. The object two lines further down does
    // arrive, as JSON text, because `onMessage` takes strings.
    window.dispatchEvent(new MessageEvent('message', { data: 'forged', source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: 'real', source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { n: 1 }, source: frame.contentWindow }));
  });
  expect(onMessage.mock.calls).toEqual([['real'], ['{"n":1}']]);
});

test('with an accepted origin, a message of the own frame from any other origin is dropped', () => {
  const onMessage = vi.fn();
  const { container } = render(
    <WebFrame source={{ uri: 'https://page.test/a.html' }} acceptOrigin="https://page.test" onMessage={onMessage} />,
  );
  const source = frameOf(container).contentWindow;
  act(() => {
    // Both events share the right source and differ only in origin, so the origin check alone
    // decides.
    window.dispatchEvent(new MessageEvent('message', { data: 'elsewhere', source, origin: 'https://evil.test' }));
    window.dispatchEvent(new MessageEvent('message', { data: 'page', source, origin: 'https://page.test' }));
  });
  expect(onMessage.mock.calls).toEqual([['page']]);
});

describe('an address page that cannot be reached', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer((_request, _body, response) => response.writeHead(404).end());
  });
  afterAll(() => server.close());

  test('is reported through onError; a page that answers, whatever it answers, is not', async () => {
    // Starting a server and closing it yields an address with a port where nothing listens any
    // more.
    const closed = await startLocalServer(() => {});
    await closed.close();
    const onError = vi.fn();
    render(<WebFrame source={{ uri: `${closed.origin}/page` }} onError={onError} />);
    render(<WebFrame source={{ uri: `${server.origin}/missing` }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toEqual({ description: expect.any(String) });
    // Waiting for the HEAD request shows that the 404 address was really asked; the count is then
    // checked again, since the earlier wait could have ended before that answer.
    await waitFor(() => expect(server.requests.map((r) => r.method)).toEqual(['HEAD']));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a view that does not ask for errors, or shows an inline page, sends no request of its own', () => {
    // The spy still calls the real `fetch`; it only records. Each view lacks one condition for the
    // request: the first has no `onError`, the second no address.
    const fetching = vi.spyOn(globalThis, 'fetch');
    render(<WebFrame source={{ uri: `${server.origin}/quiet` }} />);
    render(<WebFrame source={{ html: '<p>x</p>' }} onError={vi.fn()} />);
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
  });
});
