/*
 * Shows the signed-in user one view at a time, chosen in a fixed order: Settings, the live-test
 * project, the outdated notice, then the lists. The project is chosen by the mark in the user
 * data, not by local state: updateLiveProjectId sends a mutation, and the view follows when the
 * changed user comes back through the props. Mounting subscribes to those changes, then checks the
 * version, restores the tutorials flag and reports the device. Failed mutations are swallowed, so
 * the view simply stays as it was. Once the user is known not to be live testing,
 * shouldComponentUpdate decides which changes reach the screen.
 */
import type { ApolloQueryResult } from '@apollo/client';
import { Component } from 'react';
import { Image, Pressable, SafeAreaView, Text, View } from 'react-native';

import gear from '../../../images/gear.svg';
import logo from '../../../images/logo.svg';
import type { BindingManager } from '../../library/BindingManager';
import type { DataSourceManagerCore } from '../../library/DataSourceManager';
import type { ApiComponents, AssetMap, BlocklyMap, ComponentNode, ProjectSettings } from '../../model/types';
import { Alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore } from '../../platform/keyValueStore';
import { Linking } from '../../platform/links';
import { screenOrientation } from '../../platform/orientation';
import { Icon } from '../../views/Icon';
import { Amplitude } from '../../library/Amplitude';
import type { CompanionTracking, CompanionTrackingWithEmail } from '../analytics/companionTracking';
import type { ProjectSummary } from '../backend/rest';
import { AdsUtils, RateModal } from '../companionParts';
import { FullScreenError } from '../components/FullScreenError';
import { COMPANION_APPLICATION_ID, PLAY_STORE_ORIGIN } from '../../config';
import { Projects } from '../lists/Projects';
import { Tutorials } from '../lists/Tutorials';
import { ProjectContainer } from '../project/ProjectContainer';
import { Settings } from '../settings/Settings';
import type { SettingsUser } from '../settings/Settings';
import { companionStyles } from '../styles';
import { TEST_IDS } from '../testIDs';
import { checkIfOutdated } from '../utils';
import type { DriveRecord, UserInHomeControllerData, UserRecord } from './documents';
import type { UpdateLiveAppSettings, UpdateUser } from './HomeContainer';

/**
 * The value under this key is the text "true" or "false"; renaming the key would lose the choice
 * users have stored.
 */
export const TOGGLE_TUTORIALS_KEY = 'ToggleTutorials';
export const OUTDATED_VERSION_TEXT =
  'You are using an outdated version of the Brivolane Live App. Please update it to the latest version here.';

// Read once, when this module loads.
const VERSION = deviceInfo.getVersion();

/** The companion's page in the store, where a newer version is installed from. */
export function companionUpdatePage(): string {
  return `${PLAY_STORE_ORIGIN}/store/apps/details?id=${encodeURIComponent(COMPANION_APPLICATION_ID)}`;
}

/** What `Companion` hands the home (the root's content props and the two managers). */
export interface HomeInputs {
  /**
   * Null or absent counts as an empty list when rendering, and the consent check is skipped.
   */
  projects?: ProjectSummary[] | null;
  tutorials?: ProjectSummary[];
  userAccessToken: string | null;
  isCompanion: boolean;
  projectsUpdater?: (token: string) => Promise<void>;
  signOut?: (callback?: () => void) => Promise<void>;
  deleteAccount?: (callback?: () => void) => Promise<void>;
  amplitudeCompanionTracking?: CompanionTracking;
  amplitudeCompanionTrackingWithEmail?: CompanionTrackingWithEmail;
  dataSourceManager?: DataSourceManagerCore;
  bindingManager?: BindingManager;
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  settings?: ProjectSettings;
}

export interface HomeUserQuery {
  /**
   * While this is true the project view is held back, even if the user already carries a mark.
   */
  loading: boolean;
  error?: unknown;
  user?: UserRecord;
  drive?: DriveRecord;
  refetch: () => Promise<ApolloQueryResult<UserInHomeControllerData>>;
}

export interface HomeProps extends HomeInputs {
  data: HomeUserQuery;
  subscribeToUserUpdates?: () => void;
  updateUser: UpdateUser;
  updateLiveAppSettings: UpdateLiveAppSettings;
}

export interface HomeState {
  toggleTutorials: boolean;
  toggleSearchBar: boolean;
  toggleSettings: boolean;
  shouldUpdateVersion: boolean;
}

/**
 * These do nothing and stand for absent tracking props, so the code and views below can call
 * tracking without checking for it.
 */
const noTracking: CompanionTracking = async () => {};
const noTrackingWithEmail: CompanionTrackingWithEmail = async () => {};

/** The signed-in author's home: the lists, Settings, the outdated notice, or the live-test project. */
export class Home extends Component<HomeProps, HomeState> {
  /**
   * Until the checks in componentDidMount finish, the tutorials are open and no outdated notice
   * shows.
   */
  state: HomeState = {
    toggleTutorials: true,
    toggleSearchBar: false,
    toggleSettings: false,
    shouldUpdateVersion: false,
  };
  /**
   * Checked after the awaits in componentDidMount, so that a home removed meanwhile does not set
   * state.
   */
  private mounted = false;

  /**
   * Subscribing comes before the first await, so a mark pushed during the version check is not
   * missed. The later steps run one after another, so a slow version check delays them all.
   */
  async componentDidMount(): Promise<void> {
    this.mounted = true;
    this.props.subscribeToUserUpdates?.();
    // Read once: if the user has not loaded by now, the email stays null and the block that
    // identifies the user and refetches is skipped for this mount.
    const email = this.props.data.user?.email ?? null;
    const outdated = await checkIfOutdated(this.track, email);
    if (!this.mounted) return;
    if (outdated !== this.state.shouldUpdateVersion) this.setState({ shouldUpdateVersion: outdated });
    if (email) {
      await Amplitude.getInstance().setUserId(email);
      this.props.data.refetch().catch(() => {});
    }
    // A failed read counts as nothing stored, which leaves the default in place.
    const stored = await keyValueStore.getItem(TOGGLE_TUTORIALS_KEY).catch(() => null);
    if (!this.mounted) return;
    if (stored != null && parseFlag(stored) !== this.state.toggleTutorials) {
      this.setState({ toggleTutorials: parseFlag(stored) });
    }
    this.props
      .updateLiveAppSettings({ variables: { input: { os: deviceInfo.getSystemName(), version: VERSION } } })
      .catch(() => {});
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Updates pass freely while there is no user, or while isLiveTesting is true or unknown. When it
   * is false, just the state, the two mark fields and the two lists count: a mark going from null
   * to a project id renders, a changed email alone does not. Anything else that must show at once
   * on the lists needs a comparison here.
   */
  shouldComponentUpdate(nextProps: HomeProps, nextState: HomeState): boolean {
    const user = this.props.data.user;
    if (!user || user.isLiveTesting == null || user.isLiveTesting) return true;
    // The state holds plain booleans under fixed keys, so comparing the JSON text is enough. A
    // function or a Map in the state would escape it.
    if (JSON.stringify(nextState) !== JSON.stringify(this.state)) return true;
    if (nextProps.data.user?.currentLiveTestProjectId !== user.currentLiveTestProjectId) return true;
    if (nextProps.data.user?.currentLiveTestScreenId !== user.currentLiveTestScreenId) return true;
    // A reloaded list must reach the lists (pull to refresh), whatever the live-test flag says.
    return nextProps.projects !== this.props.projects || nextProps.tutorials !== this.props.tutorials;
  }

  /**
   * React does not call this after the first render, so the portrait lock and the consent check
   * wait for the first update and run again after each later one.
   */
  componentDidUpdate(): void {
    if (!this.props.data.loading) {
      screenOrientation
        .lockAsync('PORTRAIT_UP')
        .catch((error: unknown) => console.error('there was an error unlocking?', error));
    }
    if (this.props.projects) void AdsUtils.checkProjectsAndHandleConsent(this.props.projects);
  }

  private get track(): CompanionTracking {
    return this.props.amplitudeCompanionTracking ?? noTracking;
  }

  /**
   * The screen id is cleared with every change, because it belongs to the project being left. The
   * mutation is not awaited, so the rating prompt does not wait for the backend.
   */
  updateLiveProjectId = async (projectId: string | null): Promise<void> => {
    this.props
      .updateUser({ variables: { input: { currentLiveTestProjectId: projectId, currentLiveTestScreenId: null } } })
      .catch(() => {});
    const user = this.props.data.user;
    // Asks just when leaving a project, and with at least two in the list: one project gives 1 >=
    // 2, which is false, and a list that has not loaded counts as 0.
    if (projectId === null && user?.shouldAskToRate && (this.props.projects?.length ?? 0) >= 2) {
      await RateModal(VERSION, this.track, user.email, user.id);
    }
  };

  /**
   * Works from the previous state, so two quick taps cancel out even if React batches them.
   */
  toggleSettings = (): void => this.setState((state) => ({ toggleSettings: !state.toggleSettings }));

  toggleTutorials = (): void => {
    // Computed once so that the screen and the storage get the same value. The write is not
    // awaited; if it fails, the choice lasts until the home unmounts.
    const next = !this.state.toggleTutorials;
    this.setState({ toggleTutorials: next });
    keyValueStore.setItem(TOGGLE_TUTORIALS_KEY, String(next)).catch(() => {});
  };

  toggleSearchBar = (): void => this.setState((state) => ({ toggleSearchBar: !state.toggleSearchBar }));

  openUpdatePage = async (): Promise<void> => {
    const email = this.props.data.user?.email ?? null;
    const page = companionUpdatePage();
    try {
      // A refusal here and an exception both fall through to the tracking call below; just a
      // successful opening returns early.
      if (await Linking.canOpenURL(page)) {
        await Linking.openURL(page);
        return;
      }
    } catch {
      // reported below
    }
    void this.track(`Error Opening ${new URL(page).host}`, email);
  };

  /**
   * Null fields of the drive record become undefined, as SettingsUser takes them, and of several
   * organizations the first gives the name. Without a user the result holds just these two fields.
   */
  private settingsUser(): SettingsUser {
    const { user, drive } = this.props.data;
    return {
      ...(user ?? {}),
      isManagedEduAccount: drive?.isManagedEduAccount ?? undefined,
      organizationName: drive?.organizations?.[0]?.displayName ?? undefined,
    };
  }

  render() {
    const { data } = this.props;
    const user = data.user;
    // Comes first, so a mark pushed while Settings is open does not close it; the project shows
    // once Settings is left.
    if (this.state.toggleSettings) {
      return (
        <Settings
          user={this.settingsUser()}
          signOut={this.props.signOut}
          deleteAccount={this.props.deleteAccount}
          toggleSettings={this.toggleSettings}
        />
      );
    }
    // Stands before the outdated notice, so a marked project runs even on an old version, and the
    // notice appears after leaving it.
    if (!data.loading && user?.currentLiveTestProjectId) {
      return (
        <ProjectContainer
          projectId={user.currentLiveTestProjectId}
          liveTestScreenId={user.currentLiveTestScreenId ?? null}
          userAccessToken={this.props.userAccessToken}
          isCompanion={this.props.isCompanion}
          updateUser={this.props.updateUser}
          updateLiveProjectId={this.updateLiveProjectId}
          bindingManager={this.props.bindingManager}
          dataSourceManager={this.props.dataSourceManager}
          amplitudeCompanionTracking={this.track}
          components={this.props.components}
          apiComponents={this.props.apiComponents}
          blockly={this.props.blockly}
          assets={this.props.assets}
          settings={this.props.settings}
        />
      );
    }
    // "Cancel" clears the flag in this instance alone, so the next mount checks again. "Update"
    // leaves the flag set, and the notice is still there when the user returns from the store.
    if (this.state.shouldUpdateVersion) {
      return (
        <FullScreenError
          errorMessage={OUTDATED_VERSION_TEXT}
          optionButtonText="Update"
          onOptionPress={() => void this.openUpdatePage()}
          exitButtonText="Cancel"
          onExitButtonPress={() => this.setState({ shouldUpdateVersion: false })}
        />
      );
    }
    return this.renderLists();
  }

  /**
   * Both lists get updateLiveProjectId, so a tap in either one starts a live test the same way.
   * Without a projectsUpdater, refreshing gets a promise that is already resolved, so the list has
   * something to wait for.
   */
  private renderLists() {
    const projects = this.props.projects ?? [];
    return (
      <SafeAreaView testID={TEST_IDS.home} style={companionStyles.projectsScreen}>
        <View style={companionStyles.projectsScreenHeader}>
          <Pressable testID={TEST_IDS.homeLogo} onLongPress={() => Alert.alert(`The app Version is ${VERSION}`)}>
            <Image source={{ uri: logo }} style={companionStyles.homeLogo} resizeMode="contain" />
          </Pressable>
          <Pressable
            testID={TEST_IDS.homeSettingsButton}
            accessibilityRole="button"
            style={companionStyles.accountButtonFlex}
            onPress={this.toggleSettings}
          >
            <Image source={{ uri: gear }} style={{ width: 20, height: 20 }} />
          </Pressable>
        </View>
        <View style={companionStyles.projectsListWrapper}>
          <Pressable
            testID={TEST_IDS.homeTutorialsHeading}
            style={companionStyles.containerTitlesWrapper}
            onPress={this.toggleTutorials}
          >
            <Text style={companionStyles.containerTitles}>Step-by-Step Tutorials</Text>
            <Icon IconType={this.state.toggleTutorials ? 'up' : 'down'} />
          </Pressable>
          <Tutorials
            projects={this.props.tutorials ?? []}
            userProjectLength={projects.length}
            userAccessToken={this.props.userAccessToken}
            updateProjectId={this.updateLiveProjectId}
            amplitudeCompanionTracking={this.track}
            toggleTutorials={this.state.toggleTutorials}
          />
          <Pressable
            testID={TEST_IDS.homeProjectsHeading}
            style={companionStyles.containerTitlesWrapper}
            onPress={this.toggleSearchBar}
          >
            <Text style={companionStyles.containerTitles}>My Projects</Text>
            <Icon IconType="search1" IconSize={18} />
          </Pressable>
          <Projects
            projects={projects}
            userAccessToken={this.props.userAccessToken}
            updateProjectList={() =>
              this.props.projectsUpdater?.(this.props.userAccessToken ?? '') ?? Promise.resolve()
            }
            updateProjectId={this.updateLiveProjectId}
            amplitudeCompanionTracking={this.track}
            amplitudeCompanionTrackingWithEmail={this.props.amplitudeCompanionTrackingWithEmail ?? noTrackingWithEmail}
            searchBar={this.state.toggleSearchBar}
          />
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * Reads back what toggleTutorials wrote: "true" gives true and "false" gives false. Other valid
 * JSON, such as "1", gives false, because the parsed value must be exactly true.
 */
function parseFlag(stored: string): boolean {
  try {
    return JSON.parse(stored) === true;
  } catch {
    // Text that is not JSON falls back to true, the same as the initial state, so a damaged entry
    // leaves the tutorials visible.
    return true;
  }
}
