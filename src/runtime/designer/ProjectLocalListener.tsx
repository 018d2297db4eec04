// The designer's and preview's host of a project: it asks the editor page for the project and runs what
// the page sends in a navigator tree.
import React from 'react';
import type { ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ModuleUtils } from '../../model/ModuleUtils';
import type { ApiComponents, ComponentNode, PublishedModuleLink } from '../../model/types';
import { NavigatorTree } from '../navigator/NavigatorTree';
import { ProjectNeeds } from '../navigator/ProjectNeeds';
import { initCommunicationsWithSimplePhoneScreen, sendToSimplePhoneScreen } from './messages';

/** The project record as the editor holds it: the runtime's fields and the editor's own. */
export interface EditorProject {
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  publishedModuleLinks?: PublishedModuleLink[] | null;
  localDataSources?: unknown;
  dataSourceLinks?: unknown;
  readOnly?: boolean;
  isAccountBlocked?: boolean;
  defaultDesignerDevice?: string;
  defaultDesignerOrientation?: string;
  appId?: string | null;
  dndScreenId?: string;
  /**
   * Lets the editor's further fields pass through to the tree without being declared here.
   */
  [field: string]: unknown;
}

/**
 * The calls this host makes on the manager: the two setters store what the page sent, and the
 * reset then rebuilds the working copies from it.
 */
interface DataSourceManagerLike {
  setLocalDataSources(list: unknown): void;
  setDataSourceLinks(list: unknown): void;
  resetInMemoryDataSources(): void;
}

export interface ProjectLocalListenerProps {
  dndScreenId?: string;
  isEditorPreview?: boolean;
  /**
   * Gets false for a device or orientation the project doesn't name, which is also the case before
   * the first project arrives.
   */
  getAppStyles?: (
    device: string | false,
    orientation: string | false,
  ) => { phoneFrameWrapper?: ViewStyle; phoneFrame?: ViewStyle };
  projectId?: string;
  isCompanion?: boolean;
  dataSourceManager?: DataSourceManagerLike;
  bindingManager?: unknown;
  [prop: string]: unknown;
}

interface ProjectLocalListenerState {
  app: EditorProject;
  projects: unknown[];
  backgroundTimerSet: boolean;
  dndScreenId: string | null;
  isWebAppAvailable: boolean;
}

/**
 * What travels with a projectData message. The selection, the panel and the blocked flag stand
 * beside the project and are merged into its record on arrival.
 */
interface ProjectDataValue {
  project?: EditorProject;
  screenId?: string;
  selectedComponentId?: string;
  activePanel?: string;
  isAccountBlocked?: boolean;
}

export const RESIZE_SHIFTED_CLASS = 'rndScreenElement';

/** A query parameter of the page address; null when absent or outside a browser. */
export function getPageQueryParameter(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}

/**
 * Listens from construction, asks for the project on mounting, and replaces its whole app record
 * with each project that arrives. The host's props stay separate from that record and are joined
 * with it only in render.
 */
export class ProjectLocalListener extends React.Component<ProjectLocalListenerProps, ProjectLocalListenerState> {
  /**
   * An empty project, so that the tree can render before the page has answered.
   */
  state: ProjectLocalListenerState = {
    app: {
      components: { children: [] } as unknown as ComponentNode,
      apiComponents: { children: [] } as unknown as ApiComponents,
    },
    projects: [],
    backgroundTimerSet: false,
    dndScreenId: null,
    isWebAppAvailable: true,
  };

  private stopListening: () => void;

  /**
   * Listening starts before componentDidMount sends the request, so even an immediate answer is
   * heard.
   */
  constructor(props: ProjectLocalListenerProps) {
    super(props);
    this.stopListening = initCommunicationsWithSimplePhoneScreen((message) =>
      this.onMessageFromSimplePhoneScreen(message),
    );
  }

  componentDidMount(): void {
    sendToSimplePhoneScreen({ type: 'requestProjectData', screenId: this.props.dndScreenId });
  }

  componentWillUnmount(): void {
    this.stopListening();
  }

  /**
   * A null message is treated as an empty one; a message of another type, or without a value, is
   * dropped without a trace.
   */
  onMessageFromSimplePhoneScreen(message: unknown): void {
    const { type, value } = (message ?? {}) as { type?: unknown; value?: ProjectDataValue };
    if (type !== 'projectData' || !value) return;
    // The promise can be left alone, because the method catches and logs its own errors.
    void this.updateFromProjectObject(
      value.project,
      value.screenId,
      value.selectedComponentId,
      value.activePanel,
      value.isAccountBlocked,
    );
  }

  /**
   * Order matters here: the data sources are in place before the state changes, because the render
   * that follows runs the new project against them.
   */
  async updateFromProjectObject(
    project: EditorProject | undefined,
    screenId: string | undefined,
    selectedComponentId: string | undefined,
    activePanel: string | undefined,
    isAccountBlocked: boolean | undefined,
  ): Promise<void> {
    try {
      // Checked before anything is touched, so a broken message changes neither the data sources
      // nor the project on show.
      if (!project || typeof project !== 'object') throw new TypeError('projectData without a project');
      const appId = getPageQueryParameter('projectId');
      this.props.dataSourceManager?.setLocalDataSources(project.localDataSources);
      this.props.dataSourceManager?.setDataSourceLinks(project.dataSourceLinks);
      // The working copies start from the sources the page sent; without this the preview keeps reading the
      // copies made before the first project came (none).
      this.props.dataSourceManager?.resetInMemoryDataSources();
      // The later fields win over the project's own of the same name. So appId is the one from the
      // page address, and null if the address has none, whatever the project carries.
      const app: EditorProject = { ...project, appId, selectedComponentId, activePanel, isAccountBlocked };
      // Without an id in the message, the project's own dndScreenId stays if it has one. The id of
      // the previous record is not carried over.
      if (screenId) app.dndScreenId = screenId;
      // Waits until React has committed the new project; clearing the offsets earlier would show
      // the boxes at their old places for a moment.
      await this.setStateAsync(() => ({ app }));
      this.removeTranslationTransform();
    } catch (error) {
      console.error(error);
    }
  }

  /** Undoes the offsets that a resize in progress gave the boxes; the new project has their new place. */
  removeTranslationTransform(): void {
    if (typeof document === 'undefined') return;
    for (const element of Array.from(document.getElementsByClassName(RESIZE_SHIFTED_CLASS))) {
      (element as HTMLElement).style.transform = 'translate(0px, 0px)';
    }
  }

  setStateAsync(updater: (state: ProjectLocalListenerState) => Pick<ProjectLocalListenerState, 'app'>): Promise<void> {
    // React calls the second argument of setState after the update is committed, and that resolves
    // the promise.
    return new Promise((resolve) => this.setState(updater, resolve));
  }

  render(): React.ReactNode {
    const { app } = this.state;
    const { isEditorPreview, getAppStyles, dndScreenId } = this.props;
    const styles = getAppStyles?.(app.defaultDesignerDevice ?? false, app.defaultDesignerOrientation ?? false) ?? {};
    // The editor's other fields and the host's props travel along; the runtime reads none of them.
    const { publishedModuleLinks, ...projectFields } = app;
    const { username, isDataLoaded, visible, projectsUpdater } = this.props;
    // Later props win: first the four from the host, then the project's fields, then the named
    // ones. A project field called isReadOnly, for example, can't override the value worked out
    // here.
    const tree = (
      <NavigatorTree
        {...{ username, isDataLoaded, visible, projectsUpdater }}
        {...projectFields}
        modulesAddedToProject={ModuleUtils.getModulesWithModuleLinkIds(publishedModuleLinks ?? [])}
        isDndEditor={!isEditorPreview}
        isEditorPreview={isEditorPreview}
        isReadOnly={!!(app.readOnly || app.isAccountBlocked)}
        liveTestScreenId={dndScreenId}
        projectId={this.props.projectId}
        isCompanion={this.props.isCompanion}
        dataSourceManager={this.props.dataSourceManager}
        bindingManager={this.props.bindingManager as never}
        appId={app.appId}
      />
    );
    // The wrapper is given the very props the tree gets, so both work from the same project.
    const ready = <ProjectNeeds content={tree.props}>{tree}</ProjectNeeds>;
    // The phone frame depends on the page address, while the isEditorPreview prop decides whether
    // the tree runs as an editor. The two are independent.
    if (getPageQueryParameter('isEditorPreview') !== '1') return ready;
    return (
      <View style={styles.phoneFrameWrapper}>
        <View style={styles.phoneFrame}>{ready}</View>
      </View>
    );
  }
}
