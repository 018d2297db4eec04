// Types of the data service, as tests use it.
import type { Store } from '../store.mjs';

/**
 * Also the page size `items` falls back to when `first` is absent; 0, 101 or 2.5 is refused with a
 * 400, not clamped.
 */
export declare const MAX_PAGE_SIZE: number;

export interface DataSourceValueRecord {
  fieldId: string;
  value: unknown;
}

export interface DataSourceItemRecord {
  /**
   * Rows loaded without a non-empty text id get a random UUID, so theirs differ from one load to
   * the next.
   */
  id: string;
  values: DataSourceValueRecord[];
}

export type Principal =
  | { kind: 'user'; userId: string }
  | { kind: 'app'; appId: string }
  | { kind: 'link'; linkId: string };

export interface DataSourceOverview {
  id: string;
  name: string;
  links: { id: string; projectId: string; projectName?: string }[];
  collections: {
    id: string;
    name?: string;
    label?: string;
    fields: { id: string; name?: string; label?: string; type?: string }[];
    filterViews: { id: string; name?: string }[];
    items: DataSourceItemRecord[];
  }[];
}

export declare function loadDataSources(dir: string): unknown[];

export declare class DataSources {
  /**
   * An absent lifetime means 3600 seconds; 0 is kept as given, and tokens then expire the moment
   * they are issued.
   */
  constructor(list: unknown[], projects: Store, options?: { tokenLifetimeSeconds?: number });
  /** Digest of each access token -> the link it opens and when it expires (milliseconds). */
  readonly accessTokens: Map<string, { linkId: string; expiresAt: number }>;
  overview(): DataSourceOverview[];
  linkOfAccessToken(token: string): string | null;
  controlCreate(sourceId: string, collectionId: string, values: unknown): DataSourceItemRecord;
  /**
   * Values are checked before the row is looked up: an unknown field answers 400 even when the row
   * is missing too.
   */
  controlUpdate(sourceId: string, collectionId: string, itemId: string, values: unknown): DataSourceItemRecord;
  controlDelete(sourceId: string, collectionId: string, itemId: string): { success: boolean };
}
