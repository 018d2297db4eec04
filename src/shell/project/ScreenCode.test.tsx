/*
 * Drives the code view against an in-memory web view, in which a test plays the page: it loads,
 * sends messages or fails. Each test opens the view through `open`, acts as the page, and then
 * either reads what was posted to it or leaves and looks at the update callback. The last group
 * checks how the page's address is made from the web site's host.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import type { BlocklyEntry, ComponentNode } from '../../model/types';
import { setWebViewComponent, webViewComponent } from '../../platform/webView';
import { createMemoryWebViews } from '../../platform/webView/memory';
import type { MemoryWebViews } from '../../platform/webView/memory';
import { getUri } from './blocksEditorPage';
import { PAGE_UNAVAILABLE_TEXT, ScreenCode } from './ScreenCode';
import type { ScreenCodeProps } from './ScreenCode';

/**
 * The id doubles as the name, so a failed comparison of ids is easy to read.
 */
const node = (id: string, type: string, children: ComponentNode[] = []): ComponentNode =>
  ({ id, type, name: id, properties: {}, children }) as ComponentNode;

/**
 * Two screens with one child each, so that a lookup by a child's id has a wrong screen to pick:
 * 'b1' must lead to 's1'.
 */
const ROOT = node('root', 'Navigator', [
  node('s1', 'Screen', [node('b1', 'Button')]),
  node('s2', 'Screen', [node('l1', 'Label')]),
]);
const API = { ApiContainer: node('api', 'ApiContainer', [node('snd', 'Sound')]) };
/**
 * `s2` is left out on purpose, for the test of a screen without blocks.
 */
const BLOCKLY: Record<string, BlocklyEntry> = { s1: { xml: '<xml>s1</xml>', code: 'old()', appVariableDefCode: 'v' } };

let views: MemoryWebViews;
/**
 * Read while the module loads, before the first `beforeEach` replaces it, so that `afterEach` puts
 * the real component back.
 */
const original = webViewComponent();
beforeEach(() => {
  views = createMemoryWebViews();
  setWebViewComponent(views.component);
});
afterEach(() => setWebViewComponent(original));

/**
 * The view must be rendered before `page` is read, since the last page in the list is the one this
 * rendering made. `leave` calls the method through the ref, as the live-test screen does, and
 * `received` parses the latest message posted.
 */
function open(props: Partial<ScreenCodeProps> = {}) {
  const ref = createRef<ScreenCode>();
  const update = vi.fn();
  const all: ScreenCodeProps = {
    screenId: 's1',
    components: ROOT,
    apiComponents: API as ScreenCodeProps['apiComponents'],
    blockly: BLOCKLY,
    updateCurrentAppBlockly: update,
    ...props,
  };
  const view = render(<ScreenCode ref={ref} {...all} />);
  const page = views.pages[views.pages.length - 1];
  const leave = () => act(() => ref.current?.clickHandlerToProject());
  const received = () => JSON.parse(page.posted[page.posted.length - 1]);
  return { ...view, page, update, leave, received, all, ref };
}

describe('ScreenCode', () => {
  // Opened with a button's id, the view still sends the blocks of the screen around it. The list
  // holds that screen, its button and the sound inside the API container, but not the container.
  test('opens the blocks editor page and hands it the screen, its blocks and the assets at each load', () => {
    const assets = { a: { name: 'a.png' } };
    const { page, received } = open({ screenId: 'b1', assets });
    expect(page.props.source).toEqual({ uri: getUri() });
    act(() => page.load());
    const message = received();
    expect(message.blocksXmlString).toBe('<xml>s1</xml>');
    expect(message.projectAssets).toEqual(assets);
    expect(message.componentList.map((c: { id: string }) => c.id)).toEqual(['s1', 'b1', 'snd']);
    // A page that loads again has lost what it was given, so the message is posted a second time.
    act(() => page.load());
    expect(page.posted).toHaveLength(2);
  });

  test('a screen without blocks and a project without assets', () => {
    const { page, received } = open({ screenId: 's2' });
    act(() => page.load());
    expect(received().blocksXmlString).toBe('<xml></xml>');
    // Checks that the key is absent, not merely that its value is empty.
    expect('projectAssets' in received()).toBe(false);
  });

  test('only the last complete edit is applied, whole, when the author leaves', () => {
    const { page, update, leave } = open();
    // The first two messages are complete and the second replaces the first. The other three fail
    // in turn: not JSON, empty `xml`, no `code`. None of them clears the edit already held.
    act(() => {
      page.send(JSON.stringify({ code: 'first()', xml: '<xml>1</xml>' }));
      page.send(JSON.stringify({ code: 'second()', xml: '<xml>2</xml>' }));
      page.send('not json');
      page.send(JSON.stringify({ code: 'third()', xml: '' }));
      page.send(JSON.stringify({ xml: '<xml>4</xml>' }));
    });
    leave();
    expect(update).toHaveBeenCalledTimes(1);
    // The entry arrives without the old `appVariableDefCode` 'v': it replaces the former one and
    // is not merged into it.
    expect(update).toHaveBeenCalledWith('s1', { code: 'second()', xml: '<xml>2</xml>' });
  });

  test('leaving without an edit changes nothing', () => {
    const { update, leave } = open();
    leave();
    expect(update).not.toHaveBeenCalled();
  });

  test('messages from another origin are ignored', () => {
    const { page, update, leave } = open();
    expect(page.props.acceptOrigin).toBe(new URL(getUri()).origin);
    // The message is a complete edit, so its origin is the only reason for it to be dropped.
    act(() => page.send(JSON.stringify({ code: 'evil()', xml: '<xml/>' }), 'https://evil.example'));
    leave();
    expect(update).not.toHaveBeenCalled();
  });

  test('a page that cannot be reached is said so, with its address, in place of the page', () => {
    const { page, update, leave } = open();
    act(() => page.fail('getaddrinfo ENOTFOUND'));
    const message = screen.getByTestId('screen-code').textContent!;
    expect(message).toContain(PAGE_UNAVAILABLE_TEXT);
    expect(message).toContain(getUri());
    // The page is taken down and not just covered by the text.
    expect(page.mounted).toBe(false);
    leave();
    expect(update).not.toHaveBeenCalled();
  });

  test('a project update while the view is open does not reach the page', () => {
    const { page, received, rerender, all, ref } = open();
    // The empty assets object is truthy, so if it reached the message the key `projectAssets`
    // would be there.
    rerender(<ScreenCode ref={ref} {...all} blockly={{ s1: { xml: '<xml>new</xml>', code: 'new()' } }} assets={{}} />);
    act(() => page.load());
    expect(received().blocksXmlString).toBe('<xml>s1</xml>');
    expect('projectAssets' in received()).toBe(false);
  });
});

describe('getUri', () => {
  // The second argument replaces the host for 'localhost:3000', and the address is then plain
  // http. The other two keep their own host and get https; 'localhost' without the port is one of
  // them.
  test.each([
    ['localhost:3000', 'http://10.0.2.2:3000/mobileBlocksEditor'],
    ['localhost', 'https://localhost/mobileBlocksEditor'],
    ['app.brivolane.com', 'https://app.brivolane.com/mobileBlocksEditor'],
  ])('the web site %s gives %s', (host, uri) => {
    expect(getUri(host, '10.0.2.2:3000')).toBe(uri);
  });
});
