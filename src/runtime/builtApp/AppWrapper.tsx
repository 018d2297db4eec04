import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BindingManagerComponent } from '../../library/BindingManager';
import { DataSourceManager } from '../../library/DataSourceManager';
import { onDemand } from '../../library/onDemand';
import { onDemandComponent } from '../../library/onDemandComponent';
import type { DataSourceService } from '../../library/dataSourceService';
import type {
  AddedModule,
  ApiComponents,
  AssetMap,
  BlocklyMap,
  ComponentNode,
  CustomProperty,
  DataSourceLink,
  LocalDataSource,
  ProjectSettings,
} from '../../model/types';
import { startingSafeAreaMetrics } from '../../platform/safeArea';
import { withWellTypedParts } from './projectParts';
import { ProjectNeeds } from '../navigator/ProjectNeeds';
import { NavigatorTree, ProjectLocalListener } from './runners';
import type { ContainerStyle, WebAppRecord } from './webApp';
import type { WebAppErrorRecord } from './webAppError';
import { isWebAppError } from './webAppError';

// A hosted web app is fetched over the GraphQL client, which a packaged project does not need to start.
const webAppManager = onDemand(
  'web-app-manager',
  async () => (await import('./WebAppManager')).WebAppManagerWithClient,
);
const WebAppManagerWithClient = onDemandComponent(webAppManager, 'WebAppManagerWithClient');

/** What `AppWrapper` reads itself; every prop also goes on to the runner as it is. */
export interface AppWrapperProps {
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  settings?: ProjectSettings;
  customProperties?: CustomProperty[];
  modulesAddedToProject?: AddedModule[];
  projectId?: string;
  appId?: string;
  isCompanion?: boolean;
  dataSourceLinks?: DataSourceLink[];
  localDataSources?: LocalDataSource[];
  /** The data service of the project's remote links; without one their operations fail with a clear error. */
  dataService?: DataSourceService;
  isDndEditor?: boolean;
  isEditorPreview?: boolean;
  webAppId?: string;
  containerStyle?: ContainerStyle;
  updateTitle?: (title: string) => void;
  updateIcon?: (address: string) => void;
  updateAvailability?: (available: boolean) => void;
  [prop: string]: unknown;
}

/** Added by the web-app manager once the web app has come. */
interface WebAppProps {
  webApp?: WebAppRecord | WebAppErrorRecord;
  isDataLoaded?: boolean;
}

function HostedProject(props: AppWrapperProps & WebAppProps) {
  // Both runners take the project's props as free records; their own types are their affair. The designer's
  // listener gets its project from the editor and waits for that project's needs itself.
  const inDesigner = !!(props.isDndEditor || props.isEditorPreview);
  const Runner = (inDesigner ? ProjectLocalListener : NavigatorTree) as ComponentType<Record<string, unknown>>;
  // A fetched web app's members bear the runner's prop names; an error record brings no project.
  const { dataService, ...hosted } = props;
  const runnerProps = withWellTypedParts(
    hosted.webApp && !isWebAppError(hosted.webApp) ? { ...hosted, ...hosted.webApp } : hosted,
  );
  const { localDataSources, dataSourceLinks } = runnerProps;
  const managed = (
    <DataSourceManager localDataSources={localDataSources} dataSourceLinks={dataSourceLinks} dataService={dataService}>
      <BindingManagerComponent localDataSources={localDataSources} dataSourceLinks={dataSourceLinks}>
        <Runner {...runnerProps} />
      </BindingManagerComponent>
    </DataSourceManager>
  );
  return inDesigner ? managed : <ProjectNeeds content={runnerProps}>{managed}</ProjectNeeds>;
}

/**
 * The root of every mode but the companion: a built app, a hosted web app, the editor's designer and preview.
 * Puts the project's data-source and binding managers around its runner.
 */
export function AppWrapper({ userAccessToken: _token, ...props }: AppWrapperProps) {
  // A session token stays with the asset and request helpers; nothing below here (block code reaches it) holds one.
  return (
    <View style={styles.fill} testID="app-wrapper">
      {/* The navigator tree keeps a hosted app out of the notch area. */}
      <SafeAreaProvider initialMetrics={startingSafeAreaMetrics()}>
        {props.webAppId ? <HostedWebApp {...props} /> : <HostedProject {...props} />}
      </SafeAreaProvider>
    </View>
  );
}

function HostedWebApp(props: AppWrapperProps) {
  return (
    <WebAppManagerWithClient
      webAppId={props.webAppId}
      containerStyle={props.containerStyle}
      updateTitle={props.updateTitle}
      updateIcon={props.updateIcon}
      updateAvailability={props.updateAvailability}
    >
      <HostedProject {...props} />
    </WebAppManagerWithClient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
