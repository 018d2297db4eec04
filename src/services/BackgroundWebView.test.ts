/*
 * Tests the block-side handle of a hidden page without rendering any page. The set-up passes in
 * the two things the handle works with: an object that maps ids to views, and a function that
 * registers message handlers. Outgoing calls are checked on a fake view placed in that object, and
 * incoming messages are played through the registered handlers.
 */
import { describe, expect, test, vi } from 'vitest';

import { BackgroundWebView } from './BackgroundWebView';

function setUp(refs: Record<string, unknown> = {}) {
  const handlers = new Map<string, Map<string, unknown>>();
  // Handlers are kept per web view and, within it, per screen. Setting one again under the same
  // screen key overwrites the old one, while another screen's handler stays beside it.
  const setBackgroundWebViewReceiveMessage = vi.fn((screenKey: string, webViewId: string, handler: unknown) => {
    const byScreen = handlers.get(webViewId) ?? new Map();
    byScreen.set(screenKey, handler);
    handlers.set(webViewId, byScreen);
  });
  // Delivers a message to the handler of each screen registered for that id; an unknown id reaches
  // nobody.
  const receive = (webViewId: string, message: unknown) => {
    for (const handler of handlers.get(webViewId)?.values() ?? []) (handler as (m: unknown) => void)(message);
  };
  const viewer = new BackgroundWebView(
    { id: 'bw1', URL: 'https://page.test' },
    { backgroundWebViewIdsToRefs: refs, setBackgroundWebViewReceiveMessage },
  );
  return { viewer, setBackgroundWebViewReceiveMessage, receive };
}

describe('messages to the page', () => {
  test('before the page view exists, posting does nothing and asking gives no value', async () => {
    const { viewer } = setUp();
    expect(() => viewer.PostMessage('hi')).not.toThrow();
    // A missing view resolves to undefined rather than rejecting, so block code that asks too
    // early simply goes on without a value.
    await expect(viewer.ValueFromPostMessage('q')).resolves.toBeUndefined();
  });

  test('with the view, posting and asking go to the view stored under the own id', async () => {
    const view = { PostMessage: vi.fn(), ValueFromPostMessage: vi.fn(async (m: string) => `answer to ${m}`) };
    const refs: Record<string, unknown> = { other: { PostMessage: vi.fn() } };
    const { viewer } = setUp(refs);
    // The view is added after the handle was built. It is still found because the handle keeps
    // this same object and looks its id up again on each call.
    refs.bw1 = view;
    viewer.PostMessage('hi');
    expect(view.PostMessage).toHaveBeenCalledWith('hi');
    await expect(viewer.ValueFromPostMessage('q')).resolves.toBe('answer to q');
    // Once the entry is gone the next post is dropped, which is why the call count below stays at
    // 1.
    delete refs.bw1;
    viewer.PostMessage('gone');
    expect(view.PostMessage).toHaveBeenCalledTimes(1);
  });
});

describe('messages from the page', () => {
  test('nothing is registered at construction; a changed handler is registered for the writing screen', () => {
    const { viewer, setBackgroundWebViewReceiveMessage } = setUp();
    expect(setBackgroundWebViewReceiveMessage).not.toHaveBeenCalled();
    const handler = vi.fn();
    viewer.setProps({ ...viewer.props, ReceiveMessage: handler }, 'screenA');
    expect(setBackgroundWebViewReceiveMessage).toHaveBeenCalledWith('screenA', 'bw1', handler);
    // The spread carries over the same handler function, so only the URL differs and no second
    // registration may follow.
    viewer.setProps({ ...viewer.props, URL: 'x' }, 'screenA');
    expect(setBackgroundWebViewReceiveMessage).toHaveBeenCalledTimes(1);
  });

  test('two screens that attach handlers both hear one message; a screen replaces its own', () => {
    const { viewer, receive } = setUp();
    const first = vi.fn();
    const second = vi.fn();
    const replaced = vi.fn();
    viewer.setProps({ ...viewer.props, ReceiveMessage: replaced }, 'screenA');
    // Same screen key as the line before, so this handler takes the place of `replaced`; the one
    // for 'screenB' is added next to it.
    viewer.setProps({ ...viewer.props, ReceiveMessage: first }, 'screenA');
    viewer.setProps({ ...viewer.props, ReceiveMessage: second }, 'screenB');
    receive('bw1', 'ping');
    expect(first).toHaveBeenCalledExactlyOnceWith('ping');
    expect(second).toHaveBeenCalledExactlyOnceWith('ping');
    expect(replaced).not.toHaveBeenCalled();
  });
});
