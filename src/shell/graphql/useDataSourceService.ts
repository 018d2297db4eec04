import { useApolloClient } from '@apollo/client';
import { useMemo } from 'react';

import type { DataSourceService } from '../../library/dataSourceService';
import { createGraphqlDataSourceService } from './dataSources';

/** The data service over the enclosing provider's main client; a new client (another backend) makes a new one. */
export function useDataSourceService(): DataSourceService {
  const client = useApolloClient();
  return useMemo(() => createGraphqlDataSourceService(client), [client]);
}
