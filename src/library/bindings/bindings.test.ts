// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import { makeScreen } from '../../runtime/screen/Screen';
import type { ScreenState } from '../../runtime/screen/types';
import type { ComponentNode, LocalDataSource } from '../../model/types';
import { BindingManager } from '../BindingManager';
import { DataSourceManagerCore } from '../DataSourceManager';
import type { TableBindingValue } from '../dataSourceRecords';
import type { DataSourceTableBinding } from './DataSourceTableBinding';
import type * as Registry from '../../model/registry';

// Vitest hoists this call above the imports, so the screen and the managers load with a registry
// built from `SCREEN_TEST_TABLE`. The fixtures are imported inside the factory because it can run
// before the static imports are ready. Spread order matters: what `createRegistry` returns
// replaces exports of the same name, and the rest stay as they were.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

/**
 * The record names the source only; the property that follows it is the key under `bindings`.
 */
const shows = (componentId: string, property: string) => ({ type: 'COMPONENT_PROPERTY', componentId, property });

function setUp(children: ComponentNode[], dataSourceManager?: DataSourceManagerCore) {
  const bindingManager = new BindingManager();
  const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen', { children })] });
  const ScreenClass = makeScreen('s1', { components, bindingManager: bindingManager as never, dataSourceManager });
  const screen = new ScreenClass({ navigation: fakeNavigation() as never });
  screen.setState = ((update: (state: ScreenState) => ScreenState, committed?: () => void) => {
    (screen as { state: ScreenState }).state = update(screen.state);
    committed?.();
  }) as never;
  // The default is evaluated at each call, so `text(id)` reads the state committed by then, not
  // the one from set-up.
  const text = (id: string, state: ScreenState = screen.state) => screen.getProp(id, 'Text', state);
  return { screen, text, bindingManager };
}

describe('component-property bindings', () => {
  test('first values pass along a chain, and a block-level write reaches every property bound to it', () => {
    const { screen, text } = setUp([
      node('end', 'Label', { bindings: { Text: shows('mid', 'Text') } }),
      node('mid', 'Label', { bindings: { Text: shows('src', 'Text') } }),
      node('src', 'Label', { properties: { Text: 'a' } }),
    ]);
    // `end` is set up before `mid` has its value, and follows when `mid` gets it.
    expect([text('mid'), text('end')]).toEqual(['a', 'a']);
    // A shallow copy plays the pending state of a block run. The write must replace nested records
    // rather than change them, or the committed state would change too.
    const state = { ...screen.state };
    screen.setComponentProp('src', 'Text', 'b', state);
    expect([text('src', state), text('mid', state), text('end', state)]).toEqual(['b', 'b', 'b']);
    // Nothing has committed the copy, so the screen itself still shows the first value.
    expect(text('mid')).toBe('a');
  });

  test('a cycle of bindings ends', () => {
    // Each label follows the other and only `b` has a value of its own. A write to `a` reaches
    // `b`, whose followers include `a` again, so passing values on has to stop there instead of
    // recursing without end.
    const { screen, text } = setUp([
      node('a', 'Label', { bindings: { Text: shows('b', 'Text') } }),
      node('b', 'Label', { properties: { Text: 'x' }, bindings: { Text: shows('a', 'Text') } }),
    ]);
    const state = { ...screen.state };
    screen.setComponentProp('a', 'Text', 'y', state);
    expect([text('a', state), text('b', state)]).toEqual(['y', 'y']);
  });
});

describe('data-source table bindings', () => {
  // Each row's name serves as both its id and its value, so an expected list of ids tells which
  // source the rows came from.
  const source = (id: string, rows: string[]): LocalDataSource => ({
    id,
    dataSource: {
      collections: [
        { id: 'C', data: rows.map((name) => ({ id: name, values: [{ fieldId: 'f', value: name }] })) } as never,
      ],
    },
  });
  // Every viewer carries the same record, link `L` and collection `C`, so only its place in the
  // tree can make its rows differ.
  const viewer = (id: string) =>
    node(id, 'List View', {
      bindings: { DataSourceTableBinding: { type: 'DATA_SOURCE_TABLE', dataSourceLinkId: 'L', collectionId: 'C' } },
    });
  // Gives the row ids in the passed state, or in the committed one when none is passed. A value
  // without `data` gives undefined, which fails the comparison instead of throwing.
  const rows = (screen: { getProp: (...args: never[]) => unknown }, id: string, state?: ScreenState) =>
    (
      (screen.getProp as (id: string, p: string, s?: ScreenState) => unknown)(
        id,
        'DataSourceTableBinding',
        state ?? (screen as unknown as { state: ScreenState }).state,
      ) as TableBindingValue
    ).data?.edges.map((edge) => edge.node.id);

  test("inside a module instance the instance's own rows are shown, and only its bindings follow its writes", () => {
    const manager = new DataSourceManagerCore({ localDataSources: [source('L', ['p1'])] });
    // The instance has its own source under the same link id as the project's, so a lookup by link
    // id alone would give `inner` the row `p1`.
    const instance = {
      ...node('mod', 'module:M', { children: [viewer('inner')] }),
      localDataSources: [source('L', ['m1'])],
    };
    const { screen } = setUp([viewer('outer'), instance], manager);
    expect(rows(screen, 'outer')).toEqual(['p1']);
    expect(rows(screen, 'inner')).toEqual(['m1']);

    const state = { ...screen.state };
    // `moduleComponentId` directs the write to the instance's source and `nextState` keeps it on
    // the copy. Even with no values a row is added: `inner` goes from one row to two while `outer`
    // keeps `p1`.
    screen.createInMemoryDataSourceData({
      dataSourceLinkId: 'L',
      collectionId: 'C',
      values: [],
      moduleComponentId: 'mod',
      nextState: state,
    });
    expect(rows(screen, 'inner', state)).toHaveLength(2);
    expect(rows(screen, 'outer', state)).toEqual(['p1']);
  });

  test('a refresh reloads the rows into the viewer and commits them', async () => {
    const manager = new DataSourceManagerCore({ localDataSources: [source('L', ['r1'])] });
    const { screen, bindingManager } = setUp([viewer('dv')], manager);
    // The row is added on the manager directly, with no screen or state handed over; the refresh
    // below is what the test relies on to show it.
    manager.createInMemoryLocalDataSourceData({ dataSourceLinkId: 'L', collectionId: 'C', values: [] });
    const binding = bindingManager.getBinding('dv', 'DataSourceTableBinding') as DataSourceTableBinding;
    const reloaded = binding.setBoundPropertyValue(
      { props: { id: 'dv', getScreen: () => screen as never } },
      'DataSourceTableBinding',
      screen.state,
    );
    // Checked before the promise is awaited: for an in-memory table the rows must be readable from
    // the screen's state as soon as the call returns.
    expect(rows(screen, 'dv')).toHaveLength(2);
    // The reload of an in-memory table tells when it is committed, so a refresh's callback can run then.
    await expect(reloaded).resolves.toBeUndefined();
  });
});

// The cell lies inside the viewer and names the viewer's property as its `column`, so a plain
// property write on `dv` has to find this kind of binding too.
test('a block-level write of a viewer property reaches the row properties bound to it as a column', () => {
  const { screen, text } = setUp([
    node('dv', 'List View', {
      children: [
        node('cell', 'Label', {
          bindings: {
            Text: { type: 'COMPONENT_PROPERTY_TABLE_ELEMENT', componentId: 'dv', column: 'DataViewerConfig' },
          },
        }),
      ],
    }),
  ]);
  const state = { ...screen.state };
  screen.setComponentProp('dv', 'DataViewerConfig', 'v', state);
  expect(text('cell', state)).toBe('v');
});
