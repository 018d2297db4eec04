import cloneDeep from 'lodash/cloneDeep';
import type { ReactNode } from 'react';
import { Children, cloneElement, isValidElement, useState } from 'react';
import type { DataSourceLink, LocalDataSource } from '../model/types';

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The data-source manager: the project's remote data-source links and its local data sources, with the
 * in-memory copies that the in-memory operations work on. Its operations are own members (bound
 * functions), so a copy handed around keeps working on this manager. The item operations of the
 * data-source methods come with the data features.
 */
export class DataSourceManagerCore {
  userAccessToken: string | undefined;
  dataSourceLinks: DataSourceLink[];
  /** The local data sources as the project delivered them. */
  localDataSources: LocalDataSource[];
  /** The working copies of the local data sources; their rows change while the project runs. */
  inMemoryDataSources: LocalDataSource[];

  constructor({
    userAccessToken,
    dataSourceLinks,
    localDataSources,
  }: { userAccessToken?: string; dataSourceLinks?: unknown; localDataSources?: unknown } = {}) {
    this.userAccessToken = userAccessToken;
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
}

export interface DataSourceManagerProps {
  userAccessToken?: string;
  localDataSources?: LocalDataSource[];
  dataSourceLinks?: DataSourceLink[];
  children?: ReactNode;
}

/**
 * Holds one data-source manager, made from the first props, and renders its children with it as
 * `dataSourceManager`. The session token follows the props, since the session renews it.
 */
export function DataSourceManager({
  userAccessToken,
  localDataSources,
  dataSourceLinks,
  children,
}: DataSourceManagerProps) {
  const [dataSourceManager] = useState(
    () => new DataSourceManagerCore({ userAccessToken, localDataSources, dataSourceLinks }),
  );
  dataSourceManager.userAccessToken = userAccessToken;
  return (
    <>
      {Children.map(children, (child) => (isValidElement(child) ? cloneElement(child, { dataSourceManager }) : child))}
    </>
  );
}
