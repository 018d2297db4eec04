/*
 * Exercises the runtime operations through real screens built by `makeScreen`, so each call passes
 * through the same binding as in a running app. `makeInstance` supplies a small navigator tree, a
 * recording navigation object and helpers for reading child ids. Operations that change the tree
 * are given a copy of the screen state, and the assertions read that copy, in places next to the
 * committed state. Platform facilities are swapped for in-memory ones through process-wide
 * setters, so the cleanup after each test has to put the web ones back.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../../test/screenFixtures';
import { getComponentById } from '../../../library/ComponentUtils';
import type { ComponentNode } from '../../../model/types';
import { setKeepAwakeImplementation } from '../../../platform/keepAwake';
import { createMemoryKeepAwake } from '../../../platform/keepAwake/memory';
import { webKeepAwake } from '../../../platform/keepAwake/web';
import type { Links } from '../../../platform/links';
import { setLinks } from '../../../platform/links';
import { createMemoryLinks } from '../../../platform/links/memory';
import { webLinks } from '../../../platform/links/web';
import { setNetInfo } from '../../../platform/netInfo';
import { createMemoryNetInfo } from '../../../platform/netInfo/memory';
import { webNetInfo } from '../../../platform/netInfo/web';
import { DataSourceTableBinding } from '../../../library/bindings/DataSourceTableBinding';
import { FirebaseApp } from '../../../services/FirebaseApp';
import { makeScreen } from '../Screen';
import type { Screen } from '../Screen';
import type { ScreenProps } from '../types';

// Everything undone here outlives a single screen: the stubbed database address, the spy on the
// binding class, Firebase apps and the three platform implementations. Without it, a later test
// would run against whatever an earlier one installed.
afterEach(async () => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  await FirebaseApp.deleteApps();
  setLinks(webLinks);
  setKeepAwakeImplementation(webKeepAwake);
  setNetInfo(webNetInfo);
});

const children = (...ids: string[]) => ids.map((id) => node(id, 'Label'));

/**
 * A minimal manager around ready-made instances. Instantiation does nothing because the objects in
 * the record already stand for the running services, keyed by component id.
 */
function serviceManager(instances: Record<string, object>) {
  return {
    getAPIComponentInstance: (id: string) => instances[id],
    getAPIComponentInstances: () => instances,
    instantiateAPIComponents: () => undefined,
  };
}

/**
 * Builds navigator `nav` holding `s1`, with the given children, and an empty `s2`. `extra` is
 * spread last, so a test can add screen props or replace the tree itself.
 */
function makeInstance(screenChildren: ComponentNode[], extra: ScreenProps = {}) {
  const screenNode = node('s1', 'Screen', { children: screenChildren });
  const navigation = { ...fakeNavigation(), navigate: vi.fn() };
  const ScreenClass = makeScreen('s1', {
    components: node('nav', 'Stack Navigator', { children: [screenNode, node('s2', 'Screen')] }),
    ...extra,
  });
  const screen = new ScreenClass({ navigation: navigation as never }) as Screen;
  // The copy is shallow: it starts out sharing the component tree with the committed state. An
  // operation must therefore put a new tree on the copy rather than edit nodes in place.
  const pending = () => ({ ...screen.state });
  // The id must exist. `getComponentById` answers false for a miss, and reading its children would
  // then throw instead of giving an empty list.
  const childIds = (state: { components: ComponentNode }, id = 's1') =>
    (getComponentById(id, state.components) as ComponentNode).children.map((c) => c.id);
  return { screen, navigation, pending, childIds };
}

describe('calling component methods', () => {
  // Members sit at two levels on purpose: `Read`, `Count` and `Broken` on the instance itself,
  // `Fetch` and `Text` only under `props`. `callAsyncMethod` treats the two levels differently.
  const service = {
    id: 'svc',
    props: {
      Fetch: vi.fn(async function (this: unknown) {
        // Returning `this` as the first element lets one assertion check both the receiver and the
        // unwrapping of the list.
        return [this, 'second'];
      }),
      Text: 'x',
    },
    Read: vi.fn(async () => ['a', 'b']),
    Count(this: { id: string }, n: number) {
      return `${this.id}:${n}`;
    },
    Broken: async () => {
      throw new Error('service failed');
    },
  };
  // The node has id `svc` and name `Store`, so tests can refer to the service either way. This
  // screen is shared by the whole block.
  const { screen } = makeInstance([], {
    apiComponents: {
      ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('svc', 'Local Table', { name: 'Store' })] }),
    },
    apiComponentManager: serviceManager({ svc: service }) as never,
  });

  test('callMethod calls the member on the instance found by name', () => {
    // `Store` maps to `svc`, and the argument list [3] is spread into the call. The `svc` in the
    // result comes from `this.id`, so it also shows that the instance is the receiver.
    expect(screen.callMethod('Store', 'Count', [3])).toBe('svc:3');
  });

  // The last row names a member that exists but holds a string, which must be ignored rather than
  // called.
  test.each([
    ['an unknown component', 'Nobody', 'Count'],
    ['a missing member', 'Store', 'Missing'],
    ['a member that is no function', 'Store', 'id'],
  ])('callMethod answers nothing for %s', (_case, reference, method) => {
    expect(screen.callMethod(reference, method, [])).toBeUndefined();
  });

  test('callAsyncMethod answers a member list whole, and the first element of a prop function list', async () => {
    await expect(screen.callAsyncMethod('Store', 'Read', [])).resolves.toEqual(['a', 'b']);
    // The prop function is called with the instance as `this`.
    await expect(screen.callAsyncMethod('svc', 'Fetch', [])).resolves.toBe(service);
  });

  // `Text` is found among the props but is not a function, so it counts as nothing to call. A
  // rejection from the service itself is not swallowed; callers have to handle it.
  test('callAsyncMethod answers nothing for unknown names, and passes failures on', async () => {
    await expect(screen.callAsyncMethod('Store', 'Nothing', [])).resolves.toBeUndefined();
    await expect(screen.callAsyncMethod('Nobody', 'Read', [])).resolves.toBeUndefined();
    await expect(screen.callAsyncMethod('Store', 'Text', [])).resolves.toBeUndefined();
    await expect(screen.callAsyncMethod('Store', 'Broken', [])).rejects.toThrow('service failed');
  });

  test('the handler lookup answers an empty list until block code registers one', () => {
    // This must run before a lookup is registered, because the screen is shared and keeps the
    // lookup. The first call gets the default function, the second runs it.
    expect(screen.getComponentEventListFunction()()).toEqual([]);
    const lookup = () => ['Click'];
    screen.setComponentEventListFunction(lookup);
    expect(screen.getComponentEventListFunction()).toBe(lookup);
  });
});

describe('tree changes on a pending state', () => {
  // Positions count from 1, and the rows fit an index of position minus 1 with negative indices
  // counted from the end. Position 0 gives -1 and removes `c`; -1 gives -2 and removes `b`. Both 4
  // and -3 fall outside the three children and remove nothing.
  test.each([
    [1, ['b', 'c']],
    [3, ['a', 'b']],
    [4, ['a', 'b', 'c']],
    [0, ['a', 'b']],
    [-1, ['a', 'c']],
    [-3, ['a', 'b', 'c']],
  ])('removeChild at position %i leaves %j', (position, left) => {
    const { screen, pending, childIds } = makeInstance([node('g', 'Group', { children: children('a', 'b', 'c') })]);
    const state = pending();
    screen.removeChild('g', position, state);
    expect(childIds(state, 'g')).toEqual(left);
  });

  test('removeChild removes the first child by default and leaves the committed tree alone', () => {
    const { screen, pending, childIds } = makeInstance([node('g', 'Group', { children: children('a', 'b') })]);
    const state = pending();
    screen.removeChild('g', undefined, state);
    expect(childIds(state, 'g')).toEqual(['b']);
    // The committed tree still has both children although the copy began with the same tree
    // object, which shows that the removal did not mutate it.
    expect(childIds(screen.state, 'g')).toEqual(['a', 'b']);
  });

  // The Label `d` is a sibling of the group, so it shows that the type filter does not spread
  // beyond the named parent.
  test('removeChildrenByType removes only that parent children of that type', () => {
    const { screen, pending, childIds } = makeInstance([
      node('g', 'Group', { children: [node('a', 'Label'), node('b', 'Button'), node('c', 'Label')] }),
      node('d', 'Label'),
    ]);
    const state = pending();
    screen.removeChildrenByType('g', 'Label', state);
    expect(childIds(state, 'g')).toEqual(['b']);
    expect(childIds(state)).toContain('d');
  });

  // The screen holds one child of its own ahead of the given ones, matched here by
  // `expect.any(String)`. Index 0 goes in front of even that child, and 10, beyond the three
  // existing children, appends.
  test.each([
    ['at index 0', 's1', 0, ['new', expect.any(String), 'a', 'b']],
    ['past the end', 's1', 10, [expect.any(String), 'a', 'b', 'new']],
  ])('insertComponent %s', (_case, parentId, index, expected) => {
    const { screen, pending, childIds } = makeInstance(children('a', 'b'));
    const state = pending();
    const inserted = screen.insertComponent(node('new', 'Label'), state, parentId, index);
    expect(childIds(state)).toEqual(expected);
    expect(inserted.properties).toMatchObject({ key: 'new', ref: 'new', id: 'new' });
  });

  test('insertComponent under an unknown parent changes nothing and still answers the copy', () => {
    const { screen, pending, childIds } = makeInstance(children('a'));
    const state = pending();
    const inserted = screen.insertComponent(node('new', 'Label'), state, 'nowhere', 0);
    expect(inserted).toMatchObject({ id: 'new', properties: { id: 'new' } });
    // A miss is `false`, not undefined. The returned copy is still filled in, so a caller cannot
    // tell from it whether the node was placed.
    expect(getComponentById('new', state.components)).toBe(false);
    expect(childIds(state)).toEqual(childIds(screen.state));
  });

  test('modifyChildren gives every node of the subtrees a new id as id and key, and no name', () => {
    const { screen } = makeInstance([]);
    const list = [node('a', 'Group', { name: 'A', children: [node('b', 'Label', { name: 'B' })] })];
    // The return value is ignored: the nodes in `list` are changed in place and read back
    // afterwards.
    screen.modifyChildren(list);
    const [a] = list;
    const [b] = a.children;
    // Four distinct values mean that both new ids differ from each other and from the old `a` and
    // `b`.
    expect(new Set([a.id, b.id, 'a', 'b']).size).toBe(4);
    expect([a.properties.key, b.properties.key]).toEqual([a.id, b.id]);
    expect([a.name, b.name]).toEqual([undefined, undefined]);
  });

  test('counts, group members and module contents', () => {
    const group = node('g', 'Group', {
      properties: { Visible: true },
      children: [
        node('a', 'Label'),
        node('inner', 'Group', { properties: { Visible: true }, children: children('b') }),
      ],
    });
    // The hidden group and the module instance each carry a child, so the listing below can show
    // which containers are not descended into.
    const hidden = node('h', 'Group', { properties: { Visible: false }, children: children('c') });
    const instance = node('m', 'module:x', { children: children('d') });
    const manager = serviceManager({ one: { props: { moduleComponentId: 'm' } }, two: { props: {} } });
    const { screen } = makeInstance([group, hidden, instance], { apiComponentManager: manager as never });
    const ids = (nodes: ComponentNode[]) => nodes.map((n) => n.id);
    const root = screen.state.components;
    // The leading entry is dropped before comparing. `inner` is a visible group, so `b` is listed;
    // `c` under the hidden group and `d` under the module instance are not, though `h` and `m`
    // themselves are.
    expect(ids(screen.getGroupChildren(root)).slice(1)).toEqual(['g', 'a', 'inner', 'b', 'h', 'm']);
    // Excluding `inner` removes the group together with its content, so `b` disappears too.
    expect(ids(screen.getGroupChildren(root, ['inner'])).slice(1)).toEqual(['g', 'a', 'h', 'm']);
    // Only direct children count: `g` has `a` and `inner`, giving 2 without `b`. An unknown id
    // counts as 0 rather than failing.
    expect([screen.getChildCount('g', screen.state), screen.getChildCount('missing', screen.state)]).toEqual([2, 0]);
    // Services belong to a module through `moduleComponentId` in their props, so the second
    // service, which has none, is left out.
    const [found, services] = screen.getAllComponentsInModule('m', screen.state);
    expect([found?.id, services]).toEqual(['m', [{ props: { moduleComponentId: 'm' } }]]);
  });

  test('getComponentOnHiddenScreen answers what the navigator tree finds, a missing node included', () => {
    const lookup = (id: string) =>
      getComponentById(id, node('nav', 'Stack Navigator', { children: [node('s2', 'Screen')] }));
    expect(
      makeInstance([], { getComponentOnHiddenScreen: lookup }).screen.getComponentOnHiddenScreen('s2'),
    ).toMatchObject({ id: 's2' });
    expect(makeInstance([], { getComponentOnHiddenScreen: lookup }).screen.getComponentOnHiddenScreen('gone')).toBe(
      false,
    );
    // Without a lookup in the screen props the answer is undefined, which stays distinct from the
    // `false` of a lookup that found no node.
    expect(makeInstance([]).screen.getComponentOnHiddenScreen('s2')).toBeUndefined();
  });
});

describe('sprites and canvas pages', () => {
  // A function rather than a constant, so each test gets fresh nodes and cannot see changes made
  // by another.
  const tree = () => [
    node('canvas', 'Canvas', {
      children: [
        node('cls', 'Sprite Class', { properties: { PictureList: ['a.png'] }, children: [node('sprite', 'Sprite')] }),
      ],
    }),
  ];

  test('a sprite takes the pictures of its registered type node, else of its enclosing sprite class', () => {
    const { screen } = makeInstance([
      ...tree(),
      node('other', 'Sprite Class', { properties: { PictureList: ['b.png'] } }),
    ]);
    expect(screen.getCostumeListFromSpriteId('sprite')).toEqual(['a.png']);
    // The sprite stays under `cls` in the tree; only the registration points to `other`. The
    // changed answer therefore shows that registration takes precedence over the enclosing class.
    screen.registerPhaserComponentWthScreen('sprite', 'canvas', 'other');
    expect(screen.getCostumeListFromSpriteId('sprite')).toEqual(['b.png']);
    expect(screen.getCostumeListFromSpriteId('nobody')).toEqual([]);
  });

  test('a canvas call reaches the registered canvas view; its answer resolves the waiting call', () => {
    const { screen } = makeInstance(tree());
    const callWebviewFunction = vi.fn();
    screen.registerComponentWithScreen('canvas', { callWebviewFunction });
    const resolver = vi.fn();
    // The sprite was never registered with a canvas, so the call climbs the tree from `sprite` to
    // the enclosing `canvas` and uses the view registered under that id.
    screen.callCanvasFunction('sprite', 'doIt()', 'u1', resolver);
    expect(callWebviewFunction).toHaveBeenCalledWith('doIt()\ntrue', 'u1');
    screen.receiveCanvasReturnValueMessage({ returnMessageUuid: 'u1', value: 42 });
    screen.receiveCanvasReturnValueMessage({ returnMessageUuid: 'unknown', value: 0 });
    // One call with 42 also proves that the message with the unknown uuid reached no resolver.
    expect(resolver.mock.calls).toEqual([[42]]);
  });

  test('without a registered canvas view nothing is called', () => {
    const { screen } = makeInstance(tree());
    // Here the enclosing canvas is found but has no view; in the next call no canvas is found at
    // all. Both end quietly.
    expect(() => screen.callCanvasFunction('sprite', 'x', 'u2', vi.fn())).not.toThrow();
    expect(() => screen.callCanvasFunction('outside', 'x', 'u3')).not.toThrow();
  });
});

describe('navigation, device facilities and helpers', () => {
  test('navigate goes through the enclosing navigators; an unknown id goes nowhere', () => {
    const { screen, navigation } = makeInstance([]);
    screen.navigate('s2');
    screen.navigate('missing');
    // Going back to a screen the stack already holds, not opening a second copy.
    expect(navigation.navigate.mock.calls).toEqual([['s2', undefined, { pop: true }]]);
  });

  test('openURL opens what the system can open and reports a refusal to the callback', async () => {
    const links = createMemoryLinks();
    setLinks(links);
    const { screen } = makeInstance([]);
    const failures: unknown[] = [];
    await screen.openURL('https://example.org/', (e) => failures.push(e));
    expect([links.opened, failures]).toEqual([['https://example.org/'], []]);
    // Only the capability check is replaced. Since `openURL` throws before opening, the list of
    // opened addresses must still hold just the first one.
    const refusing: Links = { ...links, canOpenURL: async () => false };
    setLinks(refusing);
    // The promise resolves even on refusal, because the error goes to the callback; awaiting it
    // without a catch is part of what is checked.
    await screen.openURL('weird:thing', (e) => failures.push(e));
    expect(failures).toHaveLength(1);
    expect(links.opened).toEqual(['https://example.org/']);
  });

  test('keep-awake follows the flag', async () => {
    const keepAwake = createMemoryKeepAwake();
    setKeepAwakeImplementation(keepAwake);
    const { screen } = makeInstance([]);
    await screen.setKeepAwake(true);
    expect(keepAwake.active).toBe(true);
    await screen.setKeepAwake(false);
    expect(keepAwake.calls).toEqual(['activate', 'deactivate']);
  });

  test('net info answers the connection and listens to nothing', async () => {
    setNetInfo(createMemoryNetInfo(false));
    const info = makeInstance([]).screen.getNetInfo();
    await expect(info.isConnected.fetch()).resolves.toBe(false);
    expect(info.isConnected.addEventListener()).toBeNull();
  });

  // In `a[2].b` the index becomes 1, which selects the second element and gives 2. In the array
  // form the text '1' becomes index 0 and gives 1. The last path does not exist, so the default is
  // returned.
  test.each([
    [{ a: [{ b: 1 }, { b: 2 }] }, 'a[2].b', undefined, 2],
    [{ a: [{ b: 1 }] }, ['a', '1', 'b'], undefined, 1],
    [{ a: 1 }, 'x.y', 'fallback', 'fallback'],
  ])('getValueFromObject(%j, %j) counts indices from 1', (record, path, fallback, expected) => {
    expect(makeInstance([]).screen.getValueFromObject(record, path, fallback)).toBe(expected);
  });

  test('small helpers', () => {
    const { screen } = makeInstance([], { projectId: 'p1' });
    // Only undefined and null turn into an empty string. Other falsy values such as 0 and false
    // must come through unchanged.
    expect([undefined, null, 0, false].map((v) => screen.convertUndefinedToEmptyString(v))).toEqual(['', '', 0, false]);
    expect(screen.genAsyncStorageProjectSpecificKey('score')).toBe('p1:score');
    const value = { deep: { list: [1] } };
    expect(screen.cloneDeep(value)).toEqual(value);
    expect(screen.cloneDeep(value).deep).not.toBe(value.deep);
  });

  test('getBase64OfUrl answers an error for an empty argument and reads addresses as base64', async () => {
    const { screen } = makeInstance([]);
    // The promise resolves with an Error object here, so callers have to inspect the result; an
    // unknown asset name, checked last, rejects instead.
    const invalid = await screen.getBase64OfUrl('');
    expect(invalid).toBeInstanceOf(Error);
    expect((invalid as Error).message).toBe('Invalid asset.');
    // A `data:` address does not match the http pattern, so it takes the asset branch. `aGk=` is
    // the base64 form of the text `hi`.
    await expect(screen.getBase64OfUrl('data:text/plain,hi')).resolves.toBe('aGk=');
    await expect(screen.getBase64OfUrl('unknown.png')).rejects.toThrow('Unknown asset');
  });
});

describe('cloud services and bound data', () => {
  test('the database path is the project own one on the shared database, and as given on the author database', () => {
    // The shared address has to be in place before the screen asks for its Firebase app, since the
    // screen has no database setting of its own.
    vi.stubEnv('VITE_FIREBASE_COMPONENT_DEFAULT_DATABASE_URL', 'https://shared-db.example.firebaseio.com');
    const shared = makeInstance([], { projectId: 'p1' }).screen;
    expect(shared.getFirebaseApp().options.databaseURL).toBe('https://shared-db.example.firebaseio.com');
    // On the shared database the project id prefixes the path, giving `p1/scores`, which keeps
    // projects apart. The second screen below has its own database and needs no prefix.
    expect(shared.getFirebaseRef('scores')).toBe('p1/scores');
    const own = makeInstance([], {
      projectId: 'p1',
      settings: { firebaseDatabaseURL: 'https://own-db.example.firebaseio.com' },
    });
    expect(own.screen.getFirebaseRef('scores')).toBe('scores');
  });

  test('a data-source change refreshes what is bound to the collection, on the given pending state', () => {
    // The refresh is replaced by an empty function, so only the forwarding is tested: same
    // argument order, with the screen inserted before the pending state.
    const refresh = vi
      .spyOn(DataSourceTableBinding, 'updateComponentPropertyBindings')
      .mockImplementation(() => undefined);
    const { screen, pending } = makeInstance([]);
    const state = pending();
    const change = { type: 'CREATE' } as never;
    screen.updateDataSourceBoundProps('link', 'col', change, state, 'm1');
    expect(refresh).toHaveBeenCalledWith('link', 'col', change, screen, state, 'm1');
  });

  test('the service getters give the process-wide objects, bound to the screen that asks', () => {
    const first = makeInstance([], { projectId: 'p1' }).screen;
    const second = makeInstance([], { projectId: 'p2' }).screen;
    // Both screens must receive the identical object, and each getter call binds it again to the
    // screen that asked.
    for (const getter of ['getBasicAuth', 'getCloudinary', 'getOAuth'] as const) {
      const made = first[getter]();
      expect(second[getter]()).toBe(made);
    }
    // The order matters. `second` asked last, so the shared object belongs to `p2`; asking through
    // `first` on the next line moves the OAuth object back to `p1`.
    expect(second.getCloudinary().screenProps.projectId).toBe('p2');
    expect(first.getOAuth().screenProps.projectId).toBe('p1');
  });

  test('the service method tables are bound: location handlers join the screen list, tracking objects are new', () => {
    const { screen } = makeInstance([]);
    const bound = screen as unknown as Record<string, (...args: unknown[]) => unknown>;
    const handler = () => undefined;
    bound.setLocationUpdateHandler(handler);
    expect(screen.locationUpdateHandlers).toEqual([handler]);
    // Tracking is the opposite of the shared services above: each of the two calls gives its own
    // object.
    expect(bound.getTracking()).not.toBe(bound.getTracking());
    expect(typeof bound.uploadMediaToCloudinary).toBe('function');
  });
});
