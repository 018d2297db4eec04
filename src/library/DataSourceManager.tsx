import cloneDeep from 'lodash/cloneDeep';
import type { ReactNode } from 'react';
import { Children, cloneElement, isValidElement, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import type { DataSourceLink, LocalDataSource } from '../model/types';
import type { DataSourceCondition, DataSourceItem, DataSourceValue, InMemoryCollection } from './dataSourceRecords';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The data-source manager: the project's remote data-source links and its local data sources, with the
 * in-memory copies that the in-memory operations work on. Its operations are own members (bound
 * functions), so a copy handed around keeps working on this manager. The in-memory item operations answer
 * at once; rows live under each collection's `data`.
 */
export class DataSourceManagerCore {
  dataSourceLinks: DataSourceLink[];
  /** The local data sources as the project delivered them. */
  localDataSources: LocalDataSource[];
  /** The working copies of the local data sources; their rows change while the project runs. */
  inMemoryDataSources: LocalDataSource[];

  constructor({ dataSourceLinks, localDataSources }: { dataSourceLinks?: unknown; localDataSources?: unknown } = {}) {
    this.dataSourceLinks = listOf(dataSourceLinks);
    this.localDataSources = listOf(localDataSources);
    this.inMemoryDataSources = cloneDeep(this.localDataSources);
  }

  setDataSourceLinks = (links: unknown): void => {
    this.dataSourceLinks = listOf(links);
  };

  /** Takes new local data sources; the working copies stay until `resetInMemoryDataSources`. */
  setLocalDataSources = (localDataSources: unknown): void => {
    this.localDataSources = listOf(localDataSources);
  };

  /** Starts the working copies afresh from the local data sources, dropping every change made to them. */
  resetInMemoryDataSources = (): void => {
    this.inMemoryDataSources = cloneDeep(this.localDataSources);
  };

  /**
   * The in-memory collection addressed by link and collection id: a module instance's own sources first (their rows
   * live with the instance), then the project's working copies.
   */
  findInMemoryCollection = ({ dataSourceLinkId, collectionId, moduleLocalDataSources }: InMemoryAddress) => {
    const lists = [listOf<LocalDataSource>(moduleLocalDataSources), this.inMemoryDataSources];
    for (const list of lists) {
      const source = list.find((entry) => entry?.id === dataSourceLinkId);
      const collection = source?.dataSource?.collections?.find((entry) => entry?.id === collectionId);
      if (collection) return collection as InMemoryCollection;
    }
    return undefined;
  };

  private rows(address: InMemoryAddress): DataSourceItem[] {
    const collection = this.findInMemoryCollection(address);
    if (!collection) return [];
    if (!Array.isArray(collection.data)) collection.data = [];
    return collection.data;
  }

  private row(address: InMemoryAddress & { itemId?: unknown }): DataSourceItem | undefined {
    return this.rows(address).find((row) => row?.id === address.itemId);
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
    for (const { fieldId, value } of valueList(args.values)) {
      const kept = row.values.find((entry) => entry.fieldId === fieldId);
      if (kept) kept.value = value;
      else row.values.push({ fieldId, value });
    }
    return cloneDeep(row);
  };

  // Local data sources have no filtered views: there is no row a filtered update could address.
  updateInMemoryDataSourceFilteredDataItem = (_args?: InMemoryAddress & { values?: unknown }): undefined => undefined;

  getInMemoryDataSourceDataItem = (args: InMemoryAddress & { itemId?: unknown }): DataSourceItem | null => {
    const row = this.row(args);
    return row ? cloneDeep(row) : null;
  };

  /** The first row whose values equal every condition's (text) filter value; null when none does. */
  getInMemoryDataSourceFilteredDataItem = (args: InMemoryAddress & { filter?: unknown }): DataSourceItem | null => {
    const conditions = firstMember(args.filter);
    const row = this.rows(args).find((candidate) =>
      conditions.every((condition) => {
        const cell = candidate.values.find((entry) => entry.fieldId === condition.fieldId);
        return cell !== undefined && String(cell.value) === String(condition.filterValue);
      }),
    );
    return row ? cloneDeep(row) : null;
  };

  getInMemoryDataSourceDataItemField = (args: InMemoryAddress & { itemId?: unknown; fieldId?: unknown }): unknown => {
    if (args.fieldId === 'id') return this.row(args)?.id ?? '';
    return this.row(args)?.values.find((entry) => entry.fieldId === args.fieldId)?.value ?? '';
  };

  getInMemoryDataSourceAllValues = (args: InMemoryAddress): DataSourceItem[] => cloneDeep(this.rows(args));

  /** The column's value in every row, in row order (the empty text where a row has none). */
  getInMemoryDataSourceField = (args: InMemoryAddress & { fieldId?: unknown }): unknown[] =>
    this.rows(args).map((row) =>
      args.fieldId === 'id' ? row.id : (row.values.find((entry) => entry.fieldId === args.fieldId)?.value ?? ''),
    );

  getInMemoryDataSourceCollectionDataLength = (args: InMemoryAddress): number => this.rows(args).length;

  /** The labels of the collection's columns, in order. */
  getInMemoryDataSourceCollectionFields = (args: InMemoryAddress): unknown[] =>
    listOf<{ label?: unknown }>(this.findInMemoryCollection(args)?.fields).map((field) => field?.label);

  deleteInMemoryLocalDataSourceData = (args: InMemoryAddress & { itemId?: unknown }): { success: boolean } => {
    const rows = this.rows(args);
    const index = rows.findIndex((row) => row?.id === args.itemId);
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
}

/** Where an in-memory operation works: a link, a collection and, inside a module instance, its own sources. */
export interface InMemoryAddress {
  dataSourceLinkId?: unknown;
  collectionId?: unknown;
  moduleComponentId?: unknown;
  moduleLocalDataSources?: unknown;
  /** Passed through: local data sources have no filtered views, and every field is written. */
  filterViewId?: unknown;
  fieldsToUpdate?: unknown;
}

function valueList(values: unknown): DataSourceValue[] {
  return listOf<DataSourceValue>(values)
    .filter((entry) => entry && typeof entry === 'object')
    .map(({ fieldId, value }) => ({ fieldId, value: cloneDeep(value) }));
}

function firstMember(filter: unknown): DataSourceCondition[] {
  if (!filter || typeof filter !== 'object') return [];
  return listOf<DataSourceCondition>(Object.values(filter)[0]);
}

export interface DataSourceManagerProps {
  localDataSources?: LocalDataSource[];
  dataSourceLinks?: DataSourceLink[];
  children?: ReactNode;
}

/**
 * Holds one data-source manager, made from the first props, and renders its children with it as
 * `dataSourceManager`. It holds no session token: block code reaches the manager.
 */
export function DataSourceManager({ localDataSources, dataSourceLinks, children }: DataSourceManagerProps) {
  const [dataSourceManager] = useState(() => new DataSourceManagerCore({ localDataSources, dataSourceLinks }));
  return (
    <>
      {Children.map(children, (child) => (isValidElement(child) ? cloneElement(child, { dataSourceManager }) : child))}
    </>
  );
}
