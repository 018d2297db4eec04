import type { DataSourceManagerCore } from '../DataSourceManager';
import type { DataSourceChange, DataSourceItem, TableBindingValue } from '../dataSourceRecords';
import { DATA_SOURCE_CHANGE_TYPES } from '../dataSourceRecords';
import { getComponentById } from '../ComponentUtils';
import type { BindingRecord, ComponentNode } from '../../model/types';
import type { RefreshingScreen } from './screenAccess';
import { bindingManagerOf, boundWithKey, onPendingState } from './screenAccess';
import type { Binding, BindingContext } from './types';
import { BINDING_TYPES } from './types';

interface ViewerInstance {
  props?: { id?: string; getScreen?: () => RefreshingScreen };
}

function tableOf(rows: DataSourceItem[]): TableBindingValue {
  return {
    isRefreshing: false,
    data: {
      edges: rows.map((node) => ({ node })),
      pageInfo: { hasNextPage: false, endCursor: rows.at(-1)?.id ?? null },
    },
  };
}

/** The table after a write, from the rows the viewer shows. */
function changedTable(current: unknown, change: DataSourceChange): TableBindingValue {
  const edges = ((current as TableBindingValue | undefined)?.data?.edges ?? []).map((edge) => edge.node);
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
 * A property (a data viewer's `DataSourceTableBinding`) bound to a data-source collection, set up in a module
 * instance or not. Collections held in memory are shown whole, in one page, from the data-source manager.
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

  /** The collection's rows when the manager holds it in memory (a module instance's own sources first). */
  private inMemoryTable(screen: RefreshingScreen, state: unknown): TableBindingValue | undefined {
    const manager = screen.getDataSourceManager?.() as DataSourceManagerCore | undefined;
    const tree = (state as { components?: ComponentNode } | undefined)?.components;
    const instance = this.moduleInstanceId ? getComponentById(this.moduleInstanceId, tree) : undefined;
    const address = {
      dataSourceLinkId: this.dataSourceLinkId,
      collectionId: this.collectionId,
      moduleLocalDataSources: instance ? instance.localDataSources : undefined,
    };
    if (!manager?.findInMemoryCollection?.(address)) return undefined;
    return tableOf(manager.getInMemoryDataSourceAllValues(address));
  }

  setInitialBoundValue(node: ComponentNode, boundProperty: string, screen: RefreshingScreen, state: unknown): void {
    const table = this.inMemoryTable(screen, state);
    if (table) screen.setComponentProp(node.id, boundProperty, table, state);
  }

  /** Reloads the table into the viewer's property and commits it. */
  setBoundPropertyValue(component: ViewerInstance, property: string, state: unknown): void {
    const screen = component?.props?.getScreen?.();
    const id = component?.props?.id;
    if (!screen || !id) return;
    const table = this.inMemoryTable(screen, state ?? screen.state);
    if (!table) return;
    onPendingState(screen, undefined, (pending) => screen.setComponentProp(id, property, table, pending));
  }

  // In-memory tables are shown whole: there is never a next page to load.
  getNextRows(): void {}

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
   * committed at once without one. With a module instance id only that instance's bindings follow.
   */
  static updateComponentPropertyBindings(
    dataSourceLinkId: string,
    collectionId: string,
    change: DataSourceChange,
    screen: RefreshingScreen,
    state?: unknown,
    moduleInstanceId?: string,
  ): void {
    const key = new DataSourceTableBinding(dataSourceLinkId, collectionId).getBindingKey();
    const bound = boundWithKey(bindingManagerOf(screen), key).filter(
      ({ binding }) => !moduleInstanceId || (binding as DataSourceTableBinding).moduleInstanceId === moduleInstanceId,
    );
    if (bound.length === 0) return;
    onPendingState(screen, state, (pending) => {
      for (const { componentId, property, binding } of bound) {
        const table =
          (binding as DataSourceTableBinding).inMemoryTable(screen, pending) ??
          changedTable(screen.getProp(componentId, property, pending), change);
        screen.setComponentProp(componentId, property, table, pending);
      }
    });
  }
}
