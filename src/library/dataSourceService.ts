// What the data-source manager needs of the data service that holds the rows of remote data-source links. The
// program's own service speaks GraphQL on the main client's endpoint; the manager is given one at its set-up, so
// this layer knows no transport.
import type { DataSourceField } from '../model/types';
import type { ConditionInput } from './dataSourceFilter';
import type { DataSourceItem, DataSourceValue } from './dataSourceRecords';

/** The largest page the data service answers. */
export const DATA_SOURCE_PAGE_SIZE = 100;

export interface CollectionAddress {
  dataSourceLinkId: string;
  collectionId: string;
}

/** A filtered view of a collection, when one is named. */
export interface ViewAddress extends CollectionAddress {
  filterViewId?: string | null;
}

export interface DataSourceEdge {
  cursor: string;
  node: DataSourceItem;
}

/** One page of rows; `endCursor` is handed back to ask for the rows after it. */
export interface DataSourcePage {
  edges: DataSourceEdge[];
  pageInfo: { hasNextPage: boolean; endCursor: string | null };
  totalCount: number;
}

export interface DataSourceWriteResult {
  success: boolean;
  count: number;
}

export interface DataSourceAccessToken {
  token: string;
  tokenType: string;
  expiresAt: string;
}

export interface DataSourceService {
  items(
    args: ViewAddress & { conditions?: ConditionInput[]; first?: number; after?: string | null },
  ): Promise<DataSourcePage>;
  item(args: ViewAddress & { itemId: string }): Promise<DataSourceItem | null>;
  itemField(args: ViewAddress & { itemId: string; fieldId: string }): Promise<unknown>;
  count(args: ViewAddress): Promise<number>;
  fields(args: CollectionAddress): Promise<DataSourceField[]>;
  create(args: CollectionAddress & { values: DataSourceValue[] }): Promise<DataSourceItem>;
  update(args: ViewAddress & { itemId: string; values: DataSourceValue[] }): Promise<DataSourceItem>;
  updateFiltered(
    args: CollectionAddress & { filterViewId: string; values: DataSourceValue[] },
  ): Promise<DataSourceWriteResult>;
  delete(args: ViewAddress & { itemId: string }): Promise<DataSourceWriteResult>;
  deleteAll(args: CollectionAddress): Promise<DataSourceWriteResult>;
  accessToken(args: { dataSourceLinkId: string }): Promise<DataSourceAccessToken>;
}

/** Why a remote operation failed. */
export type DataSourceFailure = 'unavailable' | 'invalid' | 'network' | 'timeout' | 'refused' | 'malformed';

/** A remote data-source operation that did not succeed; its message says what went wrong, for a person. */
export class DataSourceError extends Error {
  constructor(
    message: string,
    readonly reason: DataSourceFailure,
  ) {
    super(message);
    this.name = 'DataSourceError';
  }
}
