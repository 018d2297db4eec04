import cloneDeep from 'lodash/cloneDeep';
import type { ReactNode } from 'react';
import { Children, cloneElement, isValidElement, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import type { DataSourceLink, LocalDataSource } from '../model/types';
import { conditionInputs, conditionsOf, FilterConditionError, matchesAll } from './dataSourceFilter';
import type { DataSourceItem, DataSourceValue, InMemoryCollection } from './dataSourceRecords';
import type {
  CollectionAddress,
  DataSourcePage,
  DataSourceService,
  DataSourceWriteResult,
  ViewAddress,
} from './dataSourceService';
import { DATA_SOURCE_PAGE_SIZE, DataSourceError } from './dataSourceService';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A filter view of an in-memory collection: the rows its filter selects. */
interface InMemoryFilterView {
  id?: unknown;
  filter?: unknown;
}

/**
 * The data-source manager: the project's remote data-source links and its local data sources, with the
 * in-memory copies that the in-memory operations work on. Its operations are own members (bound
 * functions), so a copy handed around keeps working on this manager. The in-memory item operations answer
 * at once; rows live under each collection's `data`, in copies the manager owns: the project's, and one per
 * module instance (keyed by the instance's id) made when that instance's rows are first touched. Remote
 * operations go to the data service the manager was set up with, and answer promises.
 */
export class DataSourceManagerCore {
  dataSourceLinks: DataSourceLink[];
  /** The local data sources as the project delivered them. */
  localDataSources: LocalDataSource[];
  /** The working copies of the local data sources; their rows change while the project runs. */
  inMemoryDataSources: LocalDataSource[];
  /** The working copies of module instances' own sources, by module component id; never the tree's records. */
  readonly moduleInMemoryDataSources = new Map<string, LocalDataSource[]>();
  private dataService: DataSourceService | undefined;

  constructor({
    dataSourceLinks,
    localDataSources,
    dataService,
  }: {
    dataSourceLinks?: unknown;
    localDataSources?: unknown;
    dataService?: DataSourceService;
  } = {}) {
    this.dataSourceLinks = listOf(dataSourceLinks);
    this.localDataSources = listOf(localDataSources);
    this.inMemoryDataSources = cloneDeep(this.localDataSources);
    this.dataService = dataService;
  }

  setDataSourceLinks = (links: unknown): void => {
    this.dataSourceLinks = listOf(links);
  };

  /** Takes new local data sources; the working copies stay until `resetInMemoryDataSources`. */
  setLocalDataSources = (localDataSources: unknown): void => {
    this.localDataSources = listOf(localDataSources);
  };

  /** The data service remote operations use; without one they fail with a clear error. */
  setDataService = (dataService: DataSourceService | undefined): void => {
    this.dataService = dataService;
  };

  /**
   * Starts the working copies afresh from the local data sources, dropping every change made to them and the
   * module instances' copies.
   */
  resetInMemoryDataSources = (): void => {
    this.inMemoryDataSources = cloneDeep(this.localDataSources);
    this.moduleInMemoryDataSources.clear();
  };

  /** The manager's copy of a module instance's sources, made from the instance's list the first time. */
  private moduleCopy(moduleComponentId: unknown, moduleLocalDataSources: unknown): LocalDataSource[] | undefined {
    if (!isGiven(moduleComponentId) || !Array.isArray(moduleLocalDataSources)) return undefined;
    const key = String(moduleComponentId);
    let kept = this.moduleInMemoryDataSources.get(key);
    if (!kept) {
      kept = cloneDeep(moduleLocalDataSources as LocalDataSource[]);
      this.moduleInMemoryDataSources.set(key, kept);
    }
    return kept;
  }

  /**
   * The in-memory collection addressed by link and collection id: a module instance's own sources first (their rows
   * live with the instance), then the project's working copies.
   */
  findInMemoryCollection = ({
    dataSourceLinkId,
    collectionId,
    moduleComponentId,
    moduleLocalDataSources,
  }: InMemoryAddress): InMemoryCollection | undefined => {
    const lists = [this.moduleCopy(moduleComponentId, moduleLocalDataSources) ?? [], this.inMemoryDataSources];
    for (const list of lists) {
      const source = list.find((entry) => entry?.id === dataSourceLinkId);
      const collection = source?.dataSource?.collections?.find((entry) => entry?.id === collectionId);
      if (collection) return collection as InMemoryCollection;
    }
    return undefined;
  };

  /** Whether the link is one of the project's remote data-source links. */
  isRemoteDataSourceLink = (dataSourceLinkId: unknown): boolean =>
    isGiven(dataSourceLinkId) &&
    this.dataSourceLinks.some((link) => (link?.id ?? (link as { _id?: unknown })?._id) === dataSourceLinkId);

  /** Every row of the collection, as the manager keeps them (writes change this list). */
  private rows(address: InMemoryAddress): DataSourceItem[] {
    const collection = this.findInMemoryCollection(address);
    if (!collection) return [];
    if (!Array.isArray(collection.data)) collection.data = [];
    return collection.data;
  }

  /**
   * The rows a filter view selects. A view id that names no view of the collection reads the whole collection,
   * as reads did before collections had views.
   */
  private viewRows(address: InMemoryAddress): DataSourceItem[] {
    const rows = this.rows(address);
    const view = this.filterView(address);
    if (!view) return rows;
    return this.selected(rows, conditionsOf(view.filter)) ?? [];
  }

  private filterView(address: InMemoryAddress): InMemoryFilterView | undefined {
    if (!isGiven(address.filterViewId)) return undefined;
    const views = listOf<InMemoryFilterView>(
      (this.findInMemoryCollection(address) as { filterViews?: unknown } | undefined)?.filterViews,
    );
    return views.find((view) => view?.id === address.filterViewId);
  }

  /** The rows meeting the conditions; nothing (with a console line) when a condition cannot be read. */
  private selected(rows: DataSourceItem[], conditions: Record<string, unknown>[]): DataSourceItem[] | undefined {
    try {
      return rows.filter((row) => matchesAll(row, conditions));
    } catch (error) {
      if (!(error instanceof FilterConditionError)) throw error;
      console.log(`[Data source] ${error.message}`);
      return undefined;
    }
  }

  private row(address: InMemoryAddress & { itemId?: unknown }): DataSourceItem | undefined {
    return this.viewRows(address).find((row) => row?.id === address.itemId);
  }

  /** Appends a row with a new id; nothing when the collection is unknown. */
  createInMemoryLocalDataSourceData = (args: InMemoryAddress & { values?: unknown }): DataSourceItem | undefined => {
    const collection = this.findInMemoryCollection(args);
    if (!collection) return undefined;
    const row: DataSourceItem = { id: uuidv4(), values: valueList(args.values) };
    this.rows(args).push(row);
    return cloneDeep(row);
  };

  /** Sets the given values in the row (others stay); the updated row, or nothing without that row. */
  updateInMemoryLocalDataSourceData = (
    args: InMemoryAddress & { itemId?: unknown; values?: unknown },
  ): DataSourceItem | undefined => {
    const row = this.row(args);
    if (!row) return undefined;
    writeValues(row, valueList(args.values));
    return cloneDeep(row);
  };

  /**
   * Sets the values in every row the filter view selects; answers how many. A view that the collection does not
   * have selects nothing: a filtered update never falls back to every row.
   */
  updateInMemoryDataSourceFilteredDataItem = (
    args: InMemoryAddress & { values?: unknown },
  ): { success: boolean; count: number } => {
    const view = this.filterView(args);
    if (!view) {
      console.log(
        `[Data source] No filter view ${String(args.filterViewId)} in collection ${String(args.collectionId)}`,
      );
      return { success: false, count: 0 };
    }
    const rows = this.selected(this.rows(args), conditionsOf(view.filter));
    if (!rows) return { success: false, count: 0 };
    const values = valueList(args.values);
    for (const row of rows) writeValues(row, values);
    return { success: true, count: rows.length };
  };

  getInMemoryDataSourceDataItem = (args: InMemoryAddress & { itemId?: unknown }): DataSourceItem | null => {
    const row = this.row(args);
    return row ? cloneDeep(row) : null;
  };

  /** The first row (of the filter view, when one is named) meeting every condition; null when none does. */
  getInMemoryDataSourceFilteredDataItem = (args: InMemoryAddress & { filter?: unknown }): DataSourceItem | null => {
    const row = this.selected(this.viewRows(args), conditionsOf(args.filter))?.[0];
    return row ? cloneDeep(row) : null;
  };

  getInMemoryDataSourceDataItemField = (args: InMemoryAddress & { itemId?: unknown; fieldId?: unknown }): unknown => {
    if (args.fieldId === 'id') return this.row(args)?.id ?? '';
    return this.row(args)?.values.find((entry) => entry.fieldId === args.fieldId)?.value ?? '';
  };

  getInMemoryDataSourceAllValues = (args: InMemoryAddress): DataSourceItem[] => cloneDeep(this.rows(args));

  /** The column's value in every row, in row order (the empty text where a row has none). */
  getInMemoryDataSourceField = (args: InMemoryAddress & { fieldId?: unknown }): unknown[] =>
    this.viewRows(args).map((row) => fieldValue(row, args.fieldId));

  getInMemoryDataSourceCollectionDataLength = (args: InMemoryAddress): number => this.viewRows(args).length;

  /** The labels of the collection's columns, in order. */
  getInMemoryDataSourceCollectionFields = (args: InMemoryAddress): unknown[] =>
    listOf<{ label?: unknown }>(this.findInMemoryCollection(args)?.fields).map((field) => field?.label);

  deleteInMemoryLocalDataSourceData = (args: InMemoryAddress & { itemId?: unknown }): { success: boolean } => {
    const row = this.row(args);
    const rows = this.rows(args);
    const index = row ? rows.indexOf(row) : -1;
    if (index < 0) return { success: false };
    rows.splice(index, 1);
    return { success: true };
  };

  deleteAllInMemoryLocalDataSourceData = (args: InMemoryAddress): { success: boolean } => {
    const collection = this.findInMemoryCollection(args);
    if (!collection) return { success: false };
    collection.data = [];
    return { success: true };
  };

  // --- remote data-source links, through the data service ---

  private service(): DataSourceService {
    if (!this.dataService) {
      throw new DataSourceError('Remote data sources are not available here: no data service is set up', 'unavailable');
    }
    return this.dataService;
  }

  /** One page of a remote collection's rows (of a filter view, meeting conditions), after the cursor. */
  getDataSourceItemsPage = async (
    args: RemoteAddress & { filter?: unknown; first?: number; after?: unknown },
  ): Promise<DataSourcePage> =>
    this.service().items({
      ...viewAddress(args),
      conditions: conditionInputs(args.filter),
      first: args.first ?? DATA_SOURCE_PAGE_SIZE,
      after: isGiven(args.after) ? String(args.after) : null,
    });

  /** Every row of a remote collection (of a filter view), page after page. */
  private async allRows(args: RemoteAddress): Promise<DataSourceItem[]> {
    const rows: DataSourceItem[] = [];
    const seen = new Set<string>();
    let after: string | null = null;
    for (;;) {
      const page: DataSourcePage = await this.getDataSourceItemsPage({ ...args, after });
      rows.push(...page.edges.map((edge) => edge.node));
      const next = page.pageInfo.endCursor;
      if (!page.pageInfo.hasNextPage) return rows;
      // A service that hands back a cursor it gave before would be read without end.
      if (next === null || next === after || seen.has(next)) {
        throw new DataSourceError('The data service repeated a page of rows', 'malformed');
      }
      seen.add(next);
      after = next;
    }
  }

  createDataSourceData = async (args: RemoteAddress & { values?: unknown }): Promise<DataSourceItem> =>
    this.service().create({ ...collectionAddress(args), values: valueList(args.values) });

  /** Sets the given values in the row (others stay); answers the updated row. */
  updateDataSourceData = async (
    args: RemoteAddress & { itemId?: unknown },
    values?: unknown,
  ): Promise<DataSourceItem> =>
    this.service().update({ ...viewAddress(args), itemId: itemIdOf(args.itemId), values: valueList(values) });

  /** Sets the values in every row of the filter view. */
  updateDataSourceFilteredDataItem = async (
    args: RemoteAddress & { values?: unknown },
  ): Promise<DataSourceWriteResult> => {
    if (!isGiven(args.filterViewId)) throw new DataSourceError('A filtered update needs a filter view', 'invalid');
    return this.service().updateFiltered({
      ...collectionAddress(args),
      filterViewId: String(args.filterViewId),
      values: valueList(args.values),
    });
  };

  /** The row, or null; inside a connected module instance its values carry the placeholder's field ids. */
  getDataSourceDataItem = async (args: RemoteAddress, itemId?: unknown): Promise<DataSourceItem | null> => {
    const row = await this.service().item({ ...viewAddress(args), itemId: itemIdOf(itemId) });
    return row && toPlaceholderFields(row, args.connectionFieldMap);
  };

  /** The first row meeting the filter's conditions, or null. */
  getDataSourceFilteredDataItem = async (
    args: RemoteAddress & { filter?: unknown },
  ): Promise<DataSourceItem | null> => {
    const page = await this.getDataSourceItemsPage({ ...args, first: 1 });
    const row = page.edges[0]?.node ?? null;
    return row && toPlaceholderFields(row, args.connectionFieldMap);
  };

  /** The row's value in the column; the empty text when the row or the value is not there. */
  getDataSourceDataItemField = async (
    args: RemoteAddress & { fieldId?: unknown },
    itemId?: unknown,
  ): Promise<unknown> => {
    if (!isGiven(args.fieldId)) throw new DataSourceError('A field read needs a fieldId', 'invalid');
    const value = await this.service().itemField({
      ...viewAddress(args),
      itemId: itemIdOf(itemId),
      fieldId: String(args.fieldId),
    });
    return value ?? '';
  };

  getDataSourceAllValues = async (args: RemoteAddress): Promise<DataSourceItem[]> => this.allRows(args);

  /** The column's value in every row, in row order (the empty text where a row has none). */
  getDataSourceField = async (args: RemoteAddress & { fieldId?: unknown }): Promise<unknown[]> =>
    (await this.allRows(args)).map((row) => fieldValue(row, args.fieldId));

  getDataSourceCollectionDataLength = async (args: RemoteAddress): Promise<number> =>
    this.service().count(viewAddress(args));

  /** The labels of the collection's columns, in order. */
  getDataSourceCollectionFields = async (args: RemoteAddress): Promise<unknown[]> =>
    (await this.service().fields(collectionAddress(args))).map((field) => field.label);

  deleteDataSourceData = async (args: RemoteAddress & { itemId?: unknown }): Promise<{ success: boolean }> => {
    const { success } = await this.service().delete({ ...viewAddress(args), itemId: itemIdOf(args.itemId) });
    return { success };
  };

  deleteAllDataSourceData = async (args: RemoteAddress): Promise<{ success: boolean }> => {
    const { success } = await this.service().deleteAll(collectionAddress(args));
    return { success };
  };

  /**
   * The authorization header for requests to the link's data source ("Bearer <token>"). The callback gets
   * (header, null), or (null, message) when no token could be had; the promise rejects then as well.
   */
  getDataSourceAccessToken = async ({
    dataSourceLinkId,
    callbackCode,
  }: {
    dataSourceLinkId?: unknown;
    callbackCode?: unknown;
  }): Promise<string> => {
    const callback = typeof callbackCode === 'function' ? (callbackCode as (...args: unknown[]) => unknown) : undefined;
    let header: string;
    try {
      if (!isGiven(dataSourceLinkId))
        throw new DataSourceError('A data-source token needs a dataSourceLinkId', 'invalid');
      const { token, tokenType } = await this.service().accessToken({ dataSourceLinkId: String(dataSourceLinkId) });
      header = `${tokenType} ${token}`;
    } catch (error) {
      callback?.(null, messageOf(error));
      throw error;
    }
    callback?.(header, null);
    return header;
  };
}

/** Where a remote operation works; inside a connected module instance also the placeholder's column map. */
export interface RemoteAddress {
  dataSourceLinkId?: unknown;
  collectionId?: unknown;
  filterViewId?: unknown;
  /** Placeholder field id -> connected field id. */
  connectionFieldMap?: unknown;
  connectionFields?: unknown;
  fieldsToUpdate?: unknown;
  moduleComponentId?: unknown;
  moduleLocalDataSources?: unknown;
}

/** Where an in-memory operation works: a link, a collection and, inside a module instance, its own sources. */
export interface InMemoryAddress {
  dataSourceLinkId?: unknown;
  collectionId?: unknown;
  moduleComponentId?: unknown;
  moduleLocalDataSources?: unknown;
  /** A filter view of the collection (its `filterViews`); reads and writes of rows stay inside it. */
  filterViewId?: unknown;
  /** Passed through: every given field is written. */
  fieldsToUpdate?: unknown;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function collectionAddress(args: RemoteAddress): CollectionAddress {
  if (!isGiven(args.dataSourceLinkId) || !isGiven(args.collectionId)) {
    throw new DataSourceError('A data-source operation needs a dataSourceLinkId and a collectionId', 'invalid');
  }
  return { dataSourceLinkId: String(args.dataSourceLinkId), collectionId: String(args.collectionId) };
}

function viewAddress(args: RemoteAddress): ViewAddress {
  // The text "undefined" is what generated code writes for no view.
  const view = isGiven(args.filterViewId) && args.filterViewId !== 'undefined' ? String(args.filterViewId) : null;
  return { ...collectionAddress(args), filterViewId: view };
}

function itemIdOf(itemId: unknown): string {
  if (!isGiven(itemId)) throw new DataSourceError('A row operation needs an itemId', 'invalid');
  return String(itemId);
}

/** A row of the connected collection with the placeholder's field ids; columns the map does not name are left out. */
function toPlaceholderFields(row: DataSourceItem, connectionFieldMap: unknown): DataSourceItem {
  if (!connectionFieldMap || typeof connectionFieldMap !== 'object') return row;
  const placeholderOf = new Map<string, string>();
  for (const [placeholder, connected] of Object.entries(connectionFieldMap as Record<string, unknown>)) {
    if (typeof connected === 'string' && placeholder !== 'id') placeholderOf.set(connected, placeholder);
  }
  const values = row.values.flatMap(({ fieldId, value }) =>
    placeholderOf.has(fieldId) ? [{ fieldId: placeholderOf.get(fieldId) as string, value }] : [],
  );
  return { id: row.id, values };
}

function fieldValue(row: DataSourceItem, fieldId: unknown): unknown {
  return fieldId === 'id' ? row.id : (row.values.find((entry) => entry.fieldId === fieldId)?.value ?? '');
}

function writeValues(row: DataSourceItem, values: DataSourceValue[]): void {
  for (const { fieldId, value } of values) {
    const kept = row.values.find((entry) => entry.fieldId === fieldId);
    if (kept) kept.value = value;
    else row.values.push({ fieldId, value });
  }
}

function valueList(values: unknown): DataSourceValue[] {
  return listOf<DataSourceValue>(values)
    .filter((entry) => entry && typeof entry === 'object')
    .map(({ fieldId, value }) => ({ fieldId, value: cloneDeep(value) }));
}

export interface DataSourceManagerProps {
  /** The data service of remote links; it follows the props, as the host may build a new client. */
  dataService?: DataSourceService;
  localDataSources?: LocalDataSource[];
  dataSourceLinks?: DataSourceLink[];
  children?: ReactNode;
}

/**
 * Holds one data-source manager, made from the first props, and renders its children with it as
 * `dataSourceManager`. The data service follows the props, as the host may build a new client. It holds no session
 * token: block code reaches the manager.
 */
export function DataSourceManager({
  localDataSources,
  dataSourceLinks,
  dataService,
  children,
}: DataSourceManagerProps) {
  const [dataSourceManager] = useState(
    () => new DataSourceManagerCore({ localDataSources, dataSourceLinks, dataService }),
  );
  dataSourceManager.setDataService(dataService);
  return (
    <>
      {Children.map(children, (child) => (isValidElement(child) ? cloneElement(child, { dataSourceManager }) : child))}
    </>
  );
}
