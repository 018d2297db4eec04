/*
 * Runs the screen's property methods against a real screen class built over a small component
 * tree, one service component and a test registry. Most tests take a shallow copy of the committed
 * state, read or write through it, then compare that copy with the committed tree. This proves
 * both the value that results and that the committed state stays untouched. Binding updaters and
 * table operations live in two module-level registries, which tests fill as needed and which are
 * emptied after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

import { deepFreeze } from '../../../test/deepFreeze';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import { APIComponent } from '../../library/APIComponent';
import type { ComponentNode, CustomProperty } from '../../model/types';
import { APIComponentManager } from '../../services/APIComponentManager';
import { PROPERTY_BINDING_UPDATERS } from './propertyBindings';
import { makeScreen } from './Screen';
import { TABLE_PROPERTY_OPERATIONS } from './tableOperations';
import type { ScreenProps, ScreenState } from './types';
import type * as Registry from '../../model/registry';

// Vitest hoists this call above the imports, so the factory loads the fixture table with its own
// dynamic import. The spread order matters: functions that createRegistry builds from the test
// table replace the real ones, and the module's remaining exports stay as they are.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

/**
 * Count exists both as a method returning 42 and, in setUp, as a prop holding 5, so a read shows
 * which source answered. Only names in the static list are read through a method; Volume comes
 * from the props.
 */
class Counter extends APIComponent {
  static GetPropertiesWithFunctions = ['Count'];
  updates: unknown[][] = [];
  Count() {
    return 41 + 1;
  }
  /**
   * Records the arguments so a test can check that a service write passes on the previous props
   * and the id of the screen it came from.
   */
  componentDidUpdate(prevProps: unknown, screenId?: string) {
    this.updates.push([prevProps, screenId]);
  }
}

/**
 * The tree holds two screens, while setUp builds the class for s1 only. The tested children
 * therefore have s1 as their parent, which the custom getter's result 'LOUD@s1' makes visible.
 */
function screenTree(children: ComponentNode[]): ComponentNode {
  return node('root', 'Stack Navigator', {
    children: [node('s1', 'Screen', { children }), node('s2', 'Screen', { children: [node('far', 'Label')] })],
  });
}

/**
 * Builds a screen without rendering it, so nothing commits a pending state unless a test does so
 * itself. The extra props are spread last and can replace the defaults.
 */
function setUp(children: ComponentNode[], extra: ScreenProps = {}) {
  const manager = new APIComponentManager();
  const counter = new Counter({ id: 'api1', Count: 5, Volume: 3 }, {});
  // The instance is registered under the id of the node in the ApiContainer tree. That shared id
  // links the two: the name Counter1 leads to the node, its id api1 leads to the instance.
  manager.apiComponentInstances.api1 = counter;
  const navigation = fakeNavigation();
  const apiContainer = node('ApiContainer', 'ApiContainer', {
    children: [node('api1', 'Counter', { name: 'Counter1' })],
  });
  const ScreenClass = makeScreen('s1', {
    components: screenTree(children),
    apiComponents: { ApiContainer: apiContainer },
    apiComponentManager: manager,
    ...extra,
  });
  const screen = new ScreenClass({ navigation: navigation as any });
  // Block code and views work on a shallow copy of the committed state.
  const pending = (): ScreenState => ({ ...screen.state });
  // pending is a function, so each call gives a new record. Two writes only build on each other
  // when a test keeps one result and passes it to both.
  return { screen, counter, navigation, pending };
}

/**
 * Walks the whole tree without stopping, so with duplicate ids the last one in document order
 * would be returned. The non-null assertion is for the type checker only: a missing id still gives
 * undefined.
 */
const find = (state: ScreenState, id: string) => {
  let found: ComponentNode | undefined;
  const walk = (n: ComponentNode) => {
    if (n.id === id) found = n;
    n.children?.forEach(walk);
  };
  walk(state.components);
  return found!;
};

// The registries are emptied in place because the property model holds references to these same
// objects. This also drops the library updaters the list starts with, so in later tests only the
// updaters a test pushes itself will run.
afterEach(() => {
  PROPERTY_BINDING_UPDATERS.length = 0;
  for (const key of Object.keys(TABLE_PROPERTY_OPERATIONS)) delete TABLE_PROPERTY_OPERATIONS[key];
});

describe('reading', () => {
  // Each stored value serves one case: Count is 0 to show that a false-like value is kept,
  // Undeclared is stored but not declared by the type, and shout is the field behind the custom
  // property Shout.
  const label = node('lab', 'Label', {
    name: 'Label1',
    properties: { Text: 'hello', Count: 0, Undeclared: 'x', shout: 'LOUD' },
  });

  test.each([
    ['by name', 'Label1', 'Text', 'hello'],
    ['by id', 'lab', 'Text', 'hello'],
    ['a false-like stored value unchanged', 'Label1', 'Count', 0],
    ['an undeclared property of a visible component', 'Label1', 'Undeclared', undefined],
    ['the custom getter, with the node parent', 'Label1', 'Shout', 'LOUD@s1'],
    ['a service prop by the component name', 'Counter1', 'Volume', 3],
    ['a listed reader method before the props', 'api1', 'Count', 42],
    ['an unknown reference', 'Nobody', 'Text', undefined],
  ])('%s', (_name, reference, property, expected) => {
    const { screen, pending } = setUp([label]);
    expect(screen.getProp(reference, property, pending())).toEqual(expected);
  });

  // Conversion goes by property name alone. The label's own '3.5' is returned as the number 3.5
  // because a NUMBER custom property is also called Text; that property's default of 0 plays no
  // part.
  test('a project custom property named like the property converts every component value', () => {
    const customProperties: CustomProperty[] = [{ uuid: 'u1', name: 'Text', type: 'NUMBER', defaultValue: 0 }];
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Text: '3.5' } })], { customProperties });
    expect(screen.getProp('lab', 'Text', pending())).toBe(3.5);
  });

  // Three reads of one property differ: an empty reference gives the raw default 'yes', a
  // reference to a real component gives undefined, and getProjectCustomProps applies the BOOLEAN
  // conversion and gives false.
  test('the project fallback applies only with an empty reference and reads the default unconverted', () => {
    const customProperties: CustomProperty[] = [{ uuid: 'u1', name: 'Flag', type: 'BOOLEAN', defaultValue: 'yes' }];
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Count: 0 } })], { customProperties });
    expect(screen.getProp('', 'u1', pending())).toBe('yes');
    expect(screen.getProp('lab', 'u1', pending())).toBeUndefined();
    expect(screen.getProjectCustomProps('Flag', pending())).toBe(false);
  });
});

describe('writing', () => {
  // The handler reads the property back through the same pending state. Seeing 'b' rather than 'a'
  // proves that the new tree was already in place when the handler was called.
  test('setProp replaces the node properties in a copied tree and calls the _CHANGES handler after the write', () => {
    const seen: unknown[] = [];
    const { screen, pending } = setUp([node('lab', 'Label', { name: 'Label1', properties: { Text: 'a' } })]);
    const state = pending();
    const before = state.components;
    find(state, 'lab').properties.Text_CHANGES = () => seen.push(screen.getProp('lab', 'Text', state));
    screen.setProp('Label1', 'Text', 'b', state);
    expect(state.components).not.toBe(before);
    expect(find(state, 'lab').properties.Text).toBe('b');
    expect(screen.state.components).toBe(before);
    expect(seen).toEqual(['b']);
  });

  // The second write must start from the tree the first one left in the state. Had it started from
  // the committed tree, Text would be back at 'a'.
  test('writers on one pending state build on each other', () => {
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Text: 'a', Count: 1 } })]);
    const state = pending();
    screen.setComponentProp('lab', 'Text', 'b', state);
    screen.setComponentProp('lab', 'Count', 2, state);
    expect(find(state, 'lab').properties).toMatchObject({ Text: 'b', Count: 2 });
  });

  // Writing 'hey' stores 'HEY' under the lower-case key, and the custom getter then adds the
  // parent id. The write ends in setCustomProp, which does not look for a change handler.
  test('a custom setter writes through its own store; no _CHANGES handler runs', () => {
    const changes = vi.fn();
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Shout_CHANGES: changes } })]);
    const state = pending();
    screen.setComponentProp('lab', 'Shout', 'hey', state);
    expect(find(state, 'lab').properties.shout).toBe('HEY');
    expect(screen.getProp('lab', 'Shout', state)).toBe('HEY@s1');
    expect(changes).not.toHaveBeenCalled();
  });

  // The new shadow holds only a radius, so radius goes from 2 to 5 while opacity stays 1, which
  // shows a deep merge rather than a replacement. The second write must also keep what the first
  // one put into style.
  test('a mapped write merges into the record at the mapped path and sets the property itself', () => {
    const { screen, pending } = setUp([
      node('lab', 'Label', { properties: { style: { color: 'red', shadow: { radius: 2, opacity: 1 } } } }),
    ]);
    const state = pending();
    screen.setComponentProp('lab', 'Shadow', { radius: 5 }, state);
    screen.setComponentProp('lab', 'FontSize', 20, state);
    expect(find(state, 'lab').properties).toMatchObject({
      Shadow: { radius: 5 },
      FontSize: 20,
      style: { color: 'red', fontSize: 20, shadow: { radius: 5, opacity: 1 } },
    });
  });

  test('a write mapped to "navigationOptions" on any node sets the screen route parameter', () => {
    const { screen, pending, navigation } = setUp([node('tabs', 'Tab Navigator')]);
    screen.setComponentProp('tabs', 'TabNavigationOptions', { title: 'T' }, pending());
    expect(navigation.params).toEqual({ latestNavigationOptions: { title: 'T' } });
  });

  // setComponentProp resolves names in the component tree only, so 'Counter1' stays a name, finds
  // no instance and ends the call before the bindings. The id api1 finds the instance directly,
  // and the update receives the old props with Volume 3.
  test('a service component: by name nothing is written and no binding runs; by id its props change', () => {
    const updater = vi.fn();
    PROPERTY_BINDING_UPDATERS.push(updater);
    const { screen, counter, pending } = setUp([]);
    const state = pending();
    screen.setComponentProp('Counter1', 'Volume', 9, state);
    expect(counter.props.Volume).toBe(3);
    expect(updater).not.toHaveBeenCalled();
    screen.setComponentProp('api1', 'Volume', 9, state);
    expect(counter.props).toEqual({ id: 'api1', Count: 5, Volume: 9 });
    expect(counter.updates).toEqual([[{ id: 'api1', Count: 5, Volume: 3 }, 's1']]);
    expect(updater).toHaveBeenCalledWith('api1', 'Volume', 9, screen, state);
  });

  // The write is made by name, yet the updaters receive the id 'lab'. They run in list order,
  // which the recorded calls pin down.
  test('bindings are updated after every block-level write, with the mapped id', () => {
    const calls: unknown[] = [];
    PROPERTY_BINDING_UPDATERS.push((...args) => calls.push(['first', args[0], args[1], args[2]]));
    PROPERTY_BINDING_UPDATERS.push((...args) => calls.push(['second', args[0]]));
    const { screen, pending } = setUp([node('lab', 'Label', { name: 'Label1' })]);
    screen.setComponentProp('Label1', 'Text', 'v', pending());
    expect(calls).toEqual([
      ['first', 'lab', 'Text', 'v'],
      ['second', 'lab'],
    ]);
  });

  // The trees are compared by content, not identity, so a writer may copy the tree as long as
  // nothing in it differs. The null passed to setCustomProp is harmless because that parameter is
  // not read.
  test.each([
    ['setProp', (s: any, st: any) => s.setProp('nobody', 'Text', 'x', st)],
    ['setMappedProp', (s: any, st: any) => s.setMappedProp('nobody', 'FontSize', 'style.fontSize', 3, st)],
    ['setCustomProp', (s: any, st: any) => s.setCustomProp('nobody', 'Shout', 'x', null, st)],
    ['setPropDirectly', (s: any, st: any) => s.setPropDirectly('nobody', 'Text', 'x', st)],
    ['setComponentProp', (s: any, st: any) => s.setComponentProp('nobody', 'Text', 'x', st)],
  ])('%s with an unknown reference changes nothing', (_name, write) => {
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Text: 'a' } })]);
    const state = pending();
    write(screen, state);
    expect(JSON.stringify(state.components)).toBe(JSON.stringify(screen.state.components));
  });

  // 'Module' matches neither a node nor a service here, so the write falls through to the root's
  // properties, a branch that also requires isEditorPreview.
  test('setPropDirectly writes into the copied record without running _CHANGES, and "Module" in preview writes the root', () => {
    const changes = vi.fn();
    const { screen, pending } = setUp([node('lab', 'Label', { properties: { Text_CHANGES: changes } })], {
      isEditorPreview: true,
    });
    const state = pending();
    screen.setPropDirectly('lab', 'Text', 'd', state);
    screen.setPropDirectly('Module', 'u1', 7, state);
    expect(find(state, 'lab').properties.Text).toBe('d');
    expect(state.components.properties.u1).toBe(7);
    expect(changes).not.toHaveBeenCalled();
    expect(find(screen.state, 'lab').properties.Text).toBeUndefined();
  });

  // The value is stored as the string '4' and becomes the number 4 only when read. The caller's
  // own array must still hold '1', which fails if the list is changed without a copy.
  test('project custom properties are written in a deep copy', () => {
    const customProperties: CustomProperty[] = [{ uuid: 'u1', name: 'Score', type: 'NUMBER', defaultValue: '1' }];
    const { screen, pending } = setUp([], { customProperties });
    const state = pending();
    screen.setProjectCustomProp('Score', '4', state);
    expect(screen.getProjectCustomProps('u1', state)).toBe(4);
    expect(customProperties[0].defaultValue).toBe('1');
  });
});

// Freezing makes a stray write fail at the spot where it happens, since assigning to a frozen
// object throws in module code.
describe('the committed tree is never written in place', () => {
  type Write = (screen: ReturnType<typeof setUp>['screen'], state: ScreenState) => void;

  test.each<[string, Write]>([
    ['setComponentProp', (screen, state) => screen.setComponentProp('lab', 'Text', 'b', state)],
    ['setProp', (screen, state) => screen.setProp('inner', 'Text', 'b', state)],
    ['a custom setter', (screen, state) => screen.setComponentProp('lab', 'Shout', 'hey', state)],
    ['a mapped write', (screen, state) => screen.setComponentProp('lab', 'Shadow', { radius: 5 }, state)],
    [
      'setMappedPropDirectly',
      (screen, state) => screen.setMappedPropDirectly('lab', 'Shadow', 'style.shadow', 1, state),
    ],
    ['setPropDirectly', (screen, state) => screen.setPropDirectly('lab', 'Text', 'd', state)],
    [
      'setDataViewerChildProp',
      (screen, state) => screen.setDataViewerChildProp('cell', 'Text', 'r1', 'dv', 'x', state),
    ],
    [
      'a table write',
      (screen, state) => screen.callMethodForTablePropertySetter('Table1', 'AddRow', [1], 'DataTable', state),
    ],
    ['removeChild', (screen, state) => screen.removeChild('box', 1, state)],
    ['removeChildrenByType', (screen, state) => screen.removeChildrenByType('box', 'Label', state)],
  ])('%s leaves the frozen committed tree as it was', (_name, write) => {
    // Returns a new table instead of pushing into the given one, which is part of the frozen tree
    // and would throw.
    TABLE_PROPERTY_OPERATIONS.AddRow = (table: any, ...values: unknown[]) => ({
      ...table,
      data: [...(table?.data ?? []), values],
    });
    // One tree serves the whole list of writes: lab for plain, custom and mapped ones, dv with
    // cell for row overrides, tbl for the table, and box with inner for nested writes and child
    // removal.
    const { screen, pending } = setUp([
      node('lab', 'Label', { properties: { Text: 'a', style: { color: 'red', shadow: { radius: 2 } } } }),
      node('dv', 'List View', { children: [node('cell', 'Label')] }),
      node('tbl', 'Local Table', { name: 'Table1', properties: { DataTable: { columns: [], data: [] } } }),
      node('box', 'Label', { children: [node('inner', 'Label', { properties: { Text: 'i' } })] }),
    ]);
    const committed = deepFreeze(screen.state.components);
    // A JSON copy taken before the write is the reference for both final checks: the committed
    // tree must still equal it, and the pending tree must differ from it, so a writer that
    // silently does nothing fails too.
    const before = JSON.parse(JSON.stringify(committed));
    const state = pending();
    write(screen, state);
    expect(committed).toEqual(before);
    expect(state.components).not.toBe(committed);
    expect(state.components).not.toEqual(before);
  });

  // Only the path to the written node is copied. The sibling box keeps its identity, so code that
  // compares references can tell it did not change.
  test('a write shares the subtrees it does not reach', () => {
    const { screen, pending } = setUp([
      node('lab', 'Label'),
      node('box', 'Label', { children: [node('inner', 'Label')] }),
    ]);
    const state = pending();
    screen.setComponentProp('lab', 'Text', 'b', state);
    expect(find(state, 'box')).toBe(find(screen.state, 'box'));
    expect(find(state, 'lab')).not.toBe(find(screen.state, 'lab'));
  });
});

describe('data viewer rows', () => {
  const viewer = () =>
    node('dv', 'List View', {
      properties: {
        DataSourceTableBinding: {
          data: { edges: [{ node: { id: 'row1', values: [{ fieldId: 'f1', value: 'bound' }] } }] },
        },
      },
      children: [node('cell', 'Label', { properties: { Text: 'template' } })],
    });

  // Row row9 is absent from the bound data and gives an empty string, not the template text. Count
  // has no binding and falls back to the component's own value. The override for row1 must not
  // leak into row2.
  test('an override wins over the bound column; without a binding the component value is read', () => {
    const getBinding = vi.fn((id: string, property: string) =>
      id === 'cell' && property === 'Text' ? { column: 'f1' } : null,
    );
    const { screen, pending } = setUp([viewer()], { bindingManager: { getBinding } });
    const state = pending();
    expect(screen.getDataViewerChildProp('cell', 'Text', 'row1', 'dv', state)).toBe('bound');
    expect(screen.getDataViewerChildProp('cell', 'Text', 'row9', 'dv', state)).toBe('');
    expect(screen.getDataViewerChildProp('cell', 'Count', 'row1', 'dv', state)).toBeUndefined();
    screen.setDataViewerChildProp('cell', 'Text', 'row1', 'dv', 'mine', state);
    expect(screen.getDataViewerChildProp('cell', 'Text', 'row1', 'dv', state)).toBe('mine');
    expect(screen.getDataViewerChildProp('cell', 'Text', 'row2', 'dv', state)).toBe('');
  });

  // Identity is checked here, so the call must return before any copying starts.
  test('setDataViewerChildProp without a row id does nothing', () => {
    const { screen, pending } = setUp([viewer()]);
    const state = pending();
    const before = state.components;
    screen.setDataViewerChildProp('cell', 'Text', '', 'dv', 'x', state);
    expect(state.components).toBe(before);
  });
});

describe('table properties', () => {
  // A small stand-in for the table utilities: AddRow appends a row to a copy.
  function useAddRow() {
    TABLE_PROPERTY_OPERATIONS.AddRow = (table: any, ...values: unknown[]) => ({
      ...table,
      data: [...(table?.data ?? []), values],
    });
    TABLE_PROPERTY_OPERATIONS.NumberOfRows = (table: any) => table?.data?.length ?? 0;
  }

  // Each AddRow reads the table from the pending state, so the second call finds [1] there and
  // gives [[1], [2]]. The getter has no state parameter and still counts 0 rows.
  test('two writes to one component table before a commit both survive', () => {
    useAddRow();
    const { screen, pending } = setUp([
      node('tbl', 'Local Table', { name: 'Table1', properties: { DataTable: { columns: [{ name: 'a' }], data: [] } } }),
    ]);
    const state = pending();
    screen.callMethodForTablePropertySetter('Table1', 'AddRow', [1], 'DataTable', state);
    screen.callMethodForTablePropertySetter('Table1', 'AddRow', [2], 'DataTable', state);
    expect(screen.getDataTable('tbl', 'DataTable', state)).toEqual({ columns: [{ name: 'a' }], data: [[1], [2]] });
    // Readers answer from the committed state.
    expect(screen.callMethodForTablePropertyGetter('Table1', 'NumberOfRows', [], 'DataTable')).toBe(0);
  });

  test('two writes to a project table in one pending state both survive; the getter takes an empty reference', () => {
    useAddRow();
    const customProperties: CustomProperty[] = [
      { uuid: 'u1', name: 'Rows', type: 'DATA_SOURCE_TABLE', defaultValue: { columns: [], data: [] } },
    ];
    const { screen, pending } = setUp([], { customProperties });
    const state = pending();
    screen.callMethodForTablePropertySetter('Project', 'AddRow', ['x'], 'u1', state);
    screen.callMethodForTablePropertySetter('Project', 'AddRow', ['y'], 'u1', state);
    expect(screen.getDataTable('Project', 'u1', state)).toEqual({ columns: [], data: [['x'], ['y']] });
    screen.setState = vi.fn();
    // Puts the pending state in place as the committed one by hand, because the getter reads
    // this.state. The empty reference then makes it find the table by uuid and count both rows.
    (screen as any).state = state;
    expect(screen.callMethodForTablePropertyGetter('', 'NumberOfRows', [], 'u1')).toBe(2);
  });

  test.each([
    ['a property the node does not hold', 'tbl', 'Other'],
    ['an id that is neither node nor service', 'ghost', 'DataTable'],
    ['a project table that does not exist', 'Project', 'nope'],
  ])('getDataTable of %s is null', (_name, id, property) => {
    const { screen, pending } = setUp([node('tbl', 'Local Table', { properties: { DataTable: {} } })]);
    expect(screen.getDataTable(id, property, pending())).toBeNull();
  });

  // The instance is found by its id, and the property must be an own key of its props, just as it
  // must be for a node's properties.
  test('service instance tables are read from its props', () => {
    const { screen, counter, pending } = setUp([]);
    counter.props.DataTable = { data: [[1]] };
    expect(screen.getDataTable('api1', 'DataTable', pending())).toEqual({ data: [[1]] });
  });
});

// Both a single node and an array are accepted as the place to search. Returning the reference
// unchanged is what lets callers pass an id wherever a name is allowed.
test('mapComponentNameToId answers the reference itself without a match or without a tree', () => {
  const { screen } = setUp([]);
  const tree = node('a', 'Label', { name: 'A', children: [node('b', 'Label', { name: 'B' })] });
  expect(screen.mapComponentNameToId('B', tree)).toBe('b');
  expect(screen.mapComponentNameToId('C', [tree])).toBe('C');
  expect(screen.mapComponentNameToId('B')).toBe('B');
});
