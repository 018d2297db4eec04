// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';

import { fakeNavigation, node } from '../../../test/screenFixtures';
import { BindingManager } from '../../library/BindingManager';
import { DataSourceManagerCore } from '../../library/DataSourceManager';
import type { TableBindingValue } from '../../library/dataSourceRecords';
import type { ComponentNode, LocalDataSource } from '../../model/types';
import { makeScreen } from '../screen/Screen';
import type { ScreenState } from '../screen/types';
import { DELETE_ALL_FAILED, DELETE_ROW_FAILED } from './dataSourceMethods';
import type * as Registry from '../../model/registry';

// Vitest moves this call above the imports, so the test table has to be imported inside the
// factory. The real module's exports are kept, except those that the registry built from the test
// table replaces.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

const PEOPLE: LocalDataSource = {
  id: 'L1',
  dataSource: {
    id: 'ds1',
    collections: [
      {
        id: 'C1',
        name: 'people',
        fields: [
          { id: 'f1', label: 'Name' },
          { id: 'f2', label: 'Age' },
        ],
      },
    ],
  },
};

/**
 * Bound to the collection C1 of link L1, so reading this property shows what a refresh has made of
 * the rows.
 */
const viewer = () =>
  node('dv', 'List View', {
    bindings: { DataSourceTableBinding: { type: 'DATA_SOURCE_TABLE', dataSourceLinkId: 'L1', collectionId: 'C1' } },
  });

// A connected module instance: its placeholder table "P" is connected to the real collection R1 of link RL.
function connectedInstance(columnMap: Record<string, string>): ComponentNode {
  // The column map leads from placeholder field ids to real column ids. It sits beside the binding
  // under the property "cpUuid", which is also the name of the placeholder collection.
  return {
    ...node('mod1', 'module:M'),
    properties: { cpUuid: { binding: { dataSourceLinkId: 'RL', collectionId: 'R1' }, columnMap } },
    localDataSources: [
      {
        id: 'PL',
        dataSource: {
          configuration: { isModuleDataSourceConnection: true },
          collections: [{ id: 'P', name: 'cpUuid', fields: [{ id: 'pf', label: 'Placeholder column' }] }],
        },
      },
    ],
  };
}

/**
 * Each call makes its own binding manager and, unless one is passed in, its own data-source
 * manager. Passing the same manager twice lets two screens share rows.
 */
function setUp({
  children = [viewer()],
  dataSourceManager = new DataSourceManagerCore({ localDataSources: [PEOPLE] }),
} = {}) {
  const bindingManager = new BindingManager();
  const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen', { children })] });
  const ScreenClass = makeScreen('s1', {
    components,
    projectId: 'p1',
    bindingManager: bindingManager as never,
    dataSourceManager,
  });
  const screen = new ScreenClass({ navigation: fakeNavigation() as never });
  // As once drawn: later answers commit on a mounted screen only.
  screen.mountPhase = 'mounted';
  // Refreshes without a pending state commit at once.
  screen.setState = ((update: (state: ScreenState) => ScreenState, committed?: () => void) => {
    // Applies the update at once and then reports the commit, so a test can read the new rows
    // right after a refresh without any drawing.
    (screen as { state: ScreenState }).state = update(screen.state);
    committed?.();
  }) as never;
  const pending = () => ({ ...screen.state });
  // Reduces the viewer's rows to lists of cell values, from the committed state unless a pending
  // one is given. It is undefined while the binding has no data.
  const shown = (state: ScreenState = screen.state) =>
    (screen.getProp('dv', 'DataSourceTableBinding', state) as TableBindingValue | undefined)?.data?.edges.map((edge) =>
      edge.node.values.map((cell) => cell.value),
    );
  return { screen, pending, shown, dataSourceManager, bindingManager };
}

// A remote manager that answers what the test gives and records each call.
function remoteManager(answers: Record<string, unknown> = {}) {
  const calls: [string, unknown[]][] = [];
  const manager = new Proxy({} as Record<string, unknown>, {
    // Any other member name becomes an operation, so a test needs to give answers only for the
    // calls whose result matters.
    get: (_target, member: string) => {
      // What the bindings ask of a manager, not an operation: the viewer's link is not a remote one here.
      if (member === 'findInMemoryCollection') return () => undefined;
      if (member === 'isRemoteDataSourceLink') return () => false;
      return async (...args: unknown[]) => {
        calls.push([member, args]);
        const answer = answers[member];
        // An answer given as a function is called with the arguments, which lets a test make a
        // rejection at the moment of the call.
        return typeof answer === 'function' ? answer(...args) : answer;
      };
    },
  });
  return { manager: manager as never as DataSourceManagerCore, calls };
}

describe('in-memory data sources', () => {
  test('round-trip create, read, update and delete, each write shown in the pending state before its callback', () => {
    const { screen, pending, shown } = setUp();
    expect(shown()).toEqual([]);
    const state = pending();
    const seen: unknown[] = [];
    screen.createInMemoryDataSourceData({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      values: [
        { fieldId: 'f1', value: 'Ann' },
        { fieldId: 'f2', value: 31 },
      ],
      nextState: state,
      callbackCode(this: unknown, id: unknown) {
        // Reads the rows inside the callback, which shows that the pending state was refreshed
        // before the callback ran.
        seen.push(this === screen, id, shown(state));
      },
    });
    const [receiver, id, rows] = seen;
    expect(receiver).toBe(true);
    expect(typeof id).toBe('string');
    expect(rows).toEqual([['Ann', 31]]);
    screen.createInMemoryDataSourceData({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      values: [{ fieldId: 'f1', value: 'Bob' }],
      nextState: state,
    });
    // The second row has a single cell: values are kept as given, and no empty cell is added for
    // the missing age.
    expect(shown(state)).toEqual([['Ann', 31], ['Bob']]);

    const address = { dataSourceLinkId: 'L1', collectionId: 'C1' };
    // The reads take no pending state. They ask the manager, which holds the rows, and so see
    // writes that were never committed.
    expect(screen.getInMemoryDataSourceDataItem({ ...address, itemId: id })).toMatchObject({
      id,
      values: [
        { fieldId: 'f1', value: 'Ann' },
        { fieldId: 'f2', value: 31 },
      ],
    });
    expect(screen.getInMemoryDataSourceDataItemField({ ...address, itemId: id, fieldId: 'f2' })).toBe(31);
    expect(screen.getInMemoryDataSourceField({ ...address, fieldId: 'f1' })).toEqual(['Ann', 'Bob']);
    expect(screen.getInMemoryDataSourceCollectionDataLength(address)).toBe(2);
    expect(screen.getInMemoryDataSourceCollectionFields(address)).toEqual(['Name', 'Age']);
    // The number 31 is turned into the text "31" in the caller's own condition, and it still
    // matches the row whose value is the number 31.
    const filter = { conditions: [{ fieldId: 'f2', filterValue: 31, operator: 'EQUALS' }] };
    expect(screen.getInMemoryDataSourceFilteredDataItem({ ...address, filter })).toMatchObject({ id });
    // The caller's condition now holds the text form.
    expect(filter.conditions[0]).toEqual({ fieldId: 'f2', filterValue: '31', operator: 'EQUALS' });

    // Only the age is given; the name must survive, so an update replaces the named fields and
    // leaves the others.
    screen.updateInMemoryDataSourceData({
      ...address,
      itemId: id,
      values: [{ fieldId: 'f2', value: 32 }],
      nextState: state,
    });
    expect(shown(state)).toEqual([['Ann', 32], ['Bob']]);

    const callback = vi.fn(function (this: unknown) {
      expect(shown(state)).toEqual([['Bob']]);
    });
    // The in-memory delete answers directly as well as through the callback, where null stands for
    // no error.
    expect(
      screen.deleteInMemoryLocalDataSourceData({ ...address, itemId: id, nextState: state, callbackCode: callback }),
    ).toEqual({ success: true, error: null });
    expect(callback).toHaveBeenCalledWith(null);
    expect(screen.getInMemoryDataSourceAllValues(address)).toHaveLength(1);

    screen.deleteAllInMemoryLocalDataSourceData({ ...address, nextState: state });
    expect(shown(state)).toEqual([]);
    // Nothing was committed: the writes went into the pending state.
    expect(shown()).toEqual([]);
    // Each read has its own empty answer: an empty object for an item without an id, an empty text
    // for a field, and null for a filtered item without a filter.
    expect(screen.getInMemoryDataSourceDataItem({ ...address, itemId: '' })).toEqual({});
    expect(screen.getInMemoryDataSourceDataItemField({ ...address, itemId: null })).toBe('');
    expect(screen.getInMemoryDataSourceFilteredDataItem(address)).toBeNull();
  });

  test.each([undefined, null, ''])(
    'a delete with itemId %j answers the fixed message and calls no manager',
    (itemId) => {
      // The recording manager would note any call, so its empty list proves that the missing id
      // was caught before the manager was asked.
      const { manager, calls } = remoteManager();
      const { screen } = setUp({ dataSourceManager: manager });
      const callback = vi.fn();
      const answer = screen.deleteInMemoryLocalDataSourceData({
        dataSourceLinkId: 'L1',
        collectionId: 'C1',
        itemId,
        callbackCode: callback,
      });
      expect(answer).toEqual({ success: false, error: DELETE_ROW_FAILED });
      expect(callback).toHaveBeenCalledWith(DELETE_ROW_FAILED);
      expect(calls).toEqual([]);
    },
  );

  test('a failed delete of all rows answers its own message and refreshes nothing', () => {
    const { screen, pending, shown } = setUp();
    const state = pending();
    // A row without values is still a row; it gives the failed delete below something that it must
    // leave in place.
    screen.createInMemoryDataSourceData({ dataSourceLinkId: 'L1', collectionId: 'C1', values: [], nextState: state });
    const callback = vi.fn();
    screen.deleteAllInMemoryLocalDataSourceData({
      dataSourceLinkId: 'L1',
      collectionId: 'nope',
      nextState: state,
      callbackCode: callback,
    });
    expect(callback).toHaveBeenCalledWith(DELETE_ALL_FAILED);
    expect(shown(state)).toHaveLength(1);
  });

  test('outside a module the calls carry no module sources; filtered updates need a filter view', () => {
    const { manager, calls } = remoteManager();
    const { screen } = setUp({ dataSourceManager: manager });
    screen.getInMemoryDataSourceCollectionDataLength({ dataSourceLinkId: 'L1', collectionId: 'C1' });
    // The indexes pick the first recorded call, its argument list and the first argument.
    expect(calls[0][1][0]).toMatchObject({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      moduleLocalDataSources: undefined,
    });
    // The text "undefined" counts as no filter view, just like an empty or missing one. The single
    // recorded call is still the length read from above.
    for (const filterViewId of ['undefined', '', undefined]) {
      screen.updateInMemoryDataSourceFilteredDataItem({
        dataSourceLinkId: 'L1',
        collectionId: 'C1',
        filterViewId,
        values: [],
      });
    }
    expect(calls).toHaveLength(1);
  });
});

describe('remote data sources', () => {
  test('a successful delete refreshes bound components before the callback; a delete without itemId calls nothing', async () => {
    const { manager, calls } = remoteManager({ deleteDataSourceData: { success: true, extra: 1 } });
    const { screen, shown } = setUp({ dataSourceManager: manager });
    // A remote link keeps no rows in memory, so the rows are put straight into the bound property
    // for the refresh to work on.
    screen.setComponentProp(
      'dv',
      'DataSourceTableBinding',
      {
        data: {
          edges: [
            { node: { id: 'r1', values: [{ fieldId: 'f1', value: 'Ann' }] } },
            { node: { id: 'r2', values: [{ fieldId: 'f1', value: 'Bob' }] } },
          ],
        },
      },
      screen.state,
    );

    const missing = vi.fn();
    // A missing item id resolves with the fixed message instead of rejecting, unlike a failure of
    // the manager itself.
    expect(
      await screen.deleteDataSourceData({ dataSourceLinkId: 'L1', collectionId: 'C1', callbackCode: missing }),
    ).toEqual({ success: false, error: DELETE_ROW_FAILED });
    expect(missing).toHaveBeenCalledWith(DELETE_ROW_FAILED);
    expect(calls).toEqual([]);

    const order: unknown[] = [];
    const answer = await screen.deleteDataSourceData({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      itemId: 'r1',
      // Notes the error and the rows at the moment of the callback. No pending state is given, so
      // the refresh has already been committed and only "Bob" is left.
      callbackCode: (error: unknown) => order.push(error, shown()),
    });
    expect(calls).toEqual([
      ['deleteDataSourceData', [{ dataSourceLinkId: 'L1', collectionId: 'C1', filterViewId: undefined, itemId: 'r1' }]],
    ]);
    expect(order).toEqual([null, [['Bob']]]);
    // The manager's answer is passed on with its extra fields, and a null error is added.
    expect(answer).toEqual({ success: true, extra: 1, error: null });
  });

  test('a create calls back with the new id after the refresh; a rejection passes unchanged with no refresh', async () => {
    const row = { id: 'new', values: [{ fieldId: 'f1', value: 'Cyd' }] };
    const { manager } = remoteManager({
      createDataSourceData: row,
      // A function, because a promise rejected while the create is still awaited would be reported
      // as unhandled.
      updateDataSourceData: () => Promise.reject(new Error('down')),
    });
    const { screen, shown } = setUp({ dataSourceManager: manager });
    const order: unknown[] = [];
    await screen.createDataSourceData({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      values: [],
      callbackCode: (id: unknown) => order.push(id, shown()),
    });
    // The row shown is the one the manager answered, not the empty values that were sent.
    expect(order).toEqual(['new', [['Cyd']]]);
    await expect(
      screen.updateDataSourceData({ dataSourceLinkId: 'L1', collectionId: 'C1', itemId: 'new', values: [] }),
    ).rejects.toThrow('down');
    expect(shown()).toEqual([['Cyd']]);
  });

  test("inside a connected module instance ids, values and filter columns are translated on the caller's objects", async () => {
    const { manager, calls } = remoteManager({ getDataSourceFilteredDataItem: 'row' });
    const { screen } = setUp({ children: [connectedInstance({ pf: 'rf' })], dataSourceManager: manager });
    const inModule = { dataSourceLinkId: 'PL', collectionId: 'P', moduleComponentId: 'mod1' };

    // "pf" is in the column map and becomes "rf"; "id" is not in it and stays as it is.
    const values = [
      { fieldId: 'pf', value: 1 },
      { fieldId: 'id', value: 'x' },
    ];
    await screen.createDataSourceData({ ...inModule, values });
    expect(values.map((entry) => entry.fieldId)).toEqual(['rf', 'id']);
    // The placeholder ids PL and P are replaced by RL and R1. The map and the placeholder fields
    // go along with the call, and the map also leads "id" to itself.
    expect(calls[0][1][0]).toMatchObject({
      dataSourceLinkId: 'RL',
      collectionId: 'R1',
      connectionFieldMap: { pf: 'rf', id: 'id' },
      connectionFields: [{ id: 'pf', label: 'Placeholder column' }],
    });

    const filter = { where: [{ fieldId: 'pf', filterValue: 7 }] };
    expect(await screen.getDataSourceFilteredDataItem({ ...inModule, filter })).toBe('row');
    // The filter is translated in the caller's object too: the column becomes "rf" and the number
    // 7 becomes the text "7".
    expect(filter.where[0]).toEqual({ fieldId: 'rf', filterValue: '7' });

    // The labels come from the placeholder's own fields, so the list of calls below does not grow.
    expect(await screen.getDataSourceCollectionFields(inModule)).toEqual(['Placeholder column']);
    expect(calls.map(([member]) => member)).toEqual(['createDataSourceData', 'getDataSourceFilteredDataItem']);

    // The in-memory read does go to the manager, with the real ids and the instance's sources. The
    // call is recorded before its promise settles, so there is no need to wait for it.
    screen.getInMemoryDataSourceCollectionFields(inModule);
    expect(calls[2]).toEqual([
      'getInMemoryDataSourceCollectionFields',
      [
        {
          dataSourceLinkId: 'RL',
          collectionId: 'R1',
          moduleComponentId: 'mod1',
          moduleLocalDataSources: connectedInstance({}).localDataSources,
        },
      ],
    ]);
    // The manager would answer "row", so null shows that its answer is not used when there is no
    // filter.
    expect(await screen.getDataSourceFilteredDataItem(inModule)).toBeNull();
  });

  test('outside a module every remote operation passes the ids unchanged', async () => {
    const { manager, calls } = remoteManager();
    const { screen } = setUp({ dataSourceManager: manager });
    // The item id travels as a second argument, apart from the address. The filtered update after
    // it has no real filter view and so adds no call.
    await screen.getDataSourceDataItemField({ dataSourceLinkId: 'L1', collectionId: 'C1', itemId: 'r', fieldId: 'f1' });
    await screen.updateDataSourceFilteredDataItem({
      dataSourceLinkId: 'L1',
      collectionId: 'C1',
      filterViewId: 'undefined',
      values: [],
    });
    expect(calls).toEqual([
      [
        'getDataSourceDataItemField',
        [{ dataSourceLinkId: 'L1', collectionId: 'C1', filterViewId: undefined, fieldId: 'f1' }, 'r'],
      ],
    ]);
  });
});

describe('rows of a module instance', () => {
  // These sources are not marked as a connection, so the rows belong to the instance itself. Each
  // call builds a new object, which keeps the comparison below independent of the node given to
  // the screen.
  const instanceNode = (): ComponentNode => ({
    ...node('mod1', 'module:M', { children: [] }),
    localDataSources: [
      { id: 'ML', dataSource: { collections: [{ id: 'MC', fields: [{ id: 'mf', label: 'Module column' }] }] } },
    ],
  });
  const inModule = { dataSourceLinkId: 'ML', collectionId: 'MC', moduleComponentId: 'mod1' };

  test('are kept by the manager, never in the committed tree, and survive a rebuild of the screen until a reset', () => {
    const dataSourceManager = new DataSourceManagerCore({ localDataSources: [PEOPLE] });
    const first = setUp({ children: [instanceNode()], dataSourceManager });
    const state = first.pending();
    first.screen.createInMemoryDataSourceData({
      ...inModule,
      values: [{ fieldId: 'mf', value: 'kept' }],
      nextState: state,
    });
    const instance = (screen: typeof first.screen) =>
      screen.getScreenComponent().children.find((child) => child.id === 'mod1');
    // After the write the node still holds only the definition of its sources, without the row.
    expect(instance(first.screen)?.localDataSources).toEqual(instanceNode().localDataSources);

    // The screen is built again from the same project (as after leaving and coming back).
    const second = setUp({ children: [instanceNode()], dataSourceManager });
    // The second screen shares only the manager with the first, so the row can have come from
    // nowhere else.
    expect(second.screen.getInMemoryDataSourceField({ ...inModule, fieldId: 'mf' })).toEqual(['kept']);
    expect(second.screen.getInMemoryDataSourceCollectionDataLength(inModule)).toBe(1);
    // The project's own sources are apart from the instance's.
    expect(second.screen.getInMemoryDataSourceAllValues({ dataSourceLinkId: 'L1', collectionId: 'C1' })).toEqual([]);

    dataSourceManager.resetInMemoryDataSources();
    expect(second.screen.getInMemoryDataSourceCollectionDataLength(inModule)).toBe(0);
  });
});

describe('failed remote operations', () => {
  const address = { dataSourceLinkId: 'L1', collectionId: 'C1' };
  // Each call makes its own rejection, so no promise is shared between the operations.
  const down = () => Promise.reject(new Error('The data service could not be reached: refused'));

  test('reach the callback with the message, and reject with it', async () => {
    const { manager } = remoteManager({
      createDataSourceData: down,
      deleteDataSourceData: down,
      deleteAllDataSourceData: down,
      getDataSourceCollectionDataLength: down,
    });
    const { screen } = setUp({ dataSourceManager: manager });
    const created = vi.fn();
    await expect(screen.createDataSourceData({ ...address, values: [], callbackCode: created })).rejects.toThrow(
      'could not be reached',
    );
    // A create reports the id first and the message second; a delete has no id to report, so its
    // message is the first argument.
    expect(created).toHaveBeenCalledWith(null, 'The data service could not be reached: refused');
    const deleted = vi.fn();
    await expect(screen.deleteDataSourceData({ ...address, itemId: 'r1', callbackCode: deleted })).rejects.toThrow();
    expect(deleted).toHaveBeenCalledWith('The data service could not be reached: refused');
    const cleared = vi.fn();
    await expect(screen.deleteAllDataSourceData({ ...address, callbackCode: cleared })).rejects.toThrow();
    expect(cleared).toHaveBeenCalledWith('The data service could not be reached: refused');
    await expect(screen.getDataSourceCollectionDataLength(address)).rejects.toThrow('could not be reached');
  });

  test('without a data-source manager say so, through the callback as well', async () => {
    const { screen } = setUp();
    // Replaces the props by a copy without the manager after the screen was built, so only the
    // operations meet its absence.
    screen.screenProps = { ...screen.screenProps, dataSourceManager: undefined };
    const token = vi.fn();
    await expect(screen.getDataSourceAccessToken({ dataSourceLinkId: 'L1', callbackCode: token })).rejects.toThrow(
      'This screen has no data-source manager',
    );
    expect(token).toHaveBeenCalledWith(null, 'This screen has no data-source manager');
    // Without a callback the rejection is the only report of the failure.
    await expect(screen.getDataSourceAllValues(address)).rejects.toThrow('no data-source manager');
  });
});
