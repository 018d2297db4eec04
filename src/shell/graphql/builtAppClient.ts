// The built app's own main client, made on its first remote data-source request.
import type { DataSourceService } from '../../library/dataSourceService';
import { createGraphqlDataSourceService } from './dataSources';
import { getApolloClient, stopApolloClient } from './getApolloClient';

export function builtAppDataService(appId: string | undefined): { service: DataSourceService; stop(): void } {
  const client = getApolloClient({ isCompanion: false, appId });
  return { service: createGraphqlDataSourceService(client), stop: () => stopApolloClient(client) };
}
