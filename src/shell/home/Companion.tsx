import { BindingManagerComponent } from '../../library/BindingManager';
import { DataSourceManager } from '../../library/DataSourceManager';
import type { ContentProps } from '../contentProps';
import { HomeContainer } from './HomeContainer';

/** The signed-in companion: the two data managers around the home. */
export function Companion(props: ContentProps) {
  return (
    <DataSourceManager>
      <BindingManagerComponent>
        <HomeContainer {...props} />
      </BindingManagerComponent>
    </DataSourceManager>
  );
}
