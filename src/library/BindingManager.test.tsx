/*
 * Exercises the binding manager with a small test binding and a fake screen, then with the
 * library's own binding classes, and at the end renders the React components that hold the
 * managers. Set-up turns a node's records into bindings stored by component and property; an
 * update then finds those with the same key and writes through the screen. The fake screen reports
 * each write back to the manager, so chains and cycles of bindings run as nested calls.
 */
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import type { BindingRecord, ComponentNode } from '../model/types';
import type { Binding, BindingClass, BindingScreen } from './bindings';
import { BINDING_TYPES, ComponentPropertyTableElementBinding, DataSourceTableBinding } from './bindings';
import { BindingManager, BindingManagerComponent } from './BindingManager';
import { DataSourceManager, DataSourceManagerCore } from './DataSourceManager';

// A binding that shows the value of `source` ("<component id>.<property>").
class SourceBinding implements Binding {
  readonly type = 'TEST';
  constructor(
    readonly source: string,
    readonly moduleInstanceId?: string,
  ) {}
  getBindingKey() {
    // The key names the source, not the bound property, so two properties showing the same source
    // share a key and are updated together.
    return `TEST:${this.source}`;
  }
  /**
   * A field initialiser, so each binding gets its own mock and calls on one are not counted on
   * another.
   */
  setInitialBoundValue = vi.fn();
  static createBindingFromPropObject(record: BindingRecord, { moduleInstanceId }: { moduleInstanceId?: string }) {
    // Returning undefined for a record without a usable source makes the manager skip it and store
    // nothing.
    return typeof record.source === 'string' ? new SourceBinding(record.source, moduleInstanceId) : undefined;
  }
}
/**
 * Given as `bindingClasses`, this replaces the library's table entirely, so `TEST` is the one type
 * these managers know.
 */
const classes: Record<string, BindingClass> = { TEST: SourceBinding };

function node(id: string, bindings: Record<string, unknown>): ComponentNode {
  // The cast lets tests pass malformed bindings, such as a null record or a plain string, that the
  // node type would reject.
  return { id, type: 'Text', properties: {}, children: [], bindings: bindings as ComponentNode['bindings'] };
}

// A screen whose block-level write tells the manager, as the property model does.
function screenFor(manager: BindingManager) {
  const writes: string[] = [];
  const screen: BindingScreen = {
    getProp: () => undefined,
    setComponentProp(id, property, value, state) {
      // Recorded before the manager is told, so `writes` lists an outer write ahead of the writes
      // it sets off.
      writes.push(`${id}.${property}=${value}`);
      (state as Record<string, unknown>)[`${id}.${property}`] = value;
      // Treats the property just written as a source in its own right: a write to `A.Text` looks
      // for bindings with the key `TEST:A.Text`. This call happens inside the manager's own update
      // loop.
      manager.updateBoundValues(new SourceBinding(`${id}.${property}`), value, screen, state);
    },
  };
  return { screen, writes };
}

describe('BindingManager', () => {
  test('sets up the bindings of known types and gives each its first value', () => {
    const manager = new BindingManager({ bindingClasses: classes });
    const { screen } = screenFor(manager);
    const state = {};
    // Three records, one survivor: `Text` has a known type and a source, `UNKNOWN` has no class in
    // the table, and the null record is not a record at all. The bad ones are passed over without
    // stopping the loop.
    const label = node('L', { Text: { type: 'TEST', source: 'In.Text' }, Color: { type: 'UNKNOWN' }, Width: null });
    manager.setupBindingForComponent(label, screen, state, 'M1');
    const binding = manager.getBinding('L', 'Text') as SourceBinding;
    expect(binding).toBeInstanceOf(SourceBinding);
    expect(binding.moduleInstanceId).toBe('M1');
    // The mock receives the same node, screen and pending state that were given to set-up, so a
    // binding can write its first value in that state.
    expect(binding.setInitialBoundValue).toHaveBeenCalledWith(label, 'Text', screen, state);
    expect(Object.keys(manager.componentIdAndPropertyToBinding.L)).toEqual(['Text']);
    expect(manager.getBinding('L', 'Color')).toBeUndefined();
  });

  test('nodes without bindings, or with bindings that are not a record, set up nothing', () => {
    const manager = new BindingManager({ bindingClasses: classes });
    const { screen } = screenFor(manager);
    manager.setupBindingForComponent({ id: 'A', type: 'Text', properties: {}, children: [] }, screen, {});
    manager.setupBindingForComponent(node('B', 'oops' as any), screen, {});
    // The guard comes before any property is read, so even a null node returns quietly.
    manager.setupBindingForComponent(null as any, screen, {});
    expect(manager.componentIdAndPropertyToBinding).toEqual({});
  });

  test('updateBoundValues writes every property bound with the same key', () => {
    const manager = new BindingManager({ bindingClasses: classes });
    const { screen, writes } = screenFor(manager);
    manager.setupBindingForComponent(node('A', { Text: { type: 'TEST', source: 'In.Text' } }), screen, {});
    manager.setupBindingForComponent(node('B', { Title: { type: 'TEST', source: 'In.Text' } }), screen, {});
    manager.setupBindingForComponent(node('C', { Text: { type: 'TEST', source: 'Other.Text' } }), screen, {});
    const state: Record<string, unknown> = {};
    manager.updateBoundValues(new SourceBinding('In.Text'), 'hi', screen, state);
    // The order follows set-up order. Writing `A.Text` also starts an update for `TEST:A.Text`,
    // which finds nothing bound, so the loop goes on to `B.Title`; `C` has another key and is not
    // written.
    expect(writes).toEqual(['A.Text=hi', 'B.Title=hi']);
    expect(state).toEqual({ 'A.Text': 'hi', 'B.Title': 'hi' });
  });

  test('a cycle of bindings ends', () => {
    const manager = new BindingManager({ bindingClasses: classes });
    const { screen, writes } = screenFor(manager);
    manager.setupBindingForComponent(node('A', { Text: { type: 'TEST', source: 'B.Text' } }), screen, {});
    manager.setupBindingForComponent(node('B', { Text: { type: 'TEST', source: 'A.Text' } }), screen, {});
    screen.setComponentProp('B', 'Text', 'x', {});
    // The write to `B.Text` updates key `TEST:B.Text`, which writes `A.Text`; that updates
    // `TEST:A.Text`, which writes `B.Text` again. The third write asks for `TEST:B.Text`, still
    // under way, and stops there. Hence `B.Text` appears twice, and without the guard the calls
    // would never end.
    expect(writes).toEqual(['B.Text=x', 'A.Text=x', 'B.Text=x']);
  });

  test('a shallow copy works on the same manager, and clearing reaches every copy', () => {
    const manager = new BindingManager({ bindingClasses: classes });
    // The spread copies own members only. The operations are arrow-function fields tied to
    // `manager`, so they come along and still act on it; ordinary prototype methods would be
    // missing from the copy.
    const copy = { ...manager };
    const { screen } = screenFor(manager);
    copy.setupBindingForComponent(node('A', { Text: { type: 'TEST', source: 'In.Text' } }), screen, {});
    expect(manager.getBinding('A', 'Text')).toBeDefined();
    copy.setDataSourceLinks([{ id: 'l1' }]);
    // The setter called through the copy assigns the list on `manager`; the copy's own
    // `dataSourceLinks` field is not what changes.
    expect(manager.dataSourceLinks).toEqual([{ id: 'l1' }]);
    manager.clearBindings();
    // Holds because clearing deletes ids from the shared map; assigning a new map would leave the
    // copy with the old bindings.
    expect(copy.componentIdAndPropertyToBinding).toEqual({});
    expect(copy.getBinding('A', 'Text')).toBeUndefined();
  });

  test('the library binding types are made from their records', () => {
    // With no options given, the manager falls back to the library's `BINDING_CLASSES`.
    const manager = new BindingManager();
    const { screen } = screenFor(manager);
    manager.setupBindingForComponent(
      node('Row1', {
        Text: { type: BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT, componentId: 'Viewer', column: 'f1' },
        Other: { type: BINDING_TYPES.COMPONENT_PROPERTY_TABLE_ELEMENT, componentId: 'Viewer' },
      }),
      screen,
      {},
    );
    manager.setupBindingForComponent(
      node('Viewer', {
        DataSourceTableBinding: { type: BINDING_TYPES.DATA_SOURCE_TABLE, dataSourceLinkId: 'l1', collectionId: 'c1' },
      }),
      screen,
      {},
      'M1',
    );
    expect(manager.getBinding('Row1', 'Text')).toEqual(new ComponentPropertyTableElementBinding('Viewer', 'f1'));
    // The second record lacks a `column`, so no binding is made from it, while its neighbour
    // `Text` is unaffected.
    expect(manager.getBinding('Row1', 'Other')).toBeUndefined();
    const table = manager.getBinding('Viewer', 'DataSourceTableBinding');
    expect(table).toEqual(new DataSourceTableBinding('l1', 'c1', 'M1'));
    // The module instance id `M1` is held by the binding but is not part of its key, which
    // consists of type, link and collection.
    expect(table?.getBindingKey()).toBe('DATA_SOURCE_TABLE:l1:c1');
  });
});

describe('manager components', () => {
  function Probe(props: { dataSourceManager?: DataSourceManagerCore; bindingManager?: BindingManager; seen: any[] }) {
    // Keeps the props of each render in order, so the test can compare the first render with the
    // last.
    props.seen.push(props);
    return <Text>probe</Text>;
  }

  test('hand their children both managers, the same ones on every render', () => {
    const seen: any[] = [];
    const links = [{ id: 'l1' }];
    // A function rather than a constant, because React can skip work when handed the identical
    // element again; fresh elements make the second render real.
    const tree = () => (
      <DataSourceManager dataSourceLinks={links}>
        <BindingManagerComponent dataSourceLinks={links}>
          <Probe seen={seen} />
        </BindingManagerComponent>
      </DataSourceManager>
    );
    const { rerender, getByText } = render(tree());
    rerender(tree());
    expect(getByText('probe')).toBeTruthy();
    // Takes the last entry by length, so the test does not depend on how many times the probe
    // rendered.
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(first.dataSourceManager).toBeInstanceOf(DataSourceManagerCore);
    expect(first.bindingManager).toBeInstanceOf(BindingManager);
    // Identity, not equality: a manager rebuilt on a later render would lose the bindings set up
    // so far.
    expect(last.dataSourceManager).toBe(first.dataSourceManager);
    expect(last.bindingManager).toBe(first.bindingManager);
    // It holds no session token (its operations may fetch tokens of their own).
    const held = Object.entries(last.dataSourceManager).filter(([, value]) => typeof value !== 'function');
    expect(held.filter(([key]) => /token/i.test(key))).toEqual([]);
    expect(last.dataSourceManager.dataSourceLinks).toEqual(links);
    expect(last.bindingManager.dataSourceLinks).toEqual(links);
  });
});
