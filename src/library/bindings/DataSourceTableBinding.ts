import { getComponentById } from '../ComponentUtils';
import type { DataSourceManagerCore } from '../DataSourceManager';
import type { DataSourceChange, DataSourceItem, TableBindingValue } from '../dataSourceRecords';
import { DATA_SOURCE_CHANGE_TYPES } from '../dataSourceRecords';
import type { DataSourcePage } from '../dataSourceService';
import { DATA_SOURCE_PAGE_SIZE } from '../dataSourceService';
import type { BindingRecord, ComponentNode } from '../../model/types';
import type { RefreshingScreen } from './screenAccess';
import { bindingManagerOf, boundWithKey, commitLater, onPendingState } from './screenAccess';
import type { Binding, BindingContext } from './types';
import { BINDING_TYPES } from './types';

interface ViewerInstance {
  props?: { id?: string; getScreen?: () => RefreshingScreen };
}

type Edges = NonNullable<TableBindingValue['data']>['edges'];
type PageInfo = NonNullable<TableBindingValue['data']>['pageInfo'];

function tableOf(rows: DataSourceItem[]): TableBindingValue {
  return {
    isRefreshing: false,
    data: {
      edges: rows.map((node) => ({ node })),
      pageInfo: { hasNextPage: false, endCursor: rows.at(-1)?.id ?? null },
    },
  };
}

const edgesOf = (table: unknown): Edges => (table as TableBindingValue | undefined)?.data?.edges ?? [];

/** The table after a write, from the rows the viewer shows. */
function changedTable(current: unknown, change: DataSourceChange): TableBindingValue {
  const edges = edgesOf(current).map((edge) => edge.node);
  const id = change.node?.id;
  switch (change.type) {
    case DATA_SOURCE_CHANGE_TYPES.CREATE:
      return tableOf([...edges, change.node as DataSourceItem]);
    case DATA_SOURCE_CHANGE_TYPES.UPDATE:
      return tableOf(edges.map((row) => (row.id === id ? (change.node as DataSourceItem) : row)));
    case DATA_SOURCE_CHANGE_TYPES.DELETE:
      return tableOf(edges.filter((row) => row.id !== id));
    default:
      return tableOf([]);
  }
}

/**
 * A remote table after a write, kept in its pages: a new row joins the loaded rows only when they reach the end
 * of the collection (else paging brings it in its place), and the cursor stays the service's.
 */
function changedRemoteTable(current: unknown, change: DataSourceChange): TableBindingValue {
  const table = current as TableBindingValue | undefined;
  const pageInfo: PageInfo = table?.data?.pageInfo ?? { hasNextPage: false, endCursor: null };
  let edges = edgesOf(current);
  const id = change.node?.id;
  switch (change.type) {
    case DATA_SOURCE_CHANGE_TYPES.CREATE:
      if (!pageInfo.hasNextPage) edges = [...edges, { node: change.node as DataSourceItem }];
      break;
    case DATA_SOURCE_CHANGE_TYPES.UPDATE:
      edges = edges.map((edge) => (edge.node.id === id ? { ...edge, node: change.node as DataSourceItem } : edge));
      break;
    case DATA_SOURCE_CHANGE_TYPES.DELETE:
      edges = edges.filter((edge) => edge.node.id !== id);
      break;
    default:
      return { isRefreshing: false, data: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } };
  }
  return { isRefreshing: table?.isRefreshing ?? false, data: { edges, pageInfo } };
}

/** What a viewer's remote table is doing: the load under way (a newer one makes older answers stale). */
interface LoadState {
  generation: number;
  loading: boolean;
}

// Per screen, per bound property: the screen's life decides how long this is kept.
const loadStates = new WeakMap<object, Map<string, LoadState>>();

function loadStateOf(screen: RefreshingScreen, componentId: string, property: string): LoadState {
  let byProperty = loadStates.get(screen);
  if (!byProperty) {
    byProperty = new Map();
    loadStates.set(screen, byProperty);
  }
  const key = `${componentId}\u0000${property}`;
  let state = byProperty.get(key);
  if (!state) {
    state = { generation: 0, loading: false };
    byProperty.set(key, state);
  }
  return state;
}

/**
 * A property (a data viewer's `DataSourceTableBinding`) bound to a data-source collection, set up in a module
 * instance or not. Collections held in memory are shown whole, in one page, from the data-source manager; the
 * collections of remote links load a page at a time from the data service, the first once the screen shows.
 */
export class DataSourceTableBinding implements Binding {
  readonly type = BINDING_TYPES.DATA_SOURCE_TABLE;

  constructor(
    readonly dataSourceLinkId: string,
    readonly collectionId: string,
    readonly moduleInstanceId?: string,
  ) {}

  getBindingKey(): string {
    return `${this.type}:${this.dataSourceLinkId}:${this.collectionId}`;
  }

  private manager(screen: RefreshingScreen): DataSourceManagerCore | undefined {
    return screen.getDataSourceManager?.() as DataSourceManagerCore | undefined;
  }

  /** The collection's rows when the manager holds it in memory (a module instance's own sources first). */
  private inMemoryTable(screen: RefreshingScreen, state: unknown): TableBindingValue | undefined {
    const manager = this.manager(screen);
    const tree = (state as { components?: ComponentNode } | undefined)?.components;
    const instance = this.moduleInstanceId ? getComponentById(this.moduleInstanceId, tree) : undefined;
    const address = {
      dataSourceLinkId: this.dataSourceLinkId,
      collectionId: this.collectionId,
      moduleComponentId: instance ? this.moduleInstanceId : undefined,
      moduleLocalDataSources: instance ? instance.localDataSources : undefined,
    };
    if (!manager?.findInMemoryCollection?.(address)) return undefined;
    return tableOf(manager.getInMemoryDataSourceAllValues(address));
  }

  private isRemote(screen: RefreshingScreen, state: unknown): boolean {
    return (
      !!this.manager(screen)?.isRemoteDataSourceLink?.(this.dataSourceLinkId) && !this.inMemoryTable(screen, state)
    );
  }

  setInitialBoundValue(node: ComponentNode, boundProperty: string, screen: RefreshingScreen, state: unknown): void {
    const table = this.inMemoryTable(screen, state);
    if (table) {
      screen.setComponentProp(node.id, boundProperty, table, state);
      return;
    }
    if (!this.isRemote(screen, state)) return;
    // Refreshing until the first page has come; the data viewer shows neither rows nor its empty text.
    screen.setComponentProp(node.id, boundProperty, { isRefreshing: true }, state);
    void this.load(screen, node.id, boundProperty, { after: null, count: DATA_SOURCE_PAGE_SIZE });
  }

  /** Reloads the table into the viewer's property and commits it; resolves once the reload is committed. */
  setBoundPropertyValue(component: ViewerInstance, property: string, state: unknown): Promise<void> {
    const screen = component?.props?.getScreen?.();
    const id = component?.props?.id;
    if (!screen || !id) return Promise.resolve();
    const table = this.inMemoryTable(screen, state ?? screen.state);
    if (table) {
      return new Promise((resolve) =>
        onPendingState(screen, undefined, (pending) => screen.setComponentProp(id, property, table, pending), resolve),
      );
    }
    if (!this.isRemote(screen, state ?? screen.state)) return Promise.resolve();
    return this.load(screen, id, property, { after: null, count: DATA_SOURCE_PAGE_SIZE });
  }

  /** Loads the rows after the cursor into a remote table; in-memory tables are shown whole and never page. */
  getNextRows(component: ViewerInstance, property: string, count: number, cursor: unknown): void {
    const screen = component?.props?.getScreen?.();
    const id = component?.props?.id;
    if (!screen || !id || !this.isRemote(screen, screen.state)) return;
    // The list asks again while it stays near its end; one page at a time, and never over a reload.
    if (loadStateOf(screen, id, property).loading) return;
    const size = Number.isInteger(count) && count > 0 ? Math.min(count, DATA_SOURCE_PAGE_SIZE) : DATA_SOURCE_PAGE_SIZE;
    void this.load(screen, id, property, {
      after: cursor === undefined || cursor === null ? null : String(cursor),
      count: size,
    });
  }

  /**
   * Asks the data service for a page, with the table marked refreshing meanwhile; the first page replaces the
   * rows, a later one is added to them. A newer load makes this one's answer stale. A failure is logged and leaves
   * the rows that were shown.
   */
  private async load(
    screen: RefreshingScreen,
    componentId: string,
    property: string,
    { after, count }: { after: string | null; count: number },
  ): Promise<void> {
    const manager = this.manager(screen);
    if (!manager) return;
    const load = loadStateOf(screen, componentId, property);
    const generation = ++load.generation;
    load.loading = true;
    const current = (pending: unknown) =>
      screen.getProp(componentId, property, pending) as TableBindingValue | undefined;
    const write = (pending: unknown, table: TableBindingValue) =>
      screen.setComponentProp(componentId, property, table, pending);
    await new Promise<void>((resolve) => (screen.whenMounted ? screen.whenMounted(resolve) : resolve()));
    if (generation !== load.generation || screen.isScreenUnmounted?.()) return;
    if (current(screen.state)?.isRefreshing !== true) {
      void commitLater(screen, (pending) => write(pending, { ...current(pending), isRefreshing: true }));
    }
    let page: DataSourcePage;
    try {
      page = await manager.getDataSourceItemsPage({
        dataSourceLinkId: this.dataSourceLinkId,
        collectionId: this.collectionId,
        first: count,
        after,
      });
    } catch (error) {
      if (generation !== load.generation) return;
      load.loading = false;
      console.log(
        `[Data source] The rows of ${this.collectionId} could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      await commitLater(screen, (pending) => write(pending, { ...current(pending), isRefreshing: false }));
      return;
    }
    if (generation !== load.generation) return;
    load.loading = false;
    await commitLater(screen, (pending) => {
      const before = after === null ? [] : edgesOf(current(pending));
      const seen = new Set(before.map((edge) => edge.node.id));
      const edges = [...before, ...page.edges.filter((edge) => !seen.has(edge.node.id))];
      write(pending, { isRefreshing: false, data: { edges, pageInfo: page.pageInfo } });
    });
  }

  static createBindingFromPropObject(
    record: BindingRecord,
    context: BindingContext = {},
  ): DataSourceTableBinding | undefined {
    const { dataSourceLinkId, collectionId } = record;
    if (typeof dataSourceLinkId !== 'string' || typeof collectionId !== 'string') return undefined;
    return new DataSourceTableBinding(dataSourceLinkId, collectionId, context.moduleInstanceId);
  }

  /**
   * After a write to a collection: every property bound to it shows the change, on the caller's pending state, or
   * committed at once without one (a remote write, whose answer came later): the promise then resolves once the
   * change is committed, so a callback after it sees it. With a module instance id only that instance's bindings
   * follow.
   */
  static updateComponentPropertyBindings(
    dataSourceLinkId: string,
    collectionId: string,
    change: DataSourceChange,
    screen: RefreshingScreen,
    state?: unknown,
    moduleInstanceId?: string,
  ): Promise<void> | undefined {
    const key = new DataSourceTableBinding(dataSourceLinkId, collectionId).getBindingKey();
    const bound = boundWithKey(bindingManagerOf(screen), key).filter(
      ({ binding }) => !moduleInstanceId || (binding as DataSourceTableBinding).moduleInstanceId === moduleInstanceId,
    );
    if (bound.length === 0) return undefined;
    const write = (pending: unknown) => {
      for (const { componentId, property, binding } of bound) {
        const tableBinding = binding as DataSourceTableBinding;
        const current = screen.getProp(componentId, property, pending);
        const table =
          tableBinding.inMemoryTable(screen, pending) ??
          (tableBinding.isRemote(screen, pending)
            ? changedRemoteTable(current, change)
            : changedTable(current, change));
        screen.setComponentProp(componentId, property, table, pending);
      }
    };
    if (state) {
      write(state);
      return undefined;
    }
    return commitLater(screen, write);
  }
}
