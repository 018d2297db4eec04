/*
 * Builds screens from small hand-made project trees and checks the state they start with: the
 * order and ids of the nodes, the module instances placed in the tree, the services created and
 * the block code that ran. Nearly every test goes through `build`, which constructs a screen
 * without rendering it, and then reads `screen.state` directly. Block code is passed in as text,
 * so it reports back through `state` or through an array put on `globalThis`. Tests about services
 * or repeated builds pass one manager to several builds, because what carries over between builds
 * is the point there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { expectConsole } from '../../../test/console';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import { APIComponent } from '../../library/APIComponent';
import { componentSearch } from '../../library/ComponentUtils';
import type { ComponentNode } from '../../model/types';
import { APIComponentManager } from '../../services/APIComponentManager';
import { makeScreen } from './Screen';
import { getPushNotificationComponentSettings } from './stateBuilding';
import type { ScreenProps } from './types';
import type * as Registry from '../../model/registry';

// Vitest hoists this call above the static imports, so the factory loads the fixture table with
// its own dynamic import instead of relying on a binding from the top of the file. The later
// spread wins: whatever createRegistry returns for the test table replaces the export of the same
// name, and the remaining exports stay real.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

/**
 * Matches a lower-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
 * or b. Fixture ids such as `mlab` can never match, so a match proves that the id was newly made.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * `s1` receives the children under test. `s2` stays empty and serves as a second screen id for
 * tests that build more than one screen of the same project.
 */
function projectTree(screenChildren: ComponentNode[] = []): ComponentNode {
  return node('root', 'Stack Navigator', {
    children: [node('s1', 'Screen', { children: screenChildren }), node('s2', 'Screen')],
  });
}

/**
 * Two modal nodes with a non-modal one between them: two are needed to make the reversed order
 * visible, and `snd` shows that a node without `isModal` stays out of the screen tree.
 */
const apiContainer = node('ApiContainer', 'ApiContainer', {
  children: [
    node('modal1', 'Alert', { isModal: true }),
    node('snd', 'Sound', { reactType: 'SoundX' }),
    node('modal2', 'Alert', { isModal: true }),
  ],
});

/**
 * Makes a new class and one instance on each call. The state is complete once the constructor
 * returns, so tests read it without mounting anything.
 */
function build(screenId: string, screenProps: ScreenProps) {
  const ScreenClass = makeScreen(screenId, screenProps);
  return new ScreenClass({ navigation: fakeNavigation() as any });
}

function ids(children: ComponentNode[] | undefined) {
  return (children ?? []).map((child) => child.id);
}

// Some tests spy on `APIComponent.prototype`, which the whole file shares; without the restore
// those spies would stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the screen tree', () => {
  test('scanner node first, then the modal nodes in reverse order, then the screen own children', () => {
    const screen = build('s1', {
      components: projectTree([node('lab', 'Label')]),
      apiComponents: { ApiContainer: apiContainer },
      projectId: 'p1',
    });
    const { components, singletonModalIds } = screen.state;
    const scanner = components.children[0];
    // The container lists modal1, snd, modal2. The modals come out as modal2, modal1 between the
    // scanner and the screen's own `lab`, and `snd` does not appear.
    expect(ids(components.children)).toEqual([singletonModalIds.BarcodeScanner.id, 'modal2', 'modal1', 'lab']);
    expect(scanner).toMatchObject({
      type: 'BarcodeScanner',
      reactType: 'BarcodeScanner',
      translatedName: 'Barcode Scanner',
      name: 'Barcode_Scanner_API_Modal',
      isApi: true,
      isModal: true,
      children: [],
    });
    expect(scanner.id).toMatch(UUID);
    // toEqual rejects extra properties. The scanner therefore carries its id three times, as key,
    // ref and id, while the ordinary child `lab` below gains only its key and the project id.
    expect(scanner.properties).toEqual({ key: scanner.id, ref: scanner.id, id: scanner.id, projectId: 'p1' });
    expect(components.children[1].properties).toMatchObject({ key: 'modal2', ref: 'modal2', id: 'modal2' });
    expect(components.children[3].properties).toEqual({ key: 'lab', projectId: 'p1' });
  });

  test('every instance gets a scanner id of its own', () => {
    // One props object serves both builds, so the differing ids cannot come from different input.
    const props = { components: projectTree() };
    expect(build('s1', props).state.singletonModalIds.BarcodeScanner.id).not.toBe(
      build('s1', props).state.singletonModalIds.BarcodeScanner.id,
    );
  });

  test('the project tree is left as it was', () => {
    const components = projectTree([node('lab', 'Label', { properties: { Text: 'a' } })]);
    // The text is taken before the build so that an in-place change to any node shows up. That
    // includes a function text replaced by a callable, since JSON.stringify drops function values
    // and the text would get shorter.
    const before = JSON.stringify(components);
    build('s1', { components, apiComponents: { ApiContainer: apiContainer } });
    expect(JSON.stringify(components)).toBe(before);
  });

  test('a screen id that is not in the tree gives the bare "View" root', () => {
    const screen = build('nowhere', { components: projectTree(), apiComponents: { ApiContainer: apiContainer } });
    const root = screen.state.components;
    expect(root.reactType).toBe('View');
    expect(root.id).toBeUndefined();
    // The scanner plus the two modals. The API nodes are added even though no screen was found to
    // supply children of its own.
    expect(root.children).toHaveLength(3);
    expect(root.children[0].type).toBe('BarcodeScanner');
  });

  test.each([
    ['no tree at all', {}],
    ['an apiComponents record without a container', { components: projectTree(), apiComponents: {} }],
    ['children that are not a list', { components: node('root', 'X', { children: 'odd' as any }) }],
  ])('%s builds without throwing', (_name, screenProps) => {
    expect(() => build('s1', screenProps as ScreenProps)).not.toThrow();
  });

  // The assertion calls `Click` and expects 7, so it proves the text became a working function and
  // not merely that the property was copied.
  test('function texts become callables and nodes of unknown types are still copied', () => {
    const screen = build('s1', {
      components: projectTree([node('odd', 'No Such Type', { properties: { Click: 'function () { return 7; }' } })]),
    });
    const odd = screen.state.components.children.find((child) => child.id === 'odd')!;
    expect((odd.properties.Click as () => number)()).toBe(7);
  });
});

describe('block code during the build', () => {
  // The code addresses the node by its name, `Label1`, while the assertion finds it by its id,
  // `lab`. The new text is already in the state the constructor leaves, with no later update
  // involved.
  test('screen code runs on the state being built and what it writes is the first state', () => {
    const screen = build('s1', {
      components: projectTree([node('lab', 'Label', { name: 'Label1', properties: { Text: 'a' } })]),
      blockly: { s1: { code: 'this.setProp("Label1", "Text", "from code", state);' } },
    });
    const lab = screen.state.components.children.find((child) => child.id === 'lab')!;
    expect(lab.properties.Text).toBe('from code');
  });

  test('blockly entries without code, and code with a syntax error, leave a built screen', () => {
    // The broken screen code is expected to log an error. The pattern offers several wordings
    // because JavaScript engines phrase syntax errors differently.
    expectConsole('error', /SyntaxError|Unexpected|expected/i);
    const components = projectTree([node('inst', 'module:mod1')]);
    const modulesAddedToProject = [
      {
        id: 'mod1',
        type: 'OTHERS',
        components: node('mroot', 'Column', { children: [node('mlab', 'Label')] }),
        blockly: { mroot: { xml: '<xml/>' } },
      },
    ];
    const screen = build('s1', { components, modulesAddedToProject, blockly: { s1: { code: 'if (' } } });
    const inst = screen.state.components.children.find((child) => child.id === 'inst')!;
    // The module entry has only `xml` and the screen code does not parse, yet the instance still
    // receives the module's child: neither problem stops the placing of modules.
    expect(ids(inst.children)).toEqual(['mlab']);
  });

  test('the designer runs module code but no screen code, and makes no service instances', () => {
    const manager = new APIComponentManager();
    const instantiate = vi.spyOn(manager, 'instantiateAPIComponents');
    const ran: string[] = [];
    // Block code given as text cannot see the test's local variables, so the array is exposed as a
    // global. It is deleted at the end because restoring mocks does not remove it.
    (globalThis as any).__ran = ran;
    build('s1', {
      isDndEditor: true,
      apiComponentManager: manager,
      components: projectTree([node('inst', 'module:mod1')]),
      modulesAddedToProject: [
        {
          id: 'mod1',
          type: 'COMPONENT',
          components: node('mroot', 'Column'),
          apiComponents: { ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('x', 'module:m9')] }) },
          blockly: { mroot: { code: 'globalThis.__ran.push("module " + moduleComponentId);' } },
        },
      ],
      blockly: { s1: { code: 'globalThis.__ran.push("screen");' } },
    });
    // The screen code would have pushed "screen". Only the module's entry is there, tagged with
    // the id of the placed instance, `inst`, and not with the module id `mod1`.
    expect(ran).toEqual(['module inst']);
    expect(instantiate).not.toHaveBeenCalled();
    delete (globalThis as any).__ran;
  });
});

describe('module instances', () => {
  // Shared by several tests. `mlab` has position values and `mbtn` has none, so both cases of the
  // position reset are covered. The API container holds one web viewer and one block extension,
  // which gives two services per instance. The code wraps its pair in a second array because
  // concat flattens one level: with single brackets, the type id and the instance id would land in
  // `placed` as separate entries.
  const componentModule = {
    id: 'modC',
    type: 'COMPONENT',
    components: node('mroot', 'Column', {
      children: [
        node('mlab', 'Label', { properties: { X: 40, Y: 50, RelativeX: 1, RelativeY: 2, Text: 'in module' } }),
        node('mbtn', 'Label'),
      ],
    }),
    apiComponents: {
      ApiContainer: node('ApiContainer', 'ApiContainer', {
        children: [
          node('mweb', 'BackgroundWebView', { properties: { URL: 'https://example.test' } }),
          node('mext', 'BlockExtension', { properties: { moduleId: 'ext' } }),
        ],
      }),
    },
    blockly: { mroot: { code: 'state.placed = (state.placed || []).concat([[moduleTypeId, moduleComponentId]]);' } },
  };

  test('two instances of one COMPONENT module get separate fresh-id copies and run the code each', () => {
    const manager = new APIComponentManager();
    const screen = build('s1', {
      apiComponentManager: manager,
      components: projectTree([node('i1', 'module:modC'), node('i2', 'module:modC')]),
      modulesAddedToProject: [componentModule],
    });
    const [i1, i2] = ['i1', 'i2'].map((id) => screen.state.components.children.find((child) => child.id === id)!);
    expect(i1.children).toHaveLength(2);
    expect(i1.children[0].id).toMatch(UUID);
    expect(i1.children[0].id).not.toBe('mlab');
    // A new id alone is not enough: the two copies must also differ from each other, otherwise a
    // lookup by id could reach the wrong instance's node.
    expect(i1.children[0].id).not.toBe(i2.children[0].id);
    // The top-level child of the module is moved to the origin of its instance: X 40, Y 50,
    // RelativeX 1 and RelativeY 2 all become 0, while other properties such as Text are kept.
    expect(i1.children[0].properties).toMatchObject({ X: 0, Y: 0, RelativeX: 0, RelativeY: 0, Text: 'in module' });
    // `mbtn` had no X to begin with. The reset only touches position values that exist and does
    // not add them.
    expect(i1.children[1].properties.X).toBeUndefined();
    expect((screen.state as any).placed).toEqual([
      ['modC', 'i1'],
      ['modC', 'i2'],
    ]);
    const webViews = screen.state.customComponentIdToBackgroundWebViews;
    // Web viewers are grouped by the id of the placed instance. Each copy has its own id instead
    // of `mweb` but keeps the configured URL.
    expect(Object.keys(webViews)).toEqual(['i1', 'i2']);
    expect(webViews.i1[0].id).not.toBe('mweb');
    expect(webViews.i1[0].properties.URL).toBe('https://example.test');
    // The module's own service nodes (its web viewer and its block extension) join the manager, owned by their instance.
    const owners = Object.values(manager.getAPIComponentInstances()).map((i) => i.props.moduleComponentId);
    expect(owners).toEqual(['i1', 'i1', 'i2', 'i2']);
  });

  test('rebuilding a screen replaces its module instance services: the count holds and the replaced ones stop', () => {
    // Spying on the prototype catches every service, including those the builds create later.
    const mount = vi.spyOn(APIComponent.prototype, 'mountComponent');
    const unmount = vi.spyOn(APIComponent.prototype, 'unmountComponent');
    const manager = new APIComponentManager();
    // With the manager mounted beforehand, the services a build adds are started without a further
    // call from the test.
    manager.mountAPIComponents();
    const screenProps: ScreenProps = {
      apiComponentManager: manager,
      components: projectTree([node('i1', 'module:modC')]),
      modulesAddedToProject: [componentModule],
    };
    const builds: unknown[][] = [];
    for (let i = 0; i < 5; i++) {
      build('s1', screenProps);
      // Object.values gives a new array each time, so replaced services can still be compared
      // after the manager has let go of them.
      builds.push(Object.values(manager.getAPIComponentInstances()));
      expect(builds[i]).toHaveLength(2);
    }
    // Each build's services started once and were stopped when the next build replaced them.
    expect(mount.mock.contexts).toEqual(builds.flat());
    // Five builds with two services each start ten. The first four builds' eight are stopped, and
    // the two from the last build keep running.
    expect(unmount.mock.contexts).toEqual(builds.slice(0, 4).flat());
  });

  // The module is the same as above apart from its id and its type, `OTHERS`. That type alone
  // changes the outcome: both instances keep `mlab` and `mbtn` as ids, and the web viewer map
  // stays empty although the module has a web viewer.
  test('instances of other module kinds share the module node ids', () => {
    const screen = build('s1', {
      components: projectTree([node('i1', 'module:modO'), node('i2', 'module:modO')]),
      modulesAddedToProject: [{ ...componentModule, id: 'modO', type: 'OTHERS' }],
    });
    const placed = screen.state.components.children.filter((child) => child.type === 'module:modO');
    expect(placed.map((instance) => ids(instance.children))).toEqual([
      ['mlab', 'mbtn'],
      ['mlab', 'mbtn'],
    ]);
    expect(screen.state.customComponentIdToBackgroundWebViews).toEqual({});
  });

  test('a module inside a module is placed too; one inside an instance of itself is not placed again', () => {
    const inner = {
      id: 'inner',
      type: 'OTHERS',
      components: node('ir', 'Column', { children: [node('il', 'Label')] }),
    };
    const outer = {
      id: 'outer',
      type: 'OTHERS',
      components: node('or', 'Column', { children: [node('ii', 'module:inner'), node('self', 'module:outer')] }),
    };
    const screen = build('s1', {
      components: projectTree([node('o1', 'module:outer')]),
      modulesAddedToProject: [inner, outer],
    });
    const o1 = screen.state.components.children.find((child) => child.id === 'o1')!;
    expect(ids(o1.children)).toEqual(['ii', 'self']);
    expect(ids(o1.children[0].children)).toEqual(['il']);
    // `outer` contains an instance of itself. Filling that one as well would repeat without end,
    // so it stays in the tree with an empty child list, while `inner`, nested just as deep, is
    // filled normally.
    expect(o1.children[1].children).toEqual([]);
  });

  // `i1` names a module that is not in the project and keeps the child it already had. `i2` names
  // one that has code but no components, and that code must not run either.
  test('an unknown module, or one without components, keeps its node and runs nothing', () => {
    const screen = build('s1', {
      components: projectTree([
        node('i1', 'module:missing', { children: [node('kept', 'Label')] }),
        node('i2', 'module:empty'),
      ]),
      modulesAddedToProject: [{ id: 'empty', blockly: { r: { code: 'state.ran = true;' } } }],
    });
    const i1 = screen.state.components.children.find((child) => child.id === 'i1')!;
    expect(ids(i1.children)).toEqual(['kept']);
    expect((screen.state as any).ran).toBeUndefined();
  });

  test('non-visible module instances of the manager get their module made and its code run', () => {
    const manager = new APIComponentManager();
    // The module instance is put into the manager before the screen is built and appears nowhere
    // in the project tree, so the build can only find it through the manager.
    manager.instantiateAPIComponents(
      { ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('apiMod', 'module:modN')] }) },
      {},
    );
    const screen = build('s1', {
      apiComponentManager: manager,
      components: projectTree(),
      modulesAddedToProject: [
        {
          id: 'modN',
          type: 'OTHERS',
          components: node('nr', 'Column'),
          apiComponents: {
            ApiContainer: node('ApiContainer', 'ApiContainer', { children: [node('inner', 'module:x')] }),
          },
          blockly: { nr: { code: 'state.nonVisible = [moduleTypeId, moduleComponentId];' } },
        },
      ],
    });
    expect((screen.state as any).nonVisible).toEqual(['modN', 'apiMod']);
    // The module's own API node joins the manager as well, owned by `apiMod`. It can be looked up
    // as `inner` because a module of type `OTHERS` keeps its node ids.
    expect(manager.getAPIComponentInstance('inner')?.props.moduleComponentId).toBe('apiMod');
  });

  // Custom properties are matched by uuid. The instance stores its choices under `cpT` and `cpC`,
  // and the module's collection `c0` uses the uuid `cpT` as its name to mark the place to fill in.
  test('module data-source properties of the instance rewrite its data sources and bindings, not the module', () => {
    const module = {
      id: 'modD',
      type: 'OTHERS',
      customProperties: [
        { uuid: 'cpT', name: 'Table', type: 'DATA_SOURCE_TABLE' },
        { uuid: 'cpC', name: 'Conn', type: 'DATA_SOURCE_CONNECTION' },
      ],
      localDataSources: [
        {
          id: 'lds',
          dataSource: {
            configuration: { isModuleTablePropertyDataSource: true, isModuleDataSourceConnection: true },
            collections: [
              { id: 'c0', name: 'cpT' },
              { id: 'c1', name: 'other' },
            ],
          },
        },
      ],
      components: node('r', 'Column', {
        children: [
          node('cell', 'Label', {
            bindings: {
              Text: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column: 'oldCol' },
              Rows: { type: 'DATA_SOURCE_TABLE', linkId: 'old' },
              Count: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column: 'unmapped' },
            },
          }),
        ],
      }),
    };
    // Other instances read the same module record, so the rewriting has to happen on a copy; the
    // text taken here is compared after the build.
    const before = JSON.stringify(module);
    const screen = build('s1', {
      components: projectTree([
        node('i1', 'module:modD', {
          properties: {
            cpT: { dataSource: { collections: [{ id: 'picked', name: 'Picked' }] } },
            cpC: { binding: { type: 'DATA_SOURCE_TABLE', linkId: 'new' }, columnMap: { oldCol: 'newCol' } },
          },
        }),
      ]),
      modulesAddedToProject: [module],
    });
    const i1 = screen.state.components.children.find((child) => child.id === 'i1')!;
    // `c0`, named after the table property, gives way to the collection picked on the instance.
    // `c1` matches no property and stays in its position.
    expect(i1.localDataSources?.[0].dataSource?.collections).toEqual([
      { id: 'picked', name: 'Picked' },
      { id: 'c1', name: 'other' },
    ]);
    // The column map turns `oldCol` into `newCol`, and the table binding takes the link id `new`
    // from the connection. `unmapped` has no entry in the map and keeps its name.
    expect(i1.children[0].bindings).toEqual({
      Text: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column: 'newCol' },
      Rows: { type: 'DATA_SOURCE_TABLE', linkId: 'new' },
      Count: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column: 'unmapped' },
    });
    expect(JSON.stringify(module)).toBe(before);
  });

  // Both records answer to `m`, the first through `id` and the second through `_id`. The child
  // `second` shows that the later record wins whichever field matched.
  test('the last module record with the id is used, found by id or _id', () => {
    const screen = build('s1', {
      components: projectTree([node('i1', 'module:m')]),
      modulesAddedToProject: [
        { id: 'm', type: 'OTHERS', components: node('a', 'Column', { children: [node('first', 'Label')] }) },
        { _id: 'm', type: 'OTHERS', components: node('b', 'Column', { children: [node('second', 'Label')] }) } as any,
      ],
    });
    expect(ids(screen.state.components.children.find((c) => c.id === 'i1')!.children)).toEqual(['second']);
  });
});

describe('bindings and push settings', () => {
  test('nodes with bindings are handed to the binding manager with their enclosing module instance', () => {
    const setupBindingForComponent = vi.fn();
    build('s1', {
      bindingManager: { setupBindingForComponent },
      components: projectTree([
        node('plain', 'Label', { bindings: { Text: { type: 'COMPONENT_PROPERTY' } } }),
        node('i1', 'module:m'),
      ]),
      apiComponents: {
        ApiContainer: node('ApiContainer', 'ApiContainer', {
          children: [node('api', 'Local Table', { bindings: { DataTable: {} } })],
        }),
      },
      modulesAddedToProject: [
        {
          id: 'm',
          type: 'OTHERS',
          components: node('r', 'Column', { children: [node('inner', 'Label', { bindings: { Text: {} } })] }),
        },
      ],
    });
    // Keeps the first argument, the node, and the fourth, the enclosing module instance. Order
    // matters in the comparison: nodes of the screen tree come first, then those of the API
    // container. `i1` has no bindings of its own and is not handed over, and an empty binding
    // record like that of `api` still counts.
    const calls = setupBindingForComponent.mock.calls.map(([n, , , moduleId]) => [n.id, moduleId]);
    expect(calls).toEqual([
      ['plain', undefined],
      ['inner', 'i1'],
      ['api', undefined],
    ]);
  });

  // Missing settings give undefined, whereas settings without a usable app id give false; an empty
  // string counts as no id. One platform's id is enough, and the other is then filled in as an
  // empty string.
  test.each([
    [undefined, undefined],
    [{}, false],
    [{ pushNotificationAndroidAppId: '' }, false],
    [
      { pushNotificationAndroidAppId: 'and', pushNotificationGeolocationEnabled: true },
      { Android_AppID: 'and', iOS_AppID: '', geolocationEnabled: true },
    ],
    [{ pushNotificationIOSAppId: 'ios' }, { Android_AppID: '', iOS_AppID: 'ios', geolocationEnabled: undefined }],
  ])('push settings of %j are %j', (settings, expected) => {
    expect(getPushNotificationComponentSettings(settings as any)).toEqual(expected);
  });
});

describe('the variable-initialisation flag', () => {
  test('runs once per raise, however many screens one commit builds; a new raise number runs them again', () => {
    const manager = new APIComponentManager();
    const ran: string[] = [];
    (globalThis as any).__ran = ran;
    const blockly = {
      s1: { code: 'x = 1;', appVariableDefCode: 'globalThis.__ran.push("defs");' },
      s2: { code: 'x = 2;' },
    };
    const reset = vi.fn();
    // The four builds below share this manager, raise flag and reset stub, so only the raise
    // number sets the two rounds apart.
    const raised = {
      components: projectTree(),
      blockly,
      apiComponentManager: manager,
      runVariableInitCode: true,
      variableInitRaise: 1,
      resetRunVariableInitCode: reset,
    };
    build('s1', raised);
    // The spread makes a new props object with the same raise number. A different object must not
    // count as a new raise, so the definitions do not run a second time.
    build('s2', { ...raised });
    expect(ran).toEqual(['defs']);
    // A lowering and the next raise merged into one render: the new number alone tells the raise apart.
    build('s1', { ...raised, variableInitRaise: 2 });
    build('s2', { ...raised, variableInitRaise: 2 });
    expect(ran).toEqual(['defs', 'defs']);
    // Four builds but two raises: the reset is requested once per raise, not once per screen.
    expect(reset).toHaveBeenCalledTimes(2);
    delete (globalThis as any).__ran;
  });
});

// Goes further than comparing the project's text before and after. A shared node would pass that
// check until something later wrote to the screen's state and changed the project with it. The set
// compares by object identity, so an equal copy is accepted and the same object is not.
test('the built tree shares no node object with the project tree', () => {
  const components = projectTree([node('lab', 'Label')]);
  const screen = build('s1', { components });
  const projectNodes = new Set<unknown>();
  componentSearch(components, (n) => {
    projectNodes.add(n);
  });
  componentSearch(screen.state.components, (n) => {
    expect(projectNodes.has(n)).toBe(false);
  });
});
