/*
 * Mounts the web view over in-memory frames and checks which page it shows, when it posts messages
 * and how answers find their way back. Each test gets a new `views`, which lists the frames in the
 * order they were drawn, replaced ones included. A test plays the page's part itself: `load()`
 * reports the page as loaded, `send()` delivers a message from it, and `posted` holds what the app
 * sent. The fake component must be set before rendering, because the web view asks for its frame
 * component in `render`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import type { MemoryWebViews } from '../platform/webView/memory';
import { createMemoryWebViews } from '../platform/webView/memory';
import { setWebViewComponent } from '../platform/webView';
import { WebFrame } from '../platform/webView/web';
import { WEB_VIEWER_NO_HISTORY, WEB_VIEWER_NOTHING_TO_RELOAD, WebView } from './WebView';

let views: MemoryWebViews;
beforeEach(() => {
  views = createMemoryWebViews();
  setWebViewComponent(views.component);
});
// The chosen component is shared by the whole module, so the browser one is put back after each
// test.
afterEach(() => setWebViewComponent(WebFrame));

/**
 * Renders a web view and waits until its address is resolved. The empty `act` lets that promise
 * settle and the frame appear; without it `views.pages` would still be empty. `instance` is a
 * function so that it reads the latest reported value.
 */
async function drawn(props: Record<string, unknown>) {
  let instance: WebView | null = null;
  const getInstanceCallback = vi.fn((i: WebView | null) => {
    instance = i;
  });
  const result = render(<WebView id="w1" {...props} getInstanceCallback={getInstanceCallback} />);
  await act(async () => {});
  return { result, getInstanceCallback, instance: () => instance as unknown as WebView };
}

test('the page of an address is shown; messages wait for its load, then go in order', async () => {
  const { instance } = await drawn({ URL: 'https://page.test/app.html' });
  const [page] = views.pages;
  expect(page.props.source).toEqual({ uri: 'https://page.test/app.html' });
  instance().PostMessage('early');
  instance().PostMessage({ a: 1 });
  expect(page.posted).toEqual([]);
  // Loading flushes the queue in order. Strings go out as they are, while the object became JSON
  // text when it was queued.
  act(() => page.load());
  instance().PostMessage('late');
  expect(page.posted).toEqual(['early', '{"a":1}', 'late']);
});

test('an asked value is paired with its answer by id; other page messages reach ReceiveMessage', async () => {
  const ReceiveMessage = vi.fn();
  const { instance } = await drawn({ URL: 'https://page.test/', ReceiveMessage });
  const [page] = views.pages;
  act(() => page.load());
  const first = instance().ValueFromPostMessage('height');
  const second = instance().ValueFromPostMessage('width');
  const [q1, q2] = page.posted.map((text) => JSON.parse(text));
  expect(q1.message).toBe('height');
  expect(q1.messageId).not.toBe(q2.messageId);
  // The answers arrive in reverse order, 320 for the width first, so pairing by order would swap
  // the two values.
  page.send(JSON.stringify({ messageId: q2.messageId, value: 320 }));
  page.send(JSON.stringify({ messageId: q1.messageId, value: 480 }));
  page.send('hello');
  // No request waits under this id, so the text goes to `ReceiveMessage` unchanged.
  page.send(JSON.stringify({ messageId: 'unknown', value: 1 }));
  await expect(first).resolves.toBe(480);
  await expect(second).resolves.toBe(320);
  expect(ReceiveMessage.mock.calls).toEqual([['hello'], ['{"messageId":"unknown","value":1}']]);
});

test('the instance is reported at mount and withdrawn at unmount; an asset name resolves to its address', async () => {
  const assets = { k1: { name: 'page.html', backendURI: 'https://files.test/page.html' } };
  const { result, getInstanceCallback } = await drawn({ URL: 'page.html', assets });
  expect(views.pages[0].props.source).toEqual({ uri: 'https://files.test/page.html' });
  expect(getInstanceCallback).toHaveBeenCalledTimes(1);
  result.unmount();
  expect(getInstanceCallback).toHaveBeenLastCalledWith(null);
});

// The empty URL ends without a lookup, while the unknown name is looked up and rejected. Both
// leave the address null.
test('an empty or unknown page shows no frame', async () => {
  await drawn({ URL: '' });
  await drawn({ URL: 'missing.html', assets: {} });
  expect(views.pages).toEqual([]);
});

test('Reload draws a fresh frame of the same page; messages then wait for its load', async () => {
  const { instance } = await drawn({ URL: 'https://page.test/app.html' });
  act(() => views.pages[0].load());
  // `Reload` raises the generation, which is the frame's key, so React unmounts the old frame and
  // mounts a new one. It also clears `loaded`, which is why the next message waits.
  act(() => instance().Reload());
  expect(views.pages).toHaveLength(2);
  const [old, fresh] = views.pages;
  expect(old.mounted).toBe(false);
  expect(fresh.mounted).toBe(true);
  expect(fresh.props.source).toEqual({ uri: 'https://page.test/app.html' });
  instance().PostMessage('after reload');
  expect(fresh.posted).toEqual([]);
  act(() => fresh.load());
  expect(fresh.posted).toEqual(['after reload']);
  expect(old.posted).toEqual([]);
});

test('Reload without a page, Back and Forward answer clear errors and change nothing', async () => {
  const empty = await drawn({ URL: '' });
  expect(() => empty.instance().Reload()).toThrow(WEB_VIEWER_NOTHING_TO_RELOAD);
  const shown = await drawn({ URL: 'https://page.test/' });
  expect(() => shown.instance().Back()).toThrow(WEB_VIEWER_NO_HISTORY);
  expect(() => shown.instance().Forward()).toThrow(WEB_VIEWER_NO_HISTORY);
  // The empty viewer drew no frame, so this single page belongs to `shown` and the failed calls
  // did not replace it.
  expect(views.pages).toHaveLength(1);
  expect(views.pages[0].mounted).toBe(true);
});
