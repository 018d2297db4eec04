/*
 * Builds the data service from the current Apollo client and passes the content props on to the
 * home inside both managers.
 */
import { BindingManagerComponent } from '../../library/BindingManager';
import { DataSourceManager } from '../../library/DataSourceManager';
import type { ContentProps } from '../contentProps';
import { useDataSourceService } from '../graphql/useDataSourceService';
import { HomeContainer } from './HomeContainer';

/** The signed-in companion: the two data managers around the home. */
export function Companion(props: ContentProps) {
  // Stays the same object across renders while the client does, so the manager is not handed a new
  // service each time.
  const dataService = useDataSourceService();
  return (
    <DataSourceManager dataService={dataService}>
      <BindingManagerComponent>
        <HomeContainer {...props} />
      </BindingManagerComponent>
    </DataSourceManager>
  );
}
