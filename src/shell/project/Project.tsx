/*
 * Draws a live-tested project with its bar and optional tutorial, and keeps it in step with the
 * query result its parent passes in. The constructor feeds the project's data sources to the two
 * managers and opens the update subscription. Later results pass through `componentDidUpdate`,
 * which feeds the managers again, subscribes to a changed id and decides whether local block edits
 * survive. Those edits live in `currentAppBlockly`, which the running project and the code view
 * share. Leaving, whether by button, warning, failure page or load error, ends in
 * `updateLiveProjectId(null)`; the screen does not remove itself.
 */
import { Component, createRef } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, SafeAreaView, StyleSheet, Text, View } from 'react-native';
import type { DimensionValue } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import codeImage from '../../../images/code.svg';
import exitImage from '../../../images/exit.svg';
import phoneImage from '../../../images/phone.svg';
import projectIcon from '../../../images/projectIcon.svg';
import type { BindingManager } from '../../library/BindingManager';
import type { DataSourceManagerCore } from '../../library/DataSourceManager';
import { BluetoothLowEnergyDefinition } from '../../library/definitions/bluetoothLowEnergy';
import { ModuleUtils } from '../../model/ModuleUtils';
import { startingSafeAreaMetrics } from '../../platform/safeArea';
import type { BlocklyEntry, BlocklyMap, ProjectData } from '../../model/types';
import type { CompanionTracking } from '../analytics/companionTracking';
import {
  AdsUtils,
  NavigatorTree,
  ErrorBoundary,
  ProjectNeeds,
  ScreenCode,
  TutorialNavigation,
} from '../companionParts';
import type { NavigatorTreeProps } from '../companionParts';
import { ComponentWarning } from '../components/ComponentWarning';
import type { UpdateUser } from '../home/HomeContainer';
import { companionStyles } from '../styles';
import { TEST_IDS } from '../testIDs';

export type LiveProject = ProjectData & { id: string };

/**
 * Read in the order `loading`, `error`, `project`: a result with both an error and a project draws
 * nothing, and an answered query may still carry no project.
 */
export interface ProjectQueryResult {
  loading: boolean;
  error?: unknown;
  project?: LiveProject | null;
}

export interface ProjectProps {
  data: ProjectQueryResult;
  /**
   * Returns nothing to cancel with, so this screen cannot end a subscription it has asked for.
   */
  subscribeToProjectUpdates: (variables: { id: string | null }) => void;
  projectId: string;
  liveTestScreenId: string | null;
  userAccessToken: string | null;
  isCompanion: boolean;
  updateLiveProjectId: (projectId: string | null) => Promise<void>;
  updateUser: UpdateUser;
  bindingManager?: BindingManager;
  dataSourceManager?: DataSourceManagerCore;
  amplitudeCompanionTracking: CompanionTracking;
}

interface ProjectState {
  viewCode: boolean;
  tutorialExpanded: boolean;
  /**
   * Starts as the received block map and then departs from it with each edit made in the code
   * view, until a map with other contents is received.
   */
  currentAppBlockly?: BlocklyMap;
  warningDismissed: boolean;
}

/** The component types that cannot be live tested on the platform the companion runs on. */
const UNTESTABLE_TYPES: readonly string[] = Platform.OS === 'ios' ? [BluetoothLowEnergyDefinition.Type] : [];

/** The project area's share of the height and the `screenHeightPercentage` it gives the runtime. */
export function projectAreaShare(
  hasTutorial: boolean,
  tutorialExpanded: boolean,
): { height: DimensionValue; percentage: number } {
  // `tutorialExpanded` is not looked at without a tutorial, so a flag left over from an earlier
  // project cannot shrink the area: (false, true) still gives 90%.
  if (!hasTutorial) return { height: '90%', percentage: 90 };
  return tutorialExpanded ? { height: '50%', percentage: 60 } : { height: '80%', percentage: 80 };
}

/** The live-test screen: runs the project the user marked, follows its edits, and can be left. */
export class Project extends Component<ProjectProps, ProjectState> {
  /** The screen that last gained focus in the running project; read by the code view only. */
  screenCodeScreenId: string | undefined;
  /**
   * Filled only while the code view is drawn, hence the optional call in `viewProject`.
   */
  private screenCode = createRef<ScreenCode>();
  /**
   * The id last subscribed to, where null is a value of its own: the subscription made without a
   * token.
   */
  private subscribedId: string | null | undefined;
  /**
   * The error that last made the screen leave, compared by identity.
   */
  private resetFor: unknown;

  /**
   * The setup below reads `this.props`, which `super(props)` has set. It does not repeat on
   * updates; `componentDidUpdate` takes over its share of the work.
   */
  constructor(props: ProjectProps) {
    super(props);
    this.state = {
      viewCode: false,
      tutorialExpanded: false,
      currentAppBlockly: props.data.project?.blockly,
      warningDismissed: false,
    };
    this.setDataSourceLinks(false);
    this.hideWebLiveTestModal(props);
    // Before the first drawing.
    void AdsUtils.checkProjectAndHandleConsent(props.data.project);
    // With a token and `projectId` 'p1' this asks for 'p1', without a token for null. It does not
    // wait for the project to be loaded.
    this.subscribe(this.variablesId());
  }

  private variablesId(): string | null {
    return this.props.userAccessToken ? this.props.projectId : null;
  }

  private subscribe(id: string | null): void {
    // Noted before the call, so that the comparison in `componentDidUpdate` does not ask for the
    // same id again.
    this.subscribedId = id;
    this.props.subscribeToProjectUpdates({ id });
  }

  /**
   * A change of `projectId`, `loading` or the token alone neither redraws nor runs
   * `componentDidUpdate`; a prop that must take effect by itself has to be listed here. An error
   * lets each update through, so that `leaveOnError` gets to see a new one.
   */
  shouldComponentUpdate(nextProps: ProjectProps, nextState: ProjectState): boolean {
    return (
      nextProps.data.project !== this.props.data.project ||
      !!nextProps.data.error ||
      nextState !== this.state ||
      // The editor moved the live test to another screen: the running project goes there now.
      nextProps.liveTestScreenId !== this.props.liveTestScreenId
    );
  }

  /**
   * The first props may already hold an error, and no update need follow to report it.
   */
  componentDidMount(): void {
    this.leaveOnError();
  }

  componentDidUpdate(previous: ProjectProps): void {
    const project = this.props.data.project;
    // Compares ids, not objects: an edit in the web editor brings a new object with the same id.
    // The first project to arrive counts as a change too, from undefined to its id.
    const projectChanged = previous.data.project?.id !== project?.id;
    this.setDataSourceLinks(projectChanged);
    // The web editor moved the live test to another project while this screen stayed.
    if (project && project.id !== this.subscribedId) this.subscribe(project.id);
    const change: Partial<ProjectState> = {};
    // The warning was dismissed for the previous project, so the next one has to ask again.
    if (projectChanged && this.state.warningDismissed) change.warningDismissed = false;
    // Compared by content, because an update that changes something else may still bring a new map
    // object. If only the name changes, both strings are equal and the local edits stay.
    if (JSON.stringify(previous.data.project?.blockly) !== JSON.stringify(project?.blockly)) {
      // A new received block map drops the edits made in the code view.
      change.currentAppBlockly = project?.blockly;
    }
    this.hideWebLiveTestModal(this.props);
    // An unconditional `setState` here would update without end. The update this one causes has
    // the same props before and after, so `change` stays empty and it stops there.
    if (Object.keys(change).length) this.setState(change as ProjectState);
    this.leaveOnError();
  }

  /** A failed load leaves the live test, as the exit button does; once per failure. */
  private leaveOnError(): void {
    const { error } = this.props.data;
    // The same error object comes back with each redraw; a second failure with a new error object
    // leaves again.
    if (!error || this.resetFor === error) return;
    this.resetFor = error;
    void this.resetLiveTestProjectId();
  }

  /**
   * Builds on the previous state, so several edits in one batch all count. The other screens keep
   * their entries, while the edited screen's entry is replaced whole. The received project itself
   * is not touched.
   */
  updateCurrentAppBlockly = (screenId: string, entry: BlocklyEntry): void => {
    this.setState((state) => ({ currentAppBlockly: { ...state.currentAppBlockly, [screenId]: entry } }));
  };

  /**
   * A field and not state, so that a focus change in the running project does not redraw it. The
   * code view picks the value up at the next drawing.
   */
  setScreenId = (screenId: string): void => {
    this.screenCodeScreenId = screenId;
  };

  /**
   * An arrow function, since it is handed to the running project as a prop and needs its `this`.
   */
  resetLiveTestProjectId = async (): Promise<void> => {
    await this.props.updateLiveProjectId(null);
  };

  /**
   * Does nothing while no project has arrived; the call from `componentDidUpdate` then makes up
   * for the constructor's. Both managers are optional and get the same two lists.
   */
  setDataSourceLinks(clearBindings = false): void {
    const project = this.props.data.project;
    if (!project) return;
    const { bindingManager, dataSourceManager } = this.props;
    bindingManager?.setDataSourceLinks(project.dataSourceLinks);
    bindingManager?.setLocalDataSources(project.localDataSources);
    dataSourceManager?.setDataSourceLinks(project.dataSourceLinks);
    dataSourceManager?.setLocalDataSources(project.localDataSources);
    dataSourceManager?.resetInMemoryDataSources();
    // Bindings belong to one project: they survive its edits and go when the id changes.
    if (clearBindings) bindingManager?.clearBindings();
  }

  /** Tells the backend, and through it the web editor, that the phone is live testing. */
  hideWebLiveTestModal(props: ProjectProps): void {
    // Nothing is reported until the query has answered; the update that brings the project sends
    // it. A rejected report is dropped, so the live test goes on without it.
    if (props.data.loading) return;
    props.updateUser({ variables: { input: { isLiveTesting: true } } }).catch(() => {});
  }

  viewCode = (): void => {
    this.setState({ viewCode: true });
    void this.props.amplitudeCompanionTracking('View Code Button Clicked');
  };

  /**
   * The order matters: the code view applies its last edit through the ref, and once `viewCode` is
   * false that view is unmounted and the edit it holds is gone. Both state changes then reach the
   * running project together.
   */
  viewProject = (): void => {
    this.screenCode.current?.clickHandlerToProject();
    this.setState({ viewCode: false });
    void this.props.amplitudeCompanionTracking('View Project Button Clicked');
  };

  toggleTutorialExpanded = (): void => this.setState((state) => ({ tutorialExpanded: !state.tutorialExpanded }));

  dismissWarning = (): void => this.setState({ warningDismissed: true });

  render() {
    const { data } = this.props;
    if (data.loading) {
      return (
        <View testID={TEST_IDS.projectLoading} style={styles.busy}>
          <ActivityIndicator size="large" />
        </View>
      );
    }
    // Leaving is not done while drawing; `leaveOnError` does it after the mount or update.
    if (data.error) return null;
    const project = data.project;
    // Answered, but with no project: nothing to run and no bar to show.
    if (!project) return <View testID={TEST_IDS.projectScreen} style={companionStyles.projectContainer} />;
    // Null becomes undefined, the form in which the runtime is given missing settings.
    const settings = project.projectSettings ?? undefined;
    const untestable = UNTESTABLE_TYPES.filter(
      (type) => type === BluetoothLowEnergyDefinition.Type && project.hasBluetoothLowEnergy,
    );
    // Comes before the running project in the order of cases, so that nothing of it is mounted
    // until the warning is dismissed.
    if (untestable.length && !this.state.warningDismissed) {
      return (
        <ComponentWarning
          components={untestable}
          dismiss={this.dismissWarning}
          resetLiveTestingProjectId={() => void this.resetLiveTestProjectId()}
        />
      );
    }
    // A missing or non-string tutorial becomes the empty string, which stands for "no tutorial"
    // both in the area share and in the choice of the layout below.
    const tutorial = typeof settings?.mobileTutorial === 'string' ? settings.mobileTutorial : '';
    const share = projectAreaShare(tutorial !== '', this.state.tutorialExpanded);
    // Worked out once for each drawing, so `ProjectNeeds` and `NavigatorTree` get the same list.
    // Null links count as none.
    const modulesAddedToProject = ModuleUtils.getModulesWithModuleLinkIds(project.publishedModuleLinks ?? []);
    const assets = project.assets ?? undefined;
    // The boundary encloses the bar as well, so a failure replaces the whole screen and its page
    // has to offer the way out itself. The code view and the running project take each other's
    // place: opening the blocks unmounts the project, and coming back mounts it anew with the
    // edited blocks.
    return (
      <ErrorBoundary resetLiveTestingProjectId={() => void this.resetLiveTestProjectId()}>
        <SafeAreaView testID={TEST_IDS.projectScreen} style={companionStyles.projectContainer}>
          <View testID={TEST_IDS.projectArea} style={{ height: share.height }}>
            {this.state.viewCode ? (
              <ScreenCode
                ref={this.screenCode}
                screenId={this.screenCodeScreenId}
                components={project.components}
                {...(assets ? { assets } : {})}
                apiComponents={project.apiComponents}
                blockly={this.state.currentAppBlockly}
                updateCurrentAppBlockly={this.updateCurrentAppBlockly}
              />
            ) : (
              // The running project's navigators take their insets from here.
              <SafeAreaProvider initialMetrics={startingSafeAreaMetrics()}>
                <ProjectNeeds
                  content={{
                    components: project.components,
                    apiComponents: project.apiComponents,
                    blockly: this.state.currentAppBlockly,
                    modulesAddedToProject,
                  }}
                >
                  <NavigatorTree
                    modulesAddedToProject={modulesAddedToProject}
                    customProperties={project.customProperties}
                    components={project.components}
                    apiComponents={project.apiComponents}
                    blockly={this.state.currentAppBlockly}
                    {...(assets ? { assets } : {})}
                    hash={project.hash}
                    settings={settings}
                    isCompanion={this.props.isCompanion}
                    projectId={project.id}
                    updateCurrentAppBlockly={this.updateCurrentAppBlockly}
                    setScreenId={this.setScreenId}
                    liveTestScreenId={this.props.liveTestScreenId}
                    // The shared library's manager, as the runtime's screens see it.
                    bindingManager={this.props.bindingManager as NavigatorTreeProps['bindingManager']}
                    dataSourceManager={this.props.dataSourceManager}
                    resetLiveTestingProjectId={this.resetLiveTestProjectId}
                    screenHeightPercentage={share.percentage}
                  />
                </ProjectNeeds>
              </SafeAreaProvider>
            )}
          </View>
          <View style={styles.divider} />
          {tutorial === '' ? (
            <View style={companionStyles.projectHeaderContainerExpanded}>{this.renderProjectBar(project)}</View>
          ) : (
            <>
              <TutorialNavigation
                mobileTutorial={tutorial}
                toggleTutorialExpanded={this.toggleTutorialExpanded}
                tutorialExpanded={this.state.tutorialExpanded}
              />
              <View style={companionStyles.projectHeaderContainerMinimized}>{this.renderProjectBar(project)}</View>
            </>
          )}
        </SafeAreaView>
      </ErrorBoundary>
    );
  }

  /**
   * Shared by the layouts with and without a tutorial. An empty icon string falls back to the
   * default picture as a missing one does, and a missing name is drawn as empty text.
   */
  private renderProjectBar(project: LiveProject) {
    return (
      <View testID={TEST_IDS.projectBar} style={companionStyles.buttonContainer}>
        <View style={companionStyles.projectNameContainerExpanded}>
          <Image
            source={{ uri: project.icon || projectIcon }}
            style={[companionStyles.projectsListItemIcon, styles.icon]}
          />
          <Text
            testID={TEST_IDS.projectBarName}
            style={[companionStyles.projectNameTextStyle, styles.name]}
            numberOfLines={1}
          >
            {project.projectName ?? ''}
          </Text>
        </View>
        <Pressable
          testID={TEST_IDS.projectBarLeave}
          accessibilityRole="button"
          accessibilityLabel="Leave the live test"
          onPress={() => void this.props.updateLiveProjectId(null)}
        >
          <Image source={{ uri: exitImage }} style={styles.button} />
        </Pressable>
        <Pressable
          testID={TEST_IDS.projectBarViewSwitch}
          accessibilityRole="button"
          onPress={this.state.viewCode ? this.viewProject : this.viewCode}
        >
          <Image source={{ uri: this.state.viewCode ? phoneImage : codeImage }} style={styles.button} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  icon: { borderRadius: 15 },
  name: { fontSize: 22 },
  button: { width: 30, height: 30, marginLeft: 12 },
});
