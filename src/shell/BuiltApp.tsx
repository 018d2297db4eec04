import type { ContentProps } from './contentProps';
import { useDataSourceService } from './graphql/useDataSourceService';
import { AppWrapper } from './rootParts';

/** A built app: the packaged project in the app root, its remote data sources served over the main client. */
export function BuiltApp(props: ContentProps) {
  const dataService = useDataSourceService();
  return <AppWrapper {...props} dataService={dataService} />;
}
