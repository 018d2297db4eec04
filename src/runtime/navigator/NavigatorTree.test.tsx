/*
 * Whole projects are drawn through NavigatorTree and judged by their effects: the current route,
 * the list of built screens, the dialogs, the opened links and the props handed to views. Project
 * data comes from small node builders, and block code in that data reports back by writing to
 * globalThis, which the test then reads. The navigation ref, the session token, the code budget
 * and the recording maps live at module level, so hooks set them up anew or put them back around
 * tests. A test renders or updates, awaits settle, and then reads; reading earlier would see the
 * state before effects and promises ran. Some tests skip drawing and call methods on a tree
 * instance directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import {
  builtScreens,
  countingBlockly,
  navigatorNode,
  nestedProject,
  renderTree,
  resetBuiltScreens,
  rootNode,
  screenNode,
} from '../../../test/navigatorFixtures';
import type * as Classes from '../../views/classes';
import type { ApiComponents, ComponentNode } from '../../model/types';
import { setSessionToken } from '../../library/assets';
import { setAlerts } from '../../platform/alert';
import { createMemoryAlerts } from '../../platform/alert/memory';
import type { MemoryAlerts } from '../../platform/alert/memory';
import { setLinks } from '../../platform/links';
import { createMemoryLinks } from '../../platform/links/memory';
import type { MemoryLinks } from '../../platform/links/memory';
import { APIComponentManager } from '../../services/APIComponentManager';
import { FirebaseApp } from '../../services/FirebaseApp';
import { idOfRouteName, navigationRef, routeNameOf } from '../navigation';
import { BlockCodeBudgetError, blockCodeBudget } from '../screen/codeBudget';
import { NavigatorTree } from './NavigatorTree';
import type { NavigatorTreeProps } from './NavigatorTree';
import type { ScreenProps } from '../screen/types';

// Views that these tests need in the class table: one whose render throws, and recorders for the hidden
// web views and the tab pictures.
// Hidden web views by id, as last drawn.
const drawnWebViews = new Map<string, Record<string, unknown>>();
// Vitest lifts this call above the imports, so the factory can run before drawnWebViews is
// initialised. That works because the map is touched inside WebView's body, which runs at render
// time. Reading it directly in the factory would throw.
vi.mock('../../views/classes', async (importOriginal) => {
  const original = await importOriginal<typeof Classes>();
  const Boom = () => {
    // The ampersand, line break and hash are chosen for the support mail test: unescaped in a
    // mailto link, the ampersand would start another parameter and the hash would cut the rest off
    // as a fragment.
    throw new Error('boom & co\n#2');
  };
  const WebView = (props: Record<string, unknown>) => {
    // A later draw with the same id replaces the earlier record, so the map holds the latest props
    // per viewer and its size counts distinct ids, not draws.
    drawnWebViews.set(props.id as string, props);
    return null;
  };
  const Image = (props: { Picture?: string }) => React.createElement('span', null, `icon:${props.Picture}`);
  const classes = { ...original.classes, Boom, WebView, Image };
  // Both ways to a view class are replaced, the table and the lookup function, so code using
  // either one meets the recorders. The other exports stay as they are.
  return { ...original, classes, getViewClass: (key: string) => (classes as Record<string, unknown>)[key] };
});

let alerts: MemoryAlerts;
let links: MemoryLinks;

// New alert and link recorders for each test keep counts such as `alerts.shown` having length 1
// independent of what earlier tests raised. They are installed before the test body renders
// anything that could use them.
beforeEach(() => {
  resetBuiltScreens();
  drawnWebViews.clear();
  alerts = createMemoryAlerts();
  setAlerts(alerts);
  links = createMemoryLinks();
  setLinks(links);
});

// Several tests spy on the prototype of APIComponentManager, which all instances share. Without
// the restore, a replaced method would stay replaced in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty async act lets React finish pending effects and state updates and gives resolved
 * promises a turn. Nothing here waits for a timer, so work put off with setTimeout needs its own
 * wait.
 */
const settle = () => act(async () => {});

/**
 * The cast accepts route names and nested params that come from project data and are unknown to
 * the types. Running inside act means that the newly shown screens have mounted by the time the
 * caller reads the route.
 */
async function navigate(...args: unknown[]) {
  await act(async () => (navigationRef.navigate as (...a: unknown[]) => void)(...args));
}

/**
 * Gives the name of the deepest focused route, not of the navigator around it, and undefined while
 * there is no current route.
 */
function currentRoute(): string | undefined {
  return (navigationRef.getCurrentRoute() as { name?: string } | undefined)?.name;
}

/**
 * Makes the check independent of build order while still catching double builds: ['s2', 's3',
 * 's2'] becomes { s2: 2, s3: 1 }.
 */
function countBy(list: string[]) {
  return list.reduce<Record<string, number>>((counts, id) => ({ ...counts, [id]: (counts[id] ?? 0) + 1 }), {});
}

/** Block code that hands the test the bundle that its screen was given. */
function seeingBlockly(id: string) {
  // Block code runs with the screen as `this`, so this line exposes that screen's bundle. Use it
  // on one screen per test: a second would overwrite the same global.
  return { [id]: { code: 'globalThis.__screenProps = this.screenProps;' } };
}
function seenScreenProps(): ScreenProps {
  // The non-null assertion holds after a tree with seeingBlockly code has been rendered and
  // settled; before that there is no bundle to return.
  return (globalThis as { __screenProps?: ScreenProps }).__screenProps!;
}

/**
 * Wraps flat service nodes in the container shape that NavigatorTree takes. Each node gets an
 * empty children list, so callers can leave that field out.
 */
function api(children: Omit<ComponentNode, 'children'>[]): ApiComponents {
  const nodes = children.map((child) => ({ children: [], ...child }));
  return {
    ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', name: 'ApiContainer', properties: {}, children: nodes },
  };
}

describe('nested navigators', () => {
  test('stack, drawer, bottom and top tabs: navigating builds each newly shown screen once and no sibling again', async () => {
    renderTree({ components: nestedProject(), blockly: countingBlockly(['s1', 's2', 's3', 's4', 's5']) });
    await settle();
    expect(currentRoute()).toBe('s1');
    // The first screen consumes the variable flag, which renders the tree once more; the unchanged screen stays.
    expect(builtScreens()).toEqual(['s1']);
    // Forgets the build of s1, so that the counts at the end cover the navigation steps alone.
    resetBuiltScreens();

    // Nested targets are spelled from the outside in: the drawer `d` opens `st`, whose own params
    // name the screen inside it.
    await navigate('d', { screen: 'st', params: { screen: 's2' } });
    expect(currentRoute()).toBe('s2');
    await navigate('d', { screen: 'bt', params: { screen: 's3' } });
    expect(currentRoute()).toBe('s3');
    await navigate('d', { screen: 'bt', params: { screen: 'tt', params: { screen: 's4' } } });
    expect(currentRoute()).toBe('s4');
    await navigate('d', { screen: 'bt', params: { screen: 'tt', params: { screen: 's5' } } });
    expect(currentRoute()).toBe('s5');
    // No inner screen is named this time, so the stack shows what it had on top, s2, which proves
    // that its state survived the visits to the tabs.
    await navigate('d', { screen: 'st' });
    expect(currentRoute()).toBe('s2');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('s1');

    // s1 is missing from the counts although it was shown again: it stayed mounted under s2 and
    // going back only uncovered it. A rebuild on return would add `s1: 1`, and a second visit that
    // built anew would make s2 count 2.
    expect(countBy(builtScreens())).toEqual({ s2: 1, s3: 1, s4: 1, s5: 1 });
  });

  test('block code navigating back to a screen the stack holds goes back to it, not to a second copy', async () => {
    const g = globalThis as { __screens?: Record<string, { navigate(id: string): void }> };
    g.__screens = {};
    // The screen instance is stored under its id so that the test can call navigate as block code
    // would. JSON.stringify turns the id into a quoted literal that is valid inside the code text.
    const keep = (id: string) => ({ code: `globalThis.__screens[${JSON.stringify(id)}] = this;` });
    const stackOnly = rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1'), screenNode('s2')])]);
    renderTree({ components: stackOnly, blockly: { s1: keep('s1'), s2: keep('s2') } });
    await settle();
    await act(async () => g.__screens!.s1.navigate('s2'));
    expect(currentRoute()).toBe('s2');
    await act(async () => g.__screens!.s2.navigate('s1'));
    expect(currentRoute()).toBe('s1');
    const stack = navigationRef.getRootState()?.routes[0]?.state;
    // Popping back leaves one route. Had navigate pushed a copy, the list would read s1, s2, s1
    // while the current route would still be s1, so the route name alone would not show the
    // difference.
    expect(stack?.routes.map((r) => r.name)).toEqual(['s1']);
  });

  describe('a new render keeps a mounted screen only while nothing it shows or holds changed', () => {
    // Builds a new tree on each call, with overrides for either screen. s1 is the mounted one in
    // these cases and s2 has not been visited.
    const stack = (s1: Partial<ComponentNode> = {}, s2: Partial<ComponentNode> = {}) =>
      rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1', s1), screenNode('s2', s2)])]);
    const label = (text: string): ComponentNode => ({
      id: 'l1',
      type: 'Label',
      reactType: 'Text',
      name: 'Label1',
      properties: { Text: text },
      children: [],
    });
    const blockly = { ...countingBlockly(['s1', 's2']) };
    // One service is enough to make a new hash matter: the case without services or variables
    // keeps its screen, and the case with this one rebuilds it.
    const timer = api([{ id: 't1', type: 'Alert', name: 'Alert1', properties: {} }]);

    // Each row holds the case name, props laid over the base for the first render, props changed
    // by the update, and the ids expected to be built again. An empty last column means that the
    // mounted screen must be kept.
    test.each<[string, Partial<NavigatorTreeProps>, Partial<NavigatorTreeProps>, string[]]>([
      ['the same content in new objects', {}, {}, []],
      [
        'a change on another screen only',
        {},
        { components: stack({ children: [label('old')] }, { children: [label('new')] }) },
        [],
      ],
      ['a new hash of a project without services or variables', { hash: 'h1' }, { hash: 'h2' }, []],
      ['a change of the screen’s subtree', {}, { components: stack({ children: [label('new')] }) }, ['s1']],
      [
        'a change of the screen’s block entry',
        {},
        { blockly: { ...blockly, s1: { code: blockly.s1.code + '\nvoid 1;' } } },
        ['s1'],
      ],
      ['a change of the project settings', {}, { settings: { theme: 'dark' } as never }, ['s1']],
      ['a new hash that renews service instances', { apiComponents: timer, hash: 'h1' }, { hash: 'h2' }, ['s1']],
      [
        'a new hash that runs variable definitions again',
        { blockly: { ...blockly, s2: { code: '', appVariableDefCode: 'void 0;' } }, hash: 'h1' },
        { hash: 'h2' },
        ['s1'],
      ],
      [
        'a screen drawing data sources',
        { components: stack({ children: [{ ...label('old'), type: 'List View' }] }) },
        {},
        ['s1'],
      ],
    ])('%s', async (_case, first, change, rebuilt) => {
      // The companion is used because a new hash runs variable definitions again there, which one
      // of the rows depends on.
      const base: NavigatorTreeProps = {
        components: stack({ children: [label('old')] }),
        blockly,
        isCompanion: true,
        ...first,
      };
      const { update, container } = renderTree(base);
      await settle();
      // Drops the builds of the first render, so what is recorded from here on was caused by the
      // update.
      resetBuiltScreens();
      // The same content in new objects, as each message brings it, with the change laid over it.
      const next = JSON.parse(JSON.stringify(base)) as NavigatorTreeProps;
      // The change comes last and replaces whole props, while those set by `first` carry over
      // through the copy. In the services row, for example, the timer stays and the hash alone
      // moves from h1 to h2.
      update({ ...next, isCompanion: true, ...change });
      await settle();
      expect(builtScreens()).toEqual(rebuilt);
      // The text backs up the build list. When only s2's label changes, s1 must still read 'old';
      // when s1's label changes, the rebuilt screen must read 'new'. Rows that change no
      // components expect 'old' even if s1 was rebuilt.
      expect(container.textContent).toContain(change.components && rebuilt.length ? 'new' : 'old');
    });

    test('a kept screen keeps its state and reads the newest project through its bundle', async () => {
      const g = globalThis as { __s1?: { getComponents(): ComponentNode | undefined } };
      const keep = { code: 'globalThis.__s1 = this;' };
      const components = stack({ children: [label('old')] });
      const { update, container } = renderTree({ components, blockly: { s1: keep }, isCompanion: true });
      await settle();
      const first = g.__s1!;
      // Only s2's name differs, so s1 is equal in content but arrives in new objects.
      const changed = stack({ children: [label('old')] }, { name: 'Renamed' });
      update({ components: changed, blockly: { s1: keep }, isCompanion: true });
      await settle();
      // The same instance proves that s1 was not mounted again, and with it that its state is
      // intact. The next check shows the other half: the kept instance must not go on reading the
      // tree it was first given.
      expect(g.__s1).toBe(first);
      expect(first.getComponents()).toBe(changed);
      expect(container.textContent).toContain('old');
    });
  });

  test('a tree root without children says so instead of drawing a blank page; its services are still mounted', async () => {
    const mount = vi.spyOn(APIComponentManager.prototype, 'mountAPIComponents');
    const { container } = render(
      <NavigatorTree
        components={rootNode([])}
        apiComponents={api([{ id: 'v1', type: 'BackgroundWebView', name: 'V', properties: { URL: 'a.html' } }])}
        liveTestScreenId="s1"
      />,
    );
    await settle();
    // textContent joins the heading and the sentence without a separator, which is why they run
    // together here.
    expect(container.textContent).toBe('This project cannot be shownThe project has no screens.');
    // The viewer declared as a service is not drawn on the problem page, though the service
    // manager is still mounted once.
    expect(drawnWebViews.size).toBe(0);
    expect(mount).toHaveBeenCalledTimes(1);
  });
});

describe('live-test screen', () => {
  // A function rather than a constant, so that an update can bring equal content in new objects,
  // as a project message does.
  const stack = () => rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1'), screenNode('s2')])]);

  test('the editor’s screen is shown on first show, and a project update alone does not navigate', async () => {
    const { update } = renderTree({ components: stack(), liveTestScreenId: 's2' });
    await settle();
    expect(currentRoute()).toBe('s2');

    // The author moves away from the editor's screen by hand. The following update carries the
    // same id, s2, and must not pull them back.
    await navigate('st', { screen: 's1' });
    expect(currentRoute()).toBe('s1');
    update({ components: stack(), liveTestScreenId: 's2' });
    await settle();
    expect(currentRoute()).toBe('s1');
  });

  test('a new screen id navigates; one not in the tree leads nowhere', async () => {
    // The same tree object is passed in each update here, so the id is the one thing that changes.
    const components = stack();
    const { update } = renderTree({ components, liveTestScreenId: 's1' });
    await settle();
    update({ components, liveTestScreenId: 's2' });
    await settle();
    expect(currentRoute()).toBe('s2');
    // An id that is not in the tree gives no path to navigate to, so the last good screen stays
    // instead of an error or a blank page.
    update({ components, liveTestScreenId: 'gone' });
    await settle();
    expect(currentRoute()).toBe('s2');
    // Back to a screen the stack holds: it is gone back to, not opened a second time.
    update({ components, liveTestScreenId: 's1' });
    await settle();
    expect(currentRoute()).toBe('s1');
    const stackState = navigationRef.getRootState()!.routes[0].state!;
    expect(stackState.routes.map((r) => r.name)).toEqual(['s1']);
  });
});

describe('service instances and the variable definitions', () => {
  // Replaces the three lifecycle methods with log entries, so the order of calls can be compared
  // as one list and no service is started. The spies sit on the prototype and must be in place
  // before the tree is rendered.
  function recordManager() {
    const log: string[] = [];
    vi.spyOn(APIComponentManager.prototype, 'instantiateAPIComponents').mockImplementation(function (_api, appProps) {
      log.push(`instantiate ${String(appProps.hash)}`);
      // Checked at the moment of instantiation: the services must already be given the function
      // that registers message handlers and an empty record of viewer refs.
      expect(typeof appProps.setBackgroundWebViewReceiveMessage).toBe('function');
      expect(appProps.backgroundWebViewIdsToRefs).toEqual({});
    });
    // `void` discards the new length that push returns, so the replacement returns undefined.
    vi.spyOn(APIComponentManager.prototype, 'mountAPIComponents').mockImplementation(() => void log.push('mount'));
    vi.spyOn(APIComponentManager.prototype, 'unmountAPIComponents').mockImplementation(() => void log.push('unmount'));
    return log;
  }

  // Each run of the definitions pushes one entry to `__inits`, so its length is the number of
  // runs. s1 has an entry with empty definitions and no screen in the tree below.
  const definitionsBlockly = {
    s1: { code: '', appVariableDefCode: '' },
    s2: { code: 'void 0;', appVariableDefCode: 'globalThis.__inits.push(1);' },
  };
  const components = () => rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s2')])]);
  const inits = () => (globalThis as unknown as { __inits: number[] }).__inits;
  // The array must exist before rendering, since the definitions push to it as they run.
  beforeEach(() => {
    (globalThis as { __inits?: number[] }).__inits = [];
  });

  // Both rows expect the same order of service calls: the old instances are unmounted before the
  // new ones are made. The last column is the number of definition runs after the hash has changed
  // once, 2 in the companion and 1 in a built app.
  test.each([
    ['companion', true, ['instantiate h1', 'mount', 'unmount', 'instantiate h2', 'mount', 'unmount'], 2],
    ['built app', false, ['instantiate h1', 'mount', 'unmount', 'instantiate h2', 'mount', 'unmount'], 1],
  ])(
    '%s: a new hash renews the instances in order; the definitions run again only in the companion',
    async (_mode, isCompanion, order, runs) => {
      const log = recordManager();
      const props = { components: components(), blockly: definitionsBlockly, isCompanion };
      const { update, unmount } = renderTree({ ...props, hash: 'h1' });
      await settle();
      expect(inits()).toHaveLength(1);
      // A new prop under the same hash counts as the same version: neither the services nor the
      // definitions start over.
      update({ ...props, hash: 'h1', projectId: 'same version' });
      await settle();
      expect(log).toEqual(['instantiate h1', 'mount']);
      update({ ...props, hash: 'h2' });
      await settle();
      expect(inits()).toHaveLength(runs);
      // The spy is set after the updates, so the single call it counts belongs to the unmount.
      const deleteApps = vi.spyOn(FirebaseApp, 'deleteApps');
      unmount();
      // The list ends with the unmount of the h2 instances, which happens as part of the tree's
      // own unmount.
      expect(log).toEqual(order);
      expect(deleteApps).toHaveBeenCalledTimes(1);
    },
  );

  test('instances are made from the block-extension copies, whose modules the screens receive', async () => {
    const made: ApiComponents[] = [];
    vi.spyOn(APIComponentManager.prototype, 'instantiateAPIComponents').mockImplementation((apiComponents) => {
      // Keeps the argument of each instantiation, so the test can compare what the services were
      // made from with what the screens receive.
      made.push(apiComponents as ApiComponents);
    });
    const module = {
      id: 'mod1',
      type: 'BLOCK_EXTENSION',
      components: { id: 'mroot', type: 'Screen', name: 'm', properties: {}, children: [] },
      apiComponents: api([{ id: 'mv', type: 'BackgroundWebView', name: 'MV', properties: { URL: 'm.html' } }]),
    };
    const extension = { id: 'ext', type: 'BlockExtension', name: 'Ext', properties: { moduleId: 'mod1' } };
    renderTree({
      components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
      apiComponents: api([extension]),
      modulesAddedToProject: [module as never],
      blockly: seeingBlockly('s1'),
      userAccessToken: 'tok',
    });
    await settle();
    const copiedId = made[0].ApiContainer!.children![0].properties.moduleId as string;
    // A block extension gets its own copy of the module under a fresh id, so the service no longer
    // points at the shared original.
    expect(copiedId).not.toBe('mod1');
    const { modulesAddedToProject, apiComponents } = seenScreenProps();
    // The original stays in the list and the copy is added after it, so code that looks up mod1
    // still finds it. The services and the screens must agree on the copied id, or a screen would
    // look for a module that no instance uses.
    expect(modulesAddedToProject!.map((m) => m.id)).toEqual(['mod1', copiedId]);
    expect(apiComponents!.ApiContainer!.children![0].properties.moduleId).toBe(copiedId);
    // The copy's own viewer is drawn hidden, with fresh ids.
    const drawn = [...drawnWebViews.values()];
    expect(drawn.map((v) => v.URL)).toEqual(['m.html']);
    expect(drawn[0].id).not.toBe('mv');
  });
});

describe('screenProps', () => {
  test('a module asset beats a project asset of the same key; account blocking makes screens read-only', async () => {
    const bindingManager = { getBinding: () => undefined };
    renderTree({
      components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
      blockly: seeingBlockly('s1'),
      appId: 'app1',
      assets: { logo: { name: 'project-logo.png' }, own: { name: 'own.png' } },
      modulesAddedToProject: [{ id: 'm1', assets: { logo: { name: 'module-logo.png' } } } as never],
      isAccountBlocked: true,
      bindingManager,
    });
    await settle();
    const seen = seenScreenProps();
    // Merging is per key: logo exists in both and takes the module's name, with a URI built from
    // app1 and the key. The project's own asset passes through with no URI added.
    expect(seen.assets).toEqual({
      logo: { name: 'module-logo.png', backendURI: '/project/app1/getasset/logo' },
      own: { name: 'own.png' },
    });
    expect(seen.isReadOnly).toBe(true);
    // Equal but not identical: the screen gets a copy of the binding manager's members rather than
    // the host's object.
    expect(seen.bindingManager).toEqual(bindingManager);
    expect(seen.bindingManager).not.toBe(bindingManager);
    expect(seen.getComponentOnHiddenScreen!('st')).toMatchObject({ id: 'st' });
    expect(seen.hasHeaderShown).toBe(false);
  });

  test('a screen below a stack whose header shows learns so', async () => {
    const stack = navigatorNode('st', 'StackNavigator', [screenNode('s1')], {
      config: { screenOptions: { headerShown: true } },
    });
    renderTree({ components: rootNode([stack]), blockly: seeingBlockly('s1') });
    await settle();
    expect(seenScreenProps().hasHeaderShown).toBe(true);
  });
});

describe('designer', () => {
  test('pressing a tab asks the editor for the switch and keeps the shown screen', async () => {
    const messages: unknown[] = [];
    // The request travels as a DOM event on window, with the message in `detail.value`.
    const listener = (event: Event) => messages.push((event as CustomEvent).detail.value);
    window.addEventListener('ForSimplePhoneScreen', listener);
    // The window outlives this test, so the listener is removed even when an expectation throws.
    try {
      const tabs = navigatorNode('bt', 'TabNavigator', [screenNode('s3'), screenNode('s4')]);
      renderTree({ components: rootNode([tabs]), isDndEditor: true, dndScreenId: 's3' });
      await settle();
      expect(currentRoute()).toBe('s3');
      fireEvent.click(screen.getByText('Screen s4'));
      await settle();
      expect(messages).toEqual([{ type: 'requestScreenSwitch', screenId: 's4' }]);
      // The tab press does not change the route itself. The editor decides, and a switch would
      // come back as new props.
      expect(currentRoute()).toBe('s3');
    } finally {
      window.removeEventListener('ForSimplePhoneScreen', listener);
    }
  });

  test('outside the designer a tab press switches', async () => {
    const tabs = navigatorNode('bt', 'TabNavigator', [screenNode('s3'), screenNode('s4')]);
    renderTree({ components: rootNode([tabs]) });
    await settle();
    fireEvent.click(screen.getByText('Screen s4'));
    await settle();
    expect(currentRoute()).toBe('s4');
  });

  // s4 is neither in the first navigator nor the first tab of its own. Default initial routes
  // would land on s1, so reaching s4 needs the right choice at both levels.
  test('the initial routes lead to the designer’s screen two levels below the root', async () => {
    const components = rootNode([
      navigatorNode('st', 'StackNavigator', [screenNode('s1'), screenNode('s2')]),
      navigatorNode('bt', 'TabNavigator', [screenNode('s3'), screenNode('s4')]),
    ]);
    renderTree({ components, isDndEditor: true, dndScreenId: 's4' });
    await settle();
    const root = navigationRef.getRootState()!;
    expect(root.routes[root.index].name).toBe('bt');
    expect(currentRoute()).toBe('s4');
  });

  test('the designer draws no hidden viewers and keeps block-extension module ids', async () => {
    const made: ApiComponents[] = [];
    vi.spyOn(APIComponentManager.prototype, 'instantiateAPIComponents').mockImplementation((apiComponents) => {
      made.push(apiComponents as ApiComponents);
    });
    renderTree({
      components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
      apiComponents: api([
        { id: 'v1', type: 'BackgroundWebView', name: 'V', properties: { URL: 'a.html' } },
        { id: 'ext', type: 'BlockExtension', name: 'E', properties: { moduleId: 'mod1' } },
      ]),
      modulesAddedToProject: [{ id: 'mod1', components: { id: 'r', type: 'Screen', properties: {} } } as never],
      isDndEditor: true,
      dndScreenId: 's1',
    });
    await settle();
    expect(drawnWebViews.size).toBe(0);
    // The extension sits at index 1, behind the viewer. In the designer it keeps the id mod1,
    // where the same setup outside gets a fresh one.
    expect(made[0].ApiContainer!.children![1].properties.moduleId).toBe('mod1');
  });
});

describe('hidden background web views', () => {
  // The addresses cover a project file, an absolute URL and one that begins with two slashes,
  // which looks relative but names another host.
  test('each viewer is drawn hidden and is handed no token, whatever its address', async () => {
    const viewer = (id: string, URL: string) => ({ id, type: 'BackgroundWebView', name: id, properties: { URL } });
    renderTree({
      components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
      apiComponents: api([
        viewer('asset', 'page.html'),
        viewer('outside', 'https://example.org/page'),
        viewer('relative', '//example.org/page'),
      ]),
      isCompanion: true,
    });
    await settle();
    // `in` asks whether the prop exists at all, so a viewer handed `jwtToken: undefined` would
    // fail too.
    expect([...drawnWebViews.values()].map((v) => [v.id, v.URL, 'jwtToken' in v, v.style])).toEqual([
      ['asset', 'page.html', false, { display: 'none' }],
      ['outside', 'https://example.org/page', false, { display: 'none' }],
      ['relative', '//example.org/page', false, { display: 'none' }],
    ]);
  });

  // Registrations are kept by screen and viewer together. The methods are called on the instance,
  // so no viewer has to be drawn.
  test('messages reach every screen’s handler for that viewer; a screen registering again replaces its own', async () => {
    const { tree } = renderTree({ components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]) });
    await settle();
    const received: string[] = [];
    const t = tree.current!;
    t.setBackgroundWebViewReceiveMessage('screenA', 'v1', (m: unknown) => received.push(`A1 ${m}`));
    t.setBackgroundWebViewReceiveMessage('screenB', 'v1', (m: unknown) => received.push(`B ${m}`));
    t.setBackgroundWebViewReceiveMessage('screenA', 'v1', (m: unknown) => received.push(`A2 ${m}`));
    t.setBackgroundWebViewReceiveMessage('screenA', 'v2', (m: unknown) => received.push(`other ${m}`));
    t.backgroundWebViewReceiveMessage('v1', 'hi');
    // A1 is gone, because screenA registered again for v1. Its new handler keeps the old place and
    // runs before B although it was added after it. The handler for v2 hears nothing.
    expect(received).toEqual(['A2 hi', 'B hi']);

    const instance = { PostMessage: () => undefined };
    t.backgroundWebViewRefCallback('v1', instance);
    expect(t.backgroundWebViewIdsToRefs).toEqual({ v1: instance });
    // React calls a ref callback with null on unmount. The entry must be deleted, not set to null,
    // so that the record lists just the viewers that exist.
    t.backgroundWebViewRefCallback('v1', null);
    expect(t.backgroundWebViewIdsToRefs).toEqual({});
  });
});

describe('tab icons', () => {
  test('the active icon shows while focused; an empty inactive icon shows the active one', async () => {
    // Each tab's pictures carry its own id in their names, so one set of texts shows which tab
    // drew which icon.
    const tabOf = (id: string, inactiveTabIcon: string) =>
      screenNode(id, { properties: { tabNavigationOptions: { activeTabIcon: `${id}-on.png`, inactiveTabIcon } } });
    const tabs = navigatorNode('bt', 'TabNavigator', [tabOf('s3', 's3-off.png'), tabOf('s4', '')]);
    renderTree({ components: rootNode([tabs]) });
    await settle();
    // Bottom tabs draw each tab's focused and unfocused pictures and fade between them.
    const pictures = () => new Set(screen.getAllByText(/^icon:/).map((element) => element.textContent));
    // s4 contributes a single name because its empty inactive icon falls back to s4-on.png for
    // both states. The set hides how often a picture is drawn.
    expect(pictures()).toEqual(new Set(['icon:s3-on.png', 'icon:s3-off.png', 'icon:s4-on.png']));
  });
});

describe('render failure', () => {
  const failing = () =>
    rootNode([
      navigatorNode('st', 'StackNavigator', [
        screenNode('s1', { children: [{ id: 'b', type: 'Boom', name: 'Boom', properties: {}, children: [] }] }),
      ]),
    ]);

  // A throwing render puts two errors on the console: the thrown error itself and React's notice
  // about the component it occurred in. Both are declared as expected before the render that
  // causes them.
  function expectRenderFailureLogs() {
    expectConsole('error', /boom & co/);
    expectConsole('error', /The above error occurred/);
  }

  test('a screen whose render throws shows the error alert; its buttons lead to support and back', async () => {
    expectRenderFailureLogs();
    const reset = vi.fn();
    renderTree({ components: failing(), projectId: 'p1', resetLiveTestingProjectId: reset });
    await settle();
    expect(screen.getByTestId('project-error')).toBeTruthy();
    const dialog = alerts.shown[alerts.shown.length - 1];
    expect(dialog.title).toBe('Error');
    expect(dialog.message).toBe(
      'Looks like something went wrong, please try again. If the problem persists contact support for assistance.',
    );
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Contact Support', 'cancel'],
      ['Back to Projects', undefined],
    ]);
    // The dialog cannot be dismissed by tapping beside it, so the user has to choose one of the
    // buttons.
    expect(dialog.options?.cancelable).toBe(false);

    await act(async () => alerts.press('Contact Support'));
    expect(links.opened).toHaveLength(1);
    // Parsing the link decodes it, so the checks below compare what a mail program would receive
    // and not one particular way of escaping.
    const mail = new URL(links.opened[0]);
    expect(mail.protocol).toBe('mailto:');
    // Exactly two keys shows that the ampersand in the error text was escaped. Left raw, the body
    // would end at "Error: boom " and a third key would appear.
    expect([...mail.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(mail.searchParams.get('subject')).toBe('Encountered Error on Brivolane Live App');
    expect(mail.searchParams.get('body')).toBe('\n\n\nProject id: p1\n\nError message:\nError: boom & co\n#2\n');

    // Each button closes the alert; the other one, on the alert as raised.
    dialog.buttons[1].onPress?.();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  test('where mail links cannot be opened, Contact Support only logs', async () => {
    expectRenderFailureLogs();
    expectConsole('error', 'Provided URL can not be handled');
    // Set on this test's own recorder, which the next beforeEach replaces, so nothing has to be
    // put back.
    links.canOpenURL = async () => false;
    renderTree({ components: failing(), projectId: 'p1' });
    await settle();
    await act(async () => alerts.press('Contact Support'));
    expect(links.opened).toEqual([]);
    // Without a host callback the other button only closes the alert.
    expect(() => alerts.shown[alerts.shown.length - 1].buttons[1].onPress?.()).not.toThrow();
  });

  test('one error gives one dialog however often the tree draws again; after a good draw a failure alerts again', async () => {
    expectRenderFailureLogs();
    const { update } = renderTree({ components: failing(), projectId: 'p1' });
    await settle();
    // Every tap and every message draws the failing project again.
    for (let i = 0; i < 5; i++) {
      // Boom creates a new Error on each draw, so the repeats are equal in message but are
      // different objects. One dialog for all of them means that they count as one failure.
      update({ components: failing(), projectId: 'p1' });
      await settle();
    }
    expect(screen.getByTestId('project-error')).toBeTruthy();
    expect(alerts.shown).toHaveLength(1);

    // A successful draw ends that failure. The same message afterwards is a new event and brings
    // the dialog count to 2.
    update({ components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]), projectId: 'p1' });
    await settle();
    expect(screen.queryByTestId('project-error')).toBeNull();
    update({ components: failing(), projectId: 'p1' });
    await settle();
    expect(alerts.shown).toHaveLength(2);
  });

  test('the tree tries again on its next props', async () => {
    expectRenderFailureLogs();
    const { update } = renderTree({ components: failing() });
    await settle();
    expect(screen.getByTestId('project-error')).toBeTruthy();
    // The tree is neither unmounted nor given a key here: new props alone must be enough to leave
    // the error page.
    update({ components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]) });
    await settle();
    expect(screen.queryByTestId('project-error')).toBeNull();
    expect(currentRoute()).toBe('s1');
  });
});

describe('the session token and block code', () => {
  const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2VjcmV0LXNpZ25hdHVyZQ';
  // The token is held at module level, so it is set before each test of this group and cleared
  // afterwards; otherwise later tests would run with a session.
  beforeEach(() => setSessionToken(TOKEN));
  afterEach(() => setSessionToken(null));

  /** The path to the first value that holds the text, walking own properties from `start`; null when none. */
  function pathToText(start: unknown, text: string): string | null {
    // Objects in a project and in React's tree refer back to each other, so visited values are
    // remembered; without this the walk would not end.
    const seen = new Set<unknown>();
    const pending: [unknown, string][] = [[start, 'this']];
    while (pending.length > 0) {
      // Taking from the end makes the walk go deep first. The path returned is the first one met,
      // not necessarily the shortest, and serves as the message of a failed check.
      const [value, path] = pending.pop()!;
      if (typeof value === 'string') {
        if (value.includes(text)) return path;
        continue;
      }
      // Functions are walked as well as objects, because they can carry properties. null has to be
      // excluded by name, since its typeof is 'object'.
      if ((typeof value !== 'object' && typeof value !== 'function') || value === null || seen.has(value)) continue;
      // The page itself and its elements are not the project's: leave them out.
      if (value === globalThis || (typeof Node !== 'undefined' && value instanceof Node)) continue;
      seen.add(value);
      // Map entries are not own properties, so the loop over keys below would miss them.
      if (value instanceof Map) for (const [k, v] of value) pending.push([v, `${path}.get(${String(k)})`]);
      // Data members only: React's warning getters (`props.ref`, `Context.Provider`) hold nothing.
      for (const key of Reflect.ownKeys(value)) {
        const descriptor = Object.getOwnPropertyDescriptor(value, key);
        // Testing for `value` in the descriptor skips getters without calling them. String(key) is
        // needed because a symbol placed directly in a template string throws.
        if (descriptor && 'value' in descriptor) pending.push([descriptor.value, `${path}.${String(key)}`]);
      }
    }
    return null;
  }

  test('nothing block code reaches holds it: this, its screen bundle, state, services, managers, React’s tree', async () => {
    const g = globalThis as { __reached?: unknown[] };
    g.__reached = [];
    const sound = { id: 'snd', type: 'Sound', reactType: 'SoundX', name: 'Sound1', properties: { Source: 'a.mp3' } };
    renderTree({
      components: rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]),
      apiComponents: api([sound]),
      blockly: { s1: { code: 'globalThis.__reached.push(this, this.screenProps, state, arguments);' } },
      isCompanion: true,
      projectId: 'p1',
    });
    await settle();
    // With an empty list the loop below would check nothing and still pass, so this first shows
    // that the block code ran.
    expect(g.__reached!.length).toBeGreaterThan(0);
    for (const reached of g.__reached!) expect(pathToText(reached, TOKEN)).toBeNull();
    // The walk does find what is there: the project id, by the screen bundle.
    expect(pathToText(g.__reached![0], 'p1')).not.toBeNull();
    delete g.__reached;
  });
});

describe('projects that cannot be drawn', () => {
  const label = { id: 'l1', type: 'Label', name: 'Label1', properties: {}, children: [] };
  // The stack holds s1 and s1 holds the stack. Drawing or walking such a tree without a check for
  // ancestors would never end.
  const cyclic = () => {
    const screen = screenNode('s1');
    const stack = navigatorNode('st', 'StackNavigator', [screen]);
    (screen.children as unknown[]).push(stack);
    return rootNode([stack]);
  };
  // Each row gives a project and the exact sentence for it. The closest problem is named: a
  // children field that is absent and one that is empty are told apart, and nested faults name the
  // navigator that holds them.
  test.each([
    ['no components', undefined, 'The project has no components.'],
    ['null components', null, 'The project has no components.'],
    ['components that are a text', 'App', "The project's components are a text, not a component tree."],
    ['components that are a list', [rootNode([])], "The project's components are a list, not a component tree."],
    [
      'a root without children',
      { ...rootNode([]), children: undefined },
      'The project has no screens: its root holds no components.',
    ],
    ['a root with no children', rootNode([]), 'The project has no screens.'],
    [
      'an App without a navigator',
      rootNode([label]),
      'The project holds "Label1", which is neither a screen nor a navigator.',
    ],
    [
      'a navigator without screens',
      rootNode([navigatorNode('st', 'StackNavigator', [])]),
      'The navigator "Nav st" has no screens.',
    ],
    [
      'a navigator holding a label',
      rootNode([navigatorNode('st', 'StackNavigator', [label])]),
      'The navigator "Nav st" holds "Label1", which is neither a screen nor a navigator.',
    ],
    [
      'a navigator holding null',
      rootNode([navigatorNode('st', 'StackNavigator', [null as never])]),
      'The navigator "Nav st" holds null where a screen or a navigator belongs.',
    ],
    ['a cycle sent by the designer', cyclic(), 'The project\'s component tree contains itself at "Nav st".'],
  ])('%s: the page says what is missing', async (_name, components, message) => {
    // The cast lets a text, a list or null past the types, as data received from outside could
    // bring them.
    renderTree({ components: components as ComponentNode });
    await settle();
    expect(screen.getByTestId('project-problem-message').textContent).toBe(message);
    expect(screen.getByText('This project cannot be shown')).toBeTruthy();
  });
});

describe('screen ids that every plain record has as a key', () => {
  // Looking up 'constructor' in a plain object finds an inherited function even when nothing was
  // stored, so records keyed by screen id must tell own entries from inherited ones. 'valueOf' as
  // the second screen puts such a name on the target side too.
  test.each([['constructor'], ['toString'], ['hasOwnProperty'], ['__proto__'], ['~marked']])(
    'a project whose screens are "%s" and "valueOf" draws, and block code navigates between them',
    async (id) => {
      const g = globalThis as { __screens?: Record<string, { navigate(id: string): void }> };
      g.__screens = {};
      const keep = (key: string) => ({ code: `globalThis.__screens[${JSON.stringify(key)}] = this;` });
      const components = rootNode([navigatorNode('st', 'StackNavigator', [screenNode(id), screenNode('valueOf')])]);
      // Object.fromEntries defines "__proto__" as an ordinary own entry, whereas an assignment to
      // that key would change the object's prototype and leave no entry.
      const blockly = Object.fromEntries([
        [id, keep(id)],
        ['valueOf', keep('valueOf')],
      ]);
      renderTree({ components, blockly });
      await settle();
      // Route names are compared through routeNameOf because they need not equal the id; the last
      // step goes the other way and turns the route name back into the id.
      expect(currentRoute()).toBe(routeNameOf(id));
      await act(async () => g.__screens![id].navigate('valueOf'));
      expect(currentRoute()).toBe(routeNameOf('valueOf'));
      await act(async () => g.__screens!['valueOf'].navigate(id));
      expect(idOfRouteName(currentRoute()!)).toBe(id);
    },
  );
});

describe('block code past its budget', () => {
  const g = globalThis as { __click?: () => void };
  let budgetMs: number;
  beforeEach(() => {
    // The budget is one shared setting. It is saved and cut to 30 ms so that an endless loop ends
    // quickly, and restored afterwards so that other block code keeps its normal allowance.
    budgetMs = blockCodeBudget.budgetMs;
    blockCodeBudget.budgetMs = 30;
  });
  afterEach(() => {
    blockCodeBudget.budgetMs = budgetMs;
    delete g.__click;
  });

  const project = () => rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]);
  // A tap handler as the blocks write one, with a loop whose test stays true.
  const looping = { s1: { code: 'globalThis.__click = () => { let n = 0; while (true) { n++; } };' } };

  test('an endless tap handler is stopped with a clear error that one dialog shows; the project stays', async () => {
    // Only setTimeout is faked. The clocks stay real, so the budget can run out during the loop,
    // while work put off by a timer waits until runAllTimers is called.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { update } = renderTree({ components: project(), blockly: looping, hash: 'h1' });
      await settle();
      // The error reaches the caller of the handler. If the block code had not set the handler,
      // the optional call would return undefined and this check would fail.
      expect(() => g.__click?.()).toThrow(BlockCodeBudgetError);
      await act(async () => vi.runAllTimers());
      // The budget of 30 ms appears in the message in seconds, as 0.03. Comparing the whole list
      // also shows that there is just one dialog.
      expect(alerts.shown.map((d) => d.message)).toEqual([
        expect.stringMatching(/^The block code ran for more than 0.03 seconds without a pause and was stopped/),
      ]);
      // The project is still usable here, so the dialog has an OK button besides the two that a
      // failed render offers.
      expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Contact Support', 'Back to Projects', 'OK']);
      expect(screen.queryByTestId('project-error')).toBeNull();
      expect(currentRoute()).toBe('s1');

      // The same handler again in the same version: no second dialog. A new version may alert again.
      await Promise.resolve();
      expect(() => g.__click?.()).toThrow(BlockCodeBudgetError);
      await act(async () => vi.runAllTimers());
      expect(alerts.shown).toHaveLength(1);
      // Nothing but the hash differs, which marks a new version. The handler fails with the same
      // message, yet the count goes from 1 to 2.
      update({ components: project(), blockly: looping, hash: 'h2' });
      await settle();
      await Promise.resolve();
      expect(() => g.__click?.()).toThrow(BlockCodeBudgetError);
      await act(async () => vi.runAllTimers());
      expect(alerts.shown).toHaveLength(2);
    } finally {
      // The next test waits on a real setTimeout and would hang if the fake one were left in
      // place.
      vi.useRealTimers();
    }
  });

  test('an endless loop at the top of a screen’s code is stopped and logged; the screen draws', async () => {
    expectConsole('error', /without a pause and was stopped/);
    renderTree({ components: project(), blockly: { s1: { code: 'while (true) {}' } } });
    await settle();
    expect(currentRoute()).toBe('s1');
    // The dialog arrives in a later turn than the draw, so one pass of the timer queue is awaited
    // before the dialogs are counted.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('navigator details', () => {
  // createNavigator needs the tree's props and not a mounted tree, so the instance is made
  // directly. The navigator has no screens, which is enough to read its options.
  const details = (properties: Record<string, unknown>, reactType = 'TopTabNavigator', isDndEditor = false) =>
    new NavigatorTree({ components: rootNode([]), isDndEditor }).createNavigator(
      navigatorNode('n', reactType, [], properties),
    );

  // The first row asks that a label style and a tab style exist without fixing their content. The
  // rows with icons must have no label style, which is checked separately because toMatchObject
  // ignores extra keys.
  test.each([
    ['showLabel', { showLabel: true, showIcon: false, labelStyle: expect.anything(), tabStyle: expect.anything() }],
    ['showIcon', { showLabel: false, showIcon: true }],
    ['showLabelAndIcon', { showLabel: true, showIcon: true }],
  ])('showLabelIcon %s', (showLabelIcon, expected) => {
    const { screenOptions } = details({ showLabelIcon }).navConfig;
    expect(screenOptions).toMatchObject(expected);
    if (showLabelIcon !== 'showLabel') expect(screenOptions.labelStyle).toBeUndefined();
  });

  // Later records win: `a` is 1 in screenOptions and 2 in contentOptions, giving 2; `b` is 2 and
  // then 3 in tabBarOptions, giving 3. `lazy` sits on the config itself and is carried into the
  // screen options.
  test('route options merge the stored records in order, then the tree’s own', () => {
    const config = {
      lazy: true,
      screenOptions: { headerShown: true, a: 1 },
      contentOptions: { a: 2, b: 2 },
      tabBarOptions: { b: 3, upperCaseLabel: false },
    };
    const { navConfig, navigatorCreator, navigationOptions } = details(
      { config, navigationOptions: { title: 'Stored', tabBarVisible: false } },
      'TabNavigator',
    );
    expect(navigatorCreator).toBe('bottomTabs');
    // The stored config is passed on as the same object; the merged result goes into screenOptions
    // beside it.
    expect(navConfig.config).toBe(config);
    expect(navConfig.screenOptions).toMatchObject({
      headerShown: true,
      a: 2,
      b: 3,
      upperCaseLabel: false,
      lazy: true,
      safeAreaInsets: { bottom: 0 },
    });
    expect(typeof navConfig.screenOptions.tabBarOnPress).toBe('function');
    expect(navigationOptions).toMatchObject({ title: 'Stored', tabBarVisible: false });
    expect(navigationOptions.drawerLockMode).toBeUndefined();
  });

  // The empty name falls through to the id, so the title is 'n'. Locking takes both a closed lock
  // mode and disabled swiping.
  test('a navigator is titled by its name, else its id; the designer locks drawers', () => {
    const tree = new NavigatorTree({ components: rootNode([]), isDndEditor: true });
    const unnamed = { ...navigatorNode('n', 'StackNavigator', []), name: '' };
    expect(tree.createNavigator(unnamed).navigationOptions).toMatchObject({
      title: 'n',
      drawerLockMode: 'locked-closed',
      swipeEnabled: false,
    });
  });
});

describe('notch area', () => {
  const components = () => rootNode([navigatorNode('st', 'StackNavigator', [screenNode('s1')])]);
  // Finds the safe area by its background. The colour is written in the rgb form that a style
  // reads back, so a plain comparison works.
  const coloured = (container: HTMLElement) =>
    [...container.querySelectorAll('div')].filter((d) => d.style.backgroundColor === 'rgb(1, 2, 3)');

  test.each([
    ['a built app colours its safe area', { isCompanion: false, settings: { notchAreaColor: 'rgb(1, 2, 3)' } }, 1],
    [
      'ignoreNotchArea removes the safe area',
      {
        isCompanion: false,
        settings: { notchAreaColor: 'rgb(1, 2, 3)', ignoreNotchArea: true },
      },
      0,
    ],
    ['the companion has none', { isCompanion: true, settings: { notchAreaColor: 'rgb(1, 2, 3)' } }, 0],
  ])('%s', async (_name, props, count) => {
    const { container } = renderTree({ components: components(), ...props });
    await settle();
    expect(coloured(container)).toHaveLength(count);
    // Checked in all rows, including those expecting no coloured area: removing the safe area must
    // not remove the screens inside it.
    expect(currentRoute()).toBe('s1');
  });
});

test('a tab shows the navigation options that the screen stored in its route at run time', async () => {
  const tabs = navigatorNode('bt', 'TabNavigator', [
    screenNode('s3', { properties: { navigationOptions: { title: 'Stored title' } } }),
    screenNode('s4'),
  ]);
  renderTree({ components: rootNode([tabs]) });
  await settle();
  expect(screen.getByText('Stored title')).toBeTruthy();
  // The action names no source or target, so it goes to the focused route, which is s3 as the
  // first tab.
  await act(async () =>
    navigationRef.dispatch({
      type: 'SET_PARAMS',
      payload: { params: { latestNavigationOptions: { title: 'Later' } } },
    }),
  );
  expect(screen.getByText('Later')).toBeTruthy();
  // The run-time title replaces the stored one rather than appearing beside it, without any new
  // project props.
  expect(screen.queryByText('Stored title')).toBeNull();
});
