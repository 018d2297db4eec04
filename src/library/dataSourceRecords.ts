// The records that data-source operations pass between generated code, the data-source manager and the bindings.
import type { DataSourceCollection, LocalDataSource } from '../model/types';

export interface DataSourceValue {
  fieldId: string;
  value: unknown;
}

/** One row: its id and its values by field id. */
export interface DataSourceItem {
  id: string;
  values: DataSourceValue[];
}

export interface DataSourceCondition {
  fieldId: string;
  filterValue: unknown;
  [field: string]: unknown;
}

/** Its first member (in key order) is the list of conditions; other members pass through. */
export type DataSourceFilter = Record<string, unknown>;

export const DATA_SOURCE_CHANGE_TYPES = {
  CREATE: 'CREATE',
  UPDATE: 'UPDATE',
  DELETE: 'DELETE',
  DELETE_ALL: 'DELETE_ALL',
} as const;

/** What a write did, for the refresh of bound components. */
export interface DataSourceChange {
  type: (typeof DATA_SOURCE_CHANGE_TYPES)[keyof typeof DATA_SOURCE_CHANGE_TYPES];
  node?: DataSourceItem | { id: unknown };
}

/** A local data source's collection as the manager holds it in memory: its rows under `data`. */
export interface InMemoryCollection extends DataSourceCollection {
  data?: DataSourceItem[];
}

export type InMemoryDataSource = LocalDataSource;

/** What a data viewer shows of a bound collection. */
export interface TableBindingValue {
  isRefreshing?: boolean;
  data?: {
    edges: { node: DataSourceItem }[];
    pageInfo: { hasNextPage: boolean; endCursor: string | null };
  };
}
