/*
 * Renders a whole navigator tree with one project-level web viewer and follows a message in each
 * direction. Outgoing, the instance taken from the component manager posts to the page; incoming,
 * the page sends to a handler that the screen's block code attached. An in-memory web view stands
 * behind the tree, so the test can load the page and read what it received.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';

import { navigatorNode, renderTree, rootNode, screenNode } from '../../test/navigatorFixtures';
import type { ApiComponents } from '../model/types';
import { setWebViewComponent } from '../platform/webView';
import type { MemoryWebViews } from '../platform/webView/memory';
import { createMemoryWebViews } from '../platform/webView/memory';
import { WebFrame } from '../platform/webView/web';
import { BackgroundWebView } from './BackgroundWebView';

let views: MemoryWebViews;
beforeEach(() => {
  views = createMemoryWebViews();
  setWebViewComponent(views.component);
  // The block code is a string and cannot see this module's variables, so it reports through a
  // global list, emptied before each test.
  (globalThis as { __heard?: unknown[] }).__heard = [];
});
afterEach(() => setWebViewComponent(WebFrame));

/**
 * An empty async `act` lets pending promises and the state updates they cause finish before the
 * test looks at the tree.
 */
const settle = () => act(async () => {});

const apiComponents: ApiComponents = {
  ApiContainer: {
    id: 'ApiContainer',
    type: 'ApiContainer',
    name: 'ApiContainer',
    properties: {},
    children: [
      {
        id: 'v1',
        type: 'BackgroundWebView',
        name: 'Page',
        properties: { URL: 'https://page.test/app.html' },
        children: [],
      },
    ],
  },
};

// Block code of a screen: it attaches its handler to the viewer.
const ATTACH = `
  this.setProp("Page", "ReceiveMessage", function (message) { globalThis.__heard.push(message); }, state);
`;

test('a project viewer reaches its hidden page both ways through the navigator tree', async () => {
  const { tree } = renderTree({
    components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
    apiComponents,
    blockly: { s1: { code: ATTACH } },
  });
  await settle();
  const [page] = views.pages;
  expect(page.props.source).toEqual({ uri: 'https://page.test/app.html' });
  // Looked up by the id 'v1' from the project data; the block code above uses the name "Page" for
  // the same component.
  const viewer = tree.current!.apiComponentManager.getAPIComponentInstance('v1') as BackgroundWebView;
  expect(viewer).toBeInstanceOf(BackgroundWebView);
  act(() => page.load());
  viewer.PostMessage('hello page');
  expect(page.posted).toEqual(['hello page']);
  // Runs inside `act` because the handler belongs to a rendered screen and may cause updates.
  act(() => page.send('hello app'));
  expect((globalThis as { __heard?: unknown[] }).__heard).toEqual(['hello app']);
});
