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
} from '../model/types';
import type { CompanionTracking, CompanionTrackingWithEmail } from './analytics/companionTracking';
import type { ProjectSummary } from './backend/rest';

/** What the root gives the content of either mode: `Companion`, or `AppWrapper` in a built app. */
export interface ContentProps {
  // built app: the packaged project (companion: not set, the live-test project brings its own)
  modulesAddedToProject?: AddedModule[];
  customProperties?: CustomProperty[];
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  settings?: ProjectSettings;
  localDataSources?: LocalDataSource[];
  dataSourceLinks?: DataSourceLink[];
  appId?: string;
  projectId?: string;
  // both modes
  userAccessToken: string | null;
  isCompanion: boolean;
  // companion
  projects?: ProjectSummary[] | null;
  tutorials?: ProjectSummary[];
  projectsUpdater?: (token: string) => Promise<void>;
  amplitudeCompanionTracking?: CompanionTracking;
  amplitudeCompanionTrackingWithEmail?: CompanionTrackingWithEmail;
  signOut?: (callback?: () => void) => Promise<void>;
  deleteAccount?: (callback?: () => void) => Promise<void>;
}
