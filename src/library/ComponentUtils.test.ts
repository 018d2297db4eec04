/*
 * Checks the component-tree utilities by building small literal trees, running a lookup, walk or
 * copy on them, and comparing ids, visiting order and object identity. Identity matters as much as
 * content here: `toBe` and `not.toBe` on nodes pin down which records a copy shares with its
 * source and which it renews. Callbacks push ids into local arrays, so the order of visits can be
 * compared as a plain list. Groups that only read share one tree, while tests that write or need
 * an unindexed tree build their own. The later groups feed in malformed data, where the expected
 * answer is an empty result instead of an exception.
 */
import { describe, expect, test } from 'vitest';
import { deepFreeze } from '../../test/deepFreeze';
import type { ComponentNode } from '../model/types';
import {
  componentSearch,
  componentZOrderSearchOnScreen,
  copy,
  copyPath,
  copyWithValidators,
  createReactElement,
  findCustomProperty,
  getAllComponentTypes,
  getComponentById,
  getComponentIdPath,
  getComponentsByType,
  getContainerComponentByType,
  getNewName,
  getParentComponent,
  getParentIdsById,
  getScreenById,
  getScreenForComponent,
  hasSpecialResizeMode,
  isComponentInModule,
  isRelativeToDevice,
  SCREEN_TYPE,
} from './ComponentUtils';
import { POSITION, RESIZE_MODE } from './constants';
import { currentTreeIndex } from './treeIndex';

/**
 * The id doubles as the name, so a test that needs a different name spreads the node and overrides
 * it. The defaults are evaluated on each call, so two nodes made without children or properties do
 * not share those objects.
 */
function node(id: string, type: string, children: ComponentNode[] = [], properties = {}): ComponentNode {
  return { id, type, name: id, properties, children };
}

// App > Nav > (Home > (Col > (Label, Button)), Settings > (Switch))
function fixture(): ComponentNode {
  // Each call builds eight new nodes, so a test may change its tree without affecting another
  // test. Nav holds two screens side by side, which lets a test tell skipping one subtree apart
  // from ending the walk.
  return node('App', 'App', [
    node('Nav', 'Stack Navigator', [
      node('Home', SCREEN_TYPE, [node('Col', 'Column', [node('Label', 'Text'), node('Button', 'Button')])]),
      node('Settings', SCREEN_TYPE, [node('Switch', 'Switch')]),
    ]),
  ]);
}

describe('tree walks', () => {
  test('componentSearch visits depth-first pre-order with ancestors nearest first', () => {
    const seen: string[] = [];
    // The block body answers undefined, and the walk goes on because only a strict true stops it.
    componentSearch(fixture(), (n, ancestors) => {
      seen.push(`${n.id}<${ancestors.map((a) => a.id).join(',')}`);
    });
    expect(seen).toEqual([
      'App<',
      'Nav<App',
      'Home<Nav,App',
      'Col<Home,Nav,App',
      'Label<Col,Home,Nav,App',
      'Button<Col,Home,Nav,App',
      'Settings<Nav,App',
      'Switch<Settings,Nav,App',
    ]);
  });

  test('componentSearch stops at the first true answer and reports it', () => {
    const seen: string[] = [];
    const stopped = componentSearch(fixture(), (n) => {
      seen.push(n.id);
      // Once Col answers true, its children are not read and the enclosing `some` calls end too,
      // so Label, Button and the whole Settings branch stay unvisited.
      return n.id === 'Col';
    });
    expect(stopped).toBe(true);
    expect(seen).toEqual(['App', 'Nav', 'Home', 'Col']);
    expect(componentSearch(fixture(), () => false)).toBe(false);
  });

  test('componentSearch walks a list of trees in order and reaches children placed by the visit', () => {
    const api = node('ApiContainer', 'ApiContainer', [node('Sound1', 'Sound')]);
    const seen: string[] = [];
    // The first entry is the Settings screen taken out of its tree, so it counts as a top here and
    // Nav and App do not appear.
    componentSearch([fixture().children[0].children[1], api], (n) => {
      seen.push(n.id);
      // Switch starts with an empty list. The walk reads `children` only after the visit returns,
      // so Placed is found and comes before the next tree in the list.
      if (n.id === 'Switch') n.children = [node('Placed', 'Text')];
    });
    expect(seen).toEqual(['Settings', 'Switch', 'Placed', 'ApiContainer', 'Sound1']);
  });

  test('componentZOrderSearchOnScreen numbers nodes in drawing order and false skips a subtree', () => {
    const seen: string[] = [];
    const root = fixture();
    const next = componentZOrderSearchOnScreen(
      root,
      (n, z, parent, r) => {
        // The root handed to the visit is the separate third argument passed through unchanged; it
        // is not worked out from the tree being walked.
        expect(r).toBe(root);
        seen.push(`${n.id}:${z}:${parent?.id ?? '-'}`);
        // Col itself still takes number 4, but its skipped children use up none, so Settings
        // follows with 5.
        return n.id !== 'Col';
      },
      root,
      1,
    );
    expect(seen).toEqual(['App:1:-', 'Nav:2:App', 'Home:3:Nav', 'Col:4:Home', 'Settings:5:Nav', 'Switch:6:Settings']);
    // The counter moves on after each visit: numbering starts at 1, six nodes are visited, and 7
    // is the first unused number, ready to be the `firstZ` of a following walk.
    expect(next).toBe(7);
  });
});

describe('lookups on a three-level tree', () => {
  // Shared by the whole group, so the tests in it must only read from this tree.
  const tree = fixture();

  test('getParentIdsById lists enclosing ids nearest first, the top included', () => {
    const parents = getParentIdsById(tree);
    expect(parents.Label).toEqual(['Col', 'Home', 'Nav', 'App']);
    expect(parents.Nav).toEqual(['App']);
    // A top node still gets an entry, with an empty list, so a missing key means an unknown id and
    // not a node without parents.
    expect(parents.App).toEqual([]);
    expect(Object.keys(parents)).toHaveLength(8);
  });

  test.each([
    ['Label', ['Nav', 'Home', 'Col', 'Label']],
    ['Settings', ['Nav', 'Settings']],
    ['Nav', ['Nav']],
    ['Missing', []],
  ])('getComponentIdPath of %s is %j', (id, path) => {
    // The top is left out of the path. For Label the ancestors are Col, Home, Nav, App; dropping
    // the last and reversing gives Nav, Home, Col, and Label's own id is added at the end.
    expect(getComponentIdPath(id, tree)).toEqual(path);
  });

  test.each([
    ['Button', 'Home'],
    ['Home', 'Home'],
    ['Switch', 'Settings'],
  ])('getScreenForComponent of %s is %s', (id, screenId) => {
    // The node itself is tested before its ancestors, which is why Home answers with itself.
    expect(getScreenForComponent(id, tree)).toMatchObject({ id: screenId, type: SCREEN_TYPE });
  });

  test.each([
    ['Home', tree, 'Home'],
    ['Settings', [tree], 'Settings'],
    // Ids that name no screen answer as the general lookup does.
    ['Label', tree, 'Home'],
    ['Nav', tree, false],
    ['Missing', tree, false],
  ])('getScreenById of %s', (id, forest, screenId) => {
    const found = getScreenById(id, forest);
    // Comparing by identity shows that the short walk and the general lookup give the very same
    // node, or both false. Label takes the fallback: the walk turns back at Home and Settings
    // because neither has that id.
    expect(found).toBe(getScreenForComponent(id, forest));
    if (screenId) expect(found).toMatchObject({ id: screenId, type: SCREEN_TYPE });
    else expect(found).toBe(false);
  });

  test('getScreenById finds a screen without indexing the tree', () => {
    // A new tree is needed because other lookups in this group go through the index on the shared
    // one, which would make the check for an absent index meaningless.
    const fresh = node('App', 'App', [node('Nav', 'Stack Navigator', [node('S', SCREEN_TYPE, [node('L', 'Label')])])]);
    expect(getScreenById('S', fresh)).toMatchObject({ id: 'S' });
    expect(currentTreeIndex(fresh)).toBeUndefined();
  });

  test('getScreenForComponent answers false outside screens and for unknown ids', () => {
    expect(getScreenForComponent('Nav', tree)).toBe(false);
    expect(getScreenForComponent('Missing', tree)).toBe(false);
  });

  test('getComponentById searches the tree, then the further tree', () => {
    const api = node('ApiContainer', 'ApiContainer', [node('Sound1', 'Sound')]);
    // The positions lead through Nav, Home and Col to Button. The lookup hands out the tree's own
    // node and not a copy, so a caller that writes to the result changes the tree.
    expect(getComponentById('Button', tree)).toBe(tree.children[0].children[0].children[0].children[1]);
    expect(getComponentById('Sound1', tree, api)).toMatchObject({ id: 'Sound1' });
    expect(getComponentById('Sound1', tree)).toBe(false);
    expect(getComponentById('Missing', tree, [])).toBe(false);
  });

  test('an apiComponents record stands for its ApiContainer tree', () => {
    // The record has no `id` but has the ApiContainer key, and that combination makes it stand for
    // the tree under the key. With an `id` it would be taken as a node itself.
    const apiComponents = { ApiContainer: node('ApiContainer', 'ApiContainer', [node('Sound1', 'Sound')]) };
    expect(getComponentById('Sound1', tree, apiComponents)).toMatchObject({ id: 'Sound1' });
    const seen: string[] = [];
    componentSearch([tree.children[0].children[1], apiComponents as any], (n) => {
      seen.push(n.id);
    });
    expect(seen).toEqual(['Settings', 'Switch', 'ApiContainer', 'Sound1']);
  });

  test('getParentComponent gives the direct parent, false for the top', () => {
    expect(getParentComponent('Label', tree)).toMatchObject({ id: 'Col' });
    // A top node and an unknown id both answer false, so a caller cannot tell the two cases apart
    // from this result alone.
    expect(getParentComponent('App', tree)).toBe(false);
    expect(getParentComponent('Missing', tree)).toBe(false);
  });

  test('getContainerComponentByType finds the nearest enclosing node of the type, not the node itself', () => {
    expect(getContainerComponentByType('Label', SCREEN_TYPE, tree)).toMatchObject({ id: 'Home' });
    // Only ancestors are considered, in contrast to getScreenForComponent, which answers Home for
    // the same id.
    expect(getContainerComponentByType('Home', SCREEN_TYPE, tree)).toBe(false);
    expect(getContainerComponentByType('Label', 'Sprite Class', tree)).toBe(false);
  });

  test('isComponentInModule tells nodes inside a module instance', () => {
    const withModule = node('S', SCREEN_TYPE, [
      node('M', 'module:link1', [node('Inner', 'Text')]),
      node('Out', 'Text'),
    ]);
    expect(isComponentInModule('Inner', withModule)).toBe(true);
    // The instance node does not count as inside itself, because only the types of its ancestors
    // are checked for the module prefix.
    expect(isComponentInModule('M', withModule)).toBe(false);
    expect(isComponentInModule('Out', withModule)).toBe(false);
  });
});

describe('position and resize modes', () => {
  const { RELATIVE_TO_DEVICE, RELATIVE_TO_SCREEN } = POSITION;
  const pinnedGroup = node('G', 'Group', [node('InG', 'Text')], { Position: RELATIVE_TO_DEVICE });
  const floatGroup = node('F', 'Group', [node('InF', 'Text')], { ResizeMode: RESIZE_MODE.FLOAT_IN_PLACE });
  const screen = node('S', SCREEN_TYPE, [
    pinnedGroup,
    floatGroup,
    node('Free', 'Text', [], { Position: RELATIVE_TO_SCREEN }),
  ]);

  test('a node is pinned by its own Position or by an enclosing one in the tree', () => {
    expect(isRelativeToDevice(pinnedGroup, screen)).toBe(true);
    expect(isRelativeToDevice(pinnedGroup.children[0], screen)).toBe(true);
    // Without a tree there are no ancestors to consult, so only the node's own Position counts and
    // the pin inherited from the group goes unseen.
    expect(isRelativeToDevice(pinnedGroup.children[0])).toBe(false);
    expect(isRelativeToDevice(screen.children[2], screen)).toBe(false);
    expect(isRelativeToDevice(null, screen)).toBe(false);
  });

  test('a resize mode applies to the node that has it and to the nodes inside it', () => {
    const { FLOAT_IN_PLACE, SCALE } = RESIZE_MODE;
    expect(hasSpecialResizeMode(floatGroup, screen, FLOAT_IN_PLACE)).toBe(true);
    expect(hasSpecialResizeMode(floatGroup.children[0], screen, FLOAT_IN_PLACE)).toBe(true);
    expect(hasSpecialResizeMode(floatGroup.children[0], screen, SCALE)).toBe(false);
    // A mode passes from an enclosing node down to its contents, not up: the screen holds the
    // floating group but is not affected by it.
    expect(hasSpecialResizeMode(screen, screen, FLOAT_IN_PLACE)).toBe(false);
  });
});

describe('copy', () => {
  test('gives a deep copy and leaves the source untouched', () => {
    const source = fixture();
    const before = JSON.parse(JSON.stringify(source));
    const result = copy(source, (n) => {
      // This replaces the record on the copy. The snapshot taken before the call then shows that
      // the source kept its own properties.
      n.properties = { ...n.properties, seen: true };
    });
    expect(source).toEqual(before);
    expect(getComponentById('Label', result)).toMatchObject({ properties: { seen: true } });
    expect(result.children[0]).not.toBe(source.children[0]);
  });

  test('visits parent before children, with the copied parent', () => {
    const order: string[] = [];
    const parents = new Map<string, ComponentNode | undefined>();
    const result = copy(fixture(), (n, parent) => {
      order.push(n.id);
      parents.set(n.id, parent);
    });
    expect(order).toEqual(['App', 'Nav', 'Home', 'Col', 'Label', 'Button', 'Settings', 'Switch']);
    // The parent given to the visit is the same object that ends up in the result, so a visit may
    // keep a reference to it or write to it.
    expect(parents.get('Col')).toBe(getComponentById('Home', result));
    expect(parents.get('App')).toBeUndefined();
  });

  test('a visit that drops children stops the copy there', () => {
    const result = copy(fixture(), (n) => {
      // The list is replaced, not emptied in place, because at this moment the copy still points
      // to the source's own `children` list.
      if (n.id === 'Home') n.children = [];
    });
    expect(getComponentById('Label', result)).toBe(false);
    expect(getComponentById('Switch', result)).toMatchObject({ id: 'Switch' });
  });

  test('keeps callables that properties hold', () => {
    const Click = () => 1;
    const result = copy(node('B', 'Button', [], { Click, style: { width: 3 } }));
    // The function is carried over by reference. A copy made through JSON text would lose it, and
    // with it the callables that parseFunctionProps puts into properties.
    expect(result.properties.Click).toBe(Click);
  });
});

describe('copyPath', () => {
  test('renews the nodes down to the written one and shares every other subtree', () => {
    // Freezing the source turns a stray write into an error at the place where it happens, since
    // module code runs in strict mode.
    const source = deepFreeze(fixture());
    const before = JSON.parse(JSON.stringify(source));
    const parents: (ComponentNode | undefined)[] = [];
    const result = copyPath(source, 'Label', (n, parent) => {
      // Writing straight into `properties` works because the matching node receives its own copy
      // of that record. The copy is one level deep, so an object nested inside a property is still
      // shared with the source and has to be replaced, not edited.
      n.properties.Text = 'new';
      parents.push(parent);
    });
    expect(source).toEqual(before);
    const path = ['App', 'Nav', 'Home', 'Col', 'Label'];
    for (const id of path) expect(getComponentById(id, result)).not.toBe(getComponentById(id, source));
    for (const id of ['Button', 'Settings', 'Switch']) {
      expect(getComponentById(id, result)).toBe(getComponentById(id, source));
    }
    expect(getComponentById('Label', result)).toMatchObject({ properties: { Text: 'new' } });
    // The list has a single entry: the change runs for the node with the id, not for the enclosing
    // nodes that are merely renewed on the way down.
    expect(parents).toEqual([getComponentById('Col', result)]);
  });

  test('changes every node with the id, enclosing one first', () => {
    // Both nodes named x lie at position 0 of their parent, one inside the other. Their paths are
    // therefore followed together through the Group, which is copied once, and the inner Text is
    // then copied under that same new Group.
    const source = deepFreeze(node('A', 'App', [node('x', 'Group', [node('x', 'Text')]), node('y', 'Text')]));
    const seen: ComponentNode[] = [];
    const result = copyPath(source, 'x', (n) => {
      seen.push(n);
      n.properties = { ...n.properties, hit: seen.length };
    });
    expect(seen.map((n) => n.type)).toEqual(['Group', 'Text']);
    expect(result.children[0].properties.hit).toBe(1);
    expect(result.children[0].children[0].properties.hit).toBe(2);
    expect(result.children[1]).toBe(source.children[1]);
  });

  test('children that the change puts in place are kept as they are', () => {
    const added = node('Added', 'Text');
    const result = copyPath(deepFreeze(fixture()), 'Col', (n) => {
      n.children = [added];
    });
    const col = getComponentById('Col', result) as ComponentNode;
    expect(col.children).toHaveLength(1);
    // The new list is left alone, so the inserted node keeps its identity. With `copy`, children
    // put in place by the visit would be copied themselves.
    expect(col.children[0]).toBe(added);
  });

  test('without the id the top is new and the rest is shared; lists and non-trees are handled', () => {
    const source = deepFreeze(fixture());
    const result = copyPath(source, 'ghost', () => {
      throw new Error('not called');
    });
    // The top is renewed even when nothing matched, so a changed top reference does not prove that
    // a node was written.
    expect(result).not.toBe(source);
    expect(result).toEqual(source);
    expect(result.children[0]).toBe(source.children[0]);

    const list = deepFreeze([node('a', 'Text'), node('b', 'Text')]);
    const copied = copyPath(list, 'b', (n) => {
      n.properties.seen = true;
    });
    // In a list, a tree without the id is handed back as it is, unlike a single tree, whose top is
    // renewed in any case.
    expect(copied[0]).toBe(list[0]);
    expect(copied[1]).toMatchObject({ id: 'b', properties: { seen: true } });
    expect(copyPath(undefined, 'a', () => {})).toBeUndefined();
  });
});

describe('by-type lookups, names and custom properties', () => {
  const project = {
    components: node('App', 'App', [node('Home', SCREEN_TYPE, [node('Web1', 'BackgroundWebView')])]),
    apiComponents: { ApiContainer: node('ApiContainer', 'ApiContainer', [node('Web2', 'BackgroundWebView')]) },
    publishedModuleLinks: [
      { id: 'l1', publishedModule: { components: node('Col', 'Column', [node('Ad', 'AdMobBanner')]) } },
    ],
  };

  test('getComponentsByType covers the visible tree, then the ApiContainer', () => {
    // The order follows the project's two trees, visible one first. Trees of published modules are
    // not searched here; only getAllComponentTypes goes into those.
    expect(getComponentsByType(project, 'BackgroundWebView').map((n) => n.id)).toEqual(['Web1', 'Web2']);
    expect(getComponentsByType(project, 'Sound')).toEqual([]);
  });

  test('getAllComponentTypes includes the types inside published modules', () => {
    const types = getAllComponentTypes(project as any);
    expect([...types]).toEqual(
      expect.arrayContaining(['App', SCREEN_TYPE, 'BackgroundWebView', 'ApiContainer', 'Column', 'AdMobBanner']),
    );
  });

  test('getNewName takes the lowest free number after the name without its digits', () => {
    const container = node('ApiContainer', 'ApiContainer', [
      { ...node('a', 'Sound'), name: 'Sound1' },
      { ...node('b', 'Sound'), name: 'Sound2' },
    ]);
    // The trailing digit is cut off to give Sound, then counting starts at 1; Sound1 and Sound2
    // are taken, so 3 is the first free number.
    expect(getNewName(container, { type: 'Sound', name: 'Sound1' })).toBe('Sound3');
    // Without a name the type serves as the base, and its spaces become underscores.
    expect(getNewName(container, { type: 'Open AI Services' })).toBe('Open_AI_Services1');
    // The old number plays no part: 7 is dropped, and with no names taken the count ends at 1.
    expect(getNewName({}, { type: 'Sound', name: 'Sound7' })).toBe('Sound1');
  });

  test('findCustomProperty finds by uuid before name', () => {
    const list = [
      { uuid: 'u1', name: 'u2', type: 'STRING' },
      { uuid: 'u2', name: 'Score', type: 'NUMBER' },
    ];
    // The key is the name of the first entry and the uuid of the second. A single pass testing
    // both fields at once would stop at the first entry, so uuids are checked across the whole
    // list before names.
    expect(findCustomProperty('u2', list)).toBe(list[1]);
    expect(findCustomProperty('Score', list)).toBe(list[1]);
    expect(findCustomProperty('Nope', list)).toBeUndefined();
  });
});

test('createReactElement builds from the leaves up with the parent type', () => {
  const calls: string[] = [];
  const element = createReactElement<string>(
    node('Col', 'Column', [node('A', 'Text'), node('B', 'Row', [node('C', 'Text')])]),
    (n, children, parentType, flag) => {
      calls.push(`${n.id}/${parentType ?? '-'}/${flag}`);
      return `${n.id}(${children.join(',')})`;
    },
    true,
  );
  expect(element).toBe('Col(A(),B(C()))');
  // The elements for the children are made before `make` runs for their parent, so C comes before
  // B and Col comes last. The flag reaches each call unchanged, and the top has no parent type.
  expect(calls).toEqual(['A/Column/true', 'C/Row/true', 'B/Column/true', 'Col/-/true']);
});

describe('bad input', () => {
  const broken: any = {
    id: 'App',
    type: 'App',
    children: [
      { id: 'S', type: SCREEN_TYPE, children: 'oops' },
      null,
      7,
      { id: 'T', type: SCREEN_TYPE, children: [{ id: 'X', type: 'Text' }] },
    ],
  };

  test('walks treat children that are not a list, and entries that are not nodes, as absent', () => {
    const seen: string[] = [];
    componentSearch(broken, (n) => {
      seen.push(n.id);
    });
    // S is still visited although its children are a string; the null and the 7 are passed over,
    // and the walk goes on to T behind them.
    expect(seen).toEqual(['App', 'S', 'T', 'X']);
    expect(getComponentIdPath('X', broken)).toEqual(['T', 'X']);
    expect(getScreenForComponent('X', broken)).toMatchObject({ id: 'T' });
  });

  test('copy keeps wrongly typed parts as they are', () => {
    const result = copy(broken);
    // Copying does not tidy up: the string, the null and the number stay where they were, whereas
    // the walks ignore them.
    expect(result).toEqual(broken);
    expect(result).not.toBe(broken);
  });

  test.each([undefined, null, 'text', 5, {}, []])('lookups on %j answer nothing found', (tree: any) => {
    expect(getComponentById('X', tree)).toBe(false);
    expect(getParentComponent('X', tree)).toBe(false);
    // An empty record does count as a node, but it has no string id and so adds no entry.
    expect(getParentIdsById(tree)).toEqual({});
    expect(getComponentIdPath('X', tree)).toEqual([]);
    expect(getScreenForComponent('X', tree)).toBe(false);
    expect(getContainerComponentByType('X', SCREEN_TYPE, tree)).toBe(false);
    expect(getComponentsByType({ components: tree, apiComponents: tree }, 'Text')).toEqual([]);
  });

  test('createReactElement of something that is not a node makes nothing', () => {
    expect(createReactElement(undefined, () => 1)).toBeNull();
    // A list is accepted as a forest by the walks, but here the input has to be one node, because
    // only one element can be answered.
    expect(createReactElement([node('A', 'Text')], () => 1)).toBeNull();
  });

  test('a project record with components absent, children not a list and blockly null is read', () => {
    const project: any = {
      _id: 'p1',
      blockly: null,
      apiComponents: { ApiContainer: { id: 'ApiContainer', type: 'ApiContainer', children: 'x' } },
      publishedModuleLinks: [{ id: 'l1' }, null, { publishedModule: { components: 5 } }],
    };
    expect(getScreenForComponent('S', project.components)).toBe(false);
    expect(getParentIdsById(project.components)).toEqual({});
    expect(getComponentsByType(project, 'Sound')).toEqual([]);
    // The one type comes from the ApiContainer node itself. Its string children add nothing, and
    // neither do a link without a module, a null link or a module whose components are a number.
    expect([...getAllComponentTypes(project)]).toEqual(['ApiContainer']);
    expect(copy(project.components)).toBeUndefined();
  });

  test('a project without components, with odd apiComponents and no modules has no types', () => {
    expect(getAllComponentTypes({ apiComponents: { ApiContainer: 3 } } as any).size).toBe(0);
    expect(getAllComponentTypes(undefined).size).toBe(0);
    expect(findCustomProperty('a', null)).toBeUndefined();
    // Entries that are not records are filtered out before `uuid` is read, since reading it from
    // null would throw.
    expect(findCustomProperty('a', [null, 3])).toBeUndefined();
  });
});

describe('copyWithValidators', () => {
  const tree = (): ComponentNode =>
    ({
      id: 'root',
      type: 'Screen',
      properties: {},
      children: [
        { id: 'a', type: 'Label', properties: { n: 1 }, children: [] },
        {
          id: 'g',
          type: 'Group',
          properties: {},
          children: [{ id: 'b', type: 'Label', properties: {}, children: [] }],
        },
      ],
    }) as ComponentNode;

  test('validators run in order on each copy with its ancestors; false leaves the subtree out', () => {
    const source = tree();
    const visits: string[] = [];
    const result = copyWithValidators(source, [
      (node, ancestors) => {
        visits.push(`${node.id}<${ancestors.map((a) => a.id).join(',')}`);
        return node;
      },
      (node) => (node.type === 'Group' ? false : node),
      (node) => {
        node.properties = { ...node.properties, seen: true };
        return node;
      },
    ]);
    // g is listed although it is dropped, because the recording validator runs before the one that
    // rejects groups.
    expect(visits).toEqual(['root<', 'a<root', 'g<root']);
    expect(result?.children.map((c) => c.id)).toEqual(['a']);
    expect(result?.children[0].properties).toEqual({ n: 1, seen: true });
    expect(source.children[0].properties).toEqual({ n: 1 });
  });

  test('children that a validator puts on the node are the ones copied; a dropped top gives null', () => {
    const result = copyWithValidators(tree(), [
      (node) => {
        // This lifts b out of its group. The children are read from the node after the validators
        // are done, so a and g are not visited at all. Assigning a new list matters, as the one on
        // the copy still belongs to the source.
        if (node.id === 'root') node.children = [node.children[1].children[0]];
        return node;
      },
    ]);
    expect(result?.children.map((c) => c.id)).toEqual(['b']);
    // Null stands for a rejected top, so a caller has to check the result before using it; further
    // down, a rejected node simply disappears from its parent's list.
    expect(copyWithValidators(tree(), [() => false])).toBeNull();
  });
});
