// A data viewer's table bound to a remote collection: loaded a page at a time from the real local backend through
// the program's data service, and kept up to date after writes by block code.
import { ApolloLink } from '@apollo/client';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { ADA, startBackend } from '../../../dev/backend/testing';
import type { Backend } from '../../../dev/backend/testing';
import { connectCompanion } from '../../../test/companion';
import { fakeNavigation, node } from '../../../test/screenFixtures';
import { installShellPlatform } from '../../../test/shellPlatform';
import { BindingManager } from '../../library/BindingManager';
import type { DataSourceTableBinding } from '../../library/bindings';
import { DataSourceManagerCore } from '../../library/DataSourceManager';
import type { TableBindingValue } from '../../library/dataSourceRecords';
import type * as Registry from '../../model/registry';
import { makeScreen } from '../../runtime/screen/Screen';
import type { ScreenState } from '../../runtime/screen/types';
import { LOCAL_STORAGE_JWT_KEY_MOBILE } from '../../config';
import { createGraphqlDataSourceService } from './dataSources';
import { getApolloClient, stopApolloClient } from './getApolloClient';

// Vitest hoists this call above the imports, which is why the fixture table is imported inside the
// factory.
vi.mock('../../model/registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const { SCREEN_TEST_TABLE } = await import('../../../test/screenFixtures');
  // The second spread wins, so exports of the same name come from the registry built on the test
  // table.
  return { ...original, ...original.createRegistry(SCREEN_TEST_TABLE) };
});

const NOTES = { dataSourceLinkId: 'dsl-notes', collectionId: 'col-notes' };
const PROPERTY = 'DataSourceTableBinding';

let backend: Backend;
let client: ReturnType<typeof getApolloClient>;
let logged: string[];

// The client comes after the backend is connected because it reads the host once, when built. The
// token is read at each request, so it only has to be stored before the first load.
beforeEach(async () => {
  backend = await startBackend({ port: 0 });
  const platform = installShellPlatform();
  await connectCompanion(backend);
  await platform.secureStore.setItem(LOCAL_STORAGE_JWT_KEY_MOBILE, await backend.mintToken(ADA));
  // Passing a subscription link keeps `getApolloClient` from creating a websocket client; the
  // empty link completes without delivering anything.
  client = getApolloClient({ isCompanion: true }, { subscriptions: ApolloLink.empty() });
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
// The client stops before its backend goes away. The failed-load test has already closed the
// backend itself, so the close here is then a second one.
afterEach(async () => {
  stopApolloClient(client);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await backend.close();
});

/**
 * Assembles a screen with one bound viewer without rendering it. React never drives this instance,
 * so the test supplies `setState` and the mounting step, and reads the table through `getProp` as
 * it stands at the moment of the call.
 */
function setUp() {
  const dataSourceManager = new DataSourceManagerCore({
    dataSourceLinks: [{ id: 'dsl-notes' }],
    dataService: createGraphqlDataSourceService(client),
  });
  const bindingManager = new BindingManager();
  const viewerNode = node('dv', 'List View', { bindings: { [PROPERTY]: { type: 'DATA_SOURCE_TABLE', ...NOTES } } });
  const components = node('nav', 'Stack Navigator', { children: [node('s1', 'Screen', { children: [viewerNode] })] });
  const ScreenClass = makeScreen('s1', {
    components,
    projectId: 'p1',
    bindingManager: bindingManager as never,
    dataSourceManager,
  });
  const screen = new ScreenClass({ navigation: fakeNavigation() as never });
  const commits: ScreenState[] = [];
  // Applies the update at once, records the resulting state, then runs the callback, so a callback
  // sees the state already committed. It handles only the updater-function form, not a plain state
  // object.
  screen.setState = ((update: (state: ScreenState) => ScreenState, committed?: () => void) => {
    (screen as { state: ScreenState }).state = update(screen.state);
    commits.push(screen.state);
    committed?.();
  }) as never;
  const table = () => screen.getProp('dv', PROPERTY, screen.state) as TableBindingValue | undefined;
  // Gives undefined until a page has loaded, which differs from the empty list of a loaded table
  // without rows.
  const titles = () =>
    table()?.data?.edges.map((edge) => edge.node.values.find((value) => value.fieldId === 'fld-title')?.value);
  const viewer = { props: { id: 'dv', getScreen: () => screen as never } };
  const binding = bindingManager.getBinding('dv', PROPERTY) as DataSourceTableBinding;
  // The phase is set first, so the mount tasks run on a screen that already counts as mounted.
  const mount = () => {
    screen.mountPhase = 'mounted';
    screen.runMountTasks();
  };
  return { screen, table, titles, viewer, binding, commits, mount };
}

/**
 * Before the first load the table reports `isRefreshing: true`, so this waits for a finished load
 * rather than passing at once.
 */
const loaded = async (table: () => TableBindingValue | undefined) =>
  waitFor(() => expect(table()?.isRefreshing).toBe(false));

describe('a data viewer bound to a remote collection', () => {
  test('shows nothing and commits nothing before its screen is mounted, then loads the first page', async () => {
    const { table, titles, commits, mount } = setUp();
    expect(table()).toEqual({ isRefreshing: true });
    // Leaves time for a load started too early to commit something; an immediate check could miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(commits).toEqual([]);
    mount();
    await loaded(table);
    expect(titles()).toEqual(['Buy milk', 'Call the plumber', 'Water the plants']);
    expect(table()?.data?.pageInfo.hasNextPage).toBe(false);
  });

  test('pages: the next page joins the rows, and a second ask while one is on its way is dropped', async () => {
    // With the three notes already there, this makes 123 rows: a first page of 100 and a second of
    // 23.
    for (let i = 0; i < 120; i++) backend.dataSources.controlCreate('ds-notes', 'col-notes', []);
    const { table, viewer, binding, mount } = setUp();
    mount();
    await loaded(table);
    expect(table()?.data?.edges).toHaveLength(100);
    const { hasNextPage, endCursor } = table()!.data!.pageInfo;
    expect(hasNextPage).toBe(true);
    // Drops the first page's request from the log, so the count at the end covers only the
    // next-page asks.
    backend.log.clear();
    binding.getNextRows(viewer, PROPERTY, 100, endCursor);
    // Same cursor, with no await in between, so the first ask cannot have been answered yet.
    binding.getNextRows(viewer, PROPERTY, 100, endCursor);
    await waitFor(() => expect(table()?.data?.edges).toHaveLength(123));
    expect(table()?.isRefreshing).toBe(false);
    // Counting distinct ids shows that no row was joined twice, which the length alone would not
    // tell.
    expect(new Set(table()?.data?.edges.map((edge) => edge.node.id)).size).toBe(123);
    expect(table()?.data?.pageInfo.hasNextPage).toBe(false);
    expect(backend.log.list().filter((entry) => entry.operationName === 'DataSourceItems')).toHaveLength(1);
  });

  test('block-code writes show in the viewer, committed before their callbacks run', async () => {
    const { screen, table, titles, mount } = setUp();
    mount();
    await loaded(table);
    const seen: unknown[] = [];
    await screen.createDataSourceData({
      ...NOTES,
      values: [{ fieldId: 'fld-title', value: 'Feed the cat' }],
      // `titles()` is evaluated inside the callback, so the new row appears in `seen` only if the
      // commit came first. The new id is not known in advance, hence only its type is recorded.
      callbackCode: (id: unknown) => seen.push(typeof id, titles()),
    });
    expect(seen).toEqual(['string', ['Buy milk', 'Call the plumber', 'Water the plants', 'Feed the cat']]);
    await screen.updateDataSourceData({
      ...NOTES,
      itemId: 'note-1',
      values: [{ fieldId: 'fld-title', value: 'Oat milk' }],
    });
    expect(titles()).toEqual(['Oat milk', 'Call the plumber', 'Water the plants', 'Feed the cat']);
    await screen.deleteDataSourceData({
      ...NOTES,
      itemId: 'note-2',
      callbackCode: (error: unknown) => seen.push(error, titles()),
    });
    // The create callback pushed two entries, so the delete callback's pair starts at index 2; its
    // error argument is null on success.
    expect(seen.slice(2)).toEqual([null, ['Oat milk', 'Water the plants', 'Feed the cat']]);
    await screen.deleteAllDataSourceData(NOTES);
    expect(titles()).toEqual([]);
    expect(table()?.isRefreshing).toBe(false);
  });

  test('a refresh shows what changed on the backend', async () => {
    const { table, titles, viewer, binding, mount } = setUp();
    mount();
    await loaded(table);
    // This changes the note on the backend directly, past the client and the screen, so the table
    // keeps the old title until it is loaded again.
    backend.dataSources.controlUpdate('ds-notes', 'col-notes', 'note-3', [
      { fieldId: 'fld-title', value: 'Repot the fern' },
    ]);
    // Setting the bound property is what starts the reload here; the value passed is undefined and
    // the rows come from the backend.
    binding.setBoundPropertyValue(viewer, PROPERTY, undefined);
    await waitFor(() => expect(titles()).toEqual(['Buy milk', 'Call the plumber', 'Repot the fern']));
  });

  test('a failed load keeps the rows shown, stops refreshing and says why in the console', async () => {
    const { table, titles, viewer, binding, mount } = setUp();
    mount();
    await loaded(table);
    await backend.close();
    binding.setBoundPropertyValue(viewer, PROPERTY, undefined);
    // The log line is awaited before `loaded`, because `isRefreshing` was already false after the
    // first load and could satisfy that wait before the reload has failed.
    await waitFor(() =>
      expect(logged.some((line) => line.startsWith('[Data source] The rows of col-notes'))).toBe(true),
    );
    await loaded(table);
    expect(titles()).toEqual(['Buy milk', 'Call the plumber', 'Water the plants']);
    expect(logged.find((line) => line.startsWith('[Data source]'))).toMatch(/could not be reached/);
  });

  test('an answer that comes after the screen has gone commits nothing', async () => {
    const { screen, table, commits, mount } = setUp();
    mount();
    // Nothing is awaited between mounting and this line, so the load's answer can only arrive once
    // the screen counts as gone.
    screen.mountPhase = 'unmounted';
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(commits).toEqual([]);
    // With no commit, the state stays as it was before the load, and the table still reports that
    // it is refreshing.
    expect(table()).toEqual({ isRefreshing: true });
  });
});
