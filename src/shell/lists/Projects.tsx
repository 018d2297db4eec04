/*
 * Shows the author's projects sorted by date, with a name filter, pull to refresh and a tap that
 * starts a live test. State keeps the whole sorted list beside the filtered one; the filter
 * derives the second from the first, and the `FlatList` draws the second. A reload goes through
 * the parent: `updateProjectList` is awaited for the indicator, but the rows change only when a
 * different `projects` prop arrives and `componentDidUpdate` sorts it.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import isEqual from 'lodash/isEqual';
import { Component } from 'react';
import { FlatList, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { RefreshControl } from '../../platform/refreshControl';
import { trackingTransparency } from '../../platform/trackingTransparency';
import type { CompanionTracking, CompanionTrackingWithEmail } from '../analytics/companionTracking';
import type { ProjectSummary } from '../backend/rest';
import { PRODUCTION_EDITOR_HOST } from '../../config';
import { companionStyles } from '../styles';
import { TEST_IDS } from '../testIDs';
import { ProjectListItem } from './ProjectListItem';

// `dayjs.utc` exists only once the plugin is installed, so this must run before the first sort.
dayjs.extend(utc);

export interface ProjectsProps {
  projects: ProjectSummary[];
  userAccessToken: string | null;
  updateProjectList: () => Promise<void>;
  updateProjectId: (projectId: string) => void;
  amplitudeCompanionTracking: CompanionTracking;
  amplitudeCompanionTrackingWithEmail: CompanionTrackingWithEmail;
  searchBar: boolean;
}

interface ProjectsState {
  isRefreshing: boolean;
  sortedProjects: ProjectSummary[];
  query: string;
  filteredProjects: ProjectSummary[];
}

/** Newest first by `updatedAt` read as UTC; equal times keep the backend's order. */
export function sortProjects(projects: readonly ProjectSummary[]): ProjectSummary[] {
  const time = (p: ProjectSummary) => {
    const t = dayjs.utc(p.updatedAt).valueOf();
    // An unreadable date gives NaN, which would make comparisons with its neighbours meaningless.
    // `-Infinity` places such a project after the dated ones; two of them subtract to NaN, which
    // `sort` treats as equal.
    return Number.isNaN(t) ? -Infinity : t;
  };
  // The copy matters because `sort` works in place and the array belongs to the parent's props.
  return [...projects].sort((a, b) => time(b) - time(a));
}

function filterProjects(projects: ProjectSummary[], query: string): ProjectSummary[] {
  if (query === '') return projects;
  const wanted = query.toLowerCase();
  // A project without a name counts as an empty string, so no non-empty query finds it.
  return projects.filter((p) => (p.projectName ?? '').toLowerCase().includes(wanted));
}

/** The author's projects: sorted, filtered, reloaded by pulling; a tap starts a live test. */
export class Projects extends Component<ProjectsProps, ProjectsState> {
  constructor(props: ProjectsProps) {
    super(props);
    const sortedProjects = sortProjects(props.projects);
    this.state = { isRefreshing: false, sortedProjects, query: '', filteredProjects: sortedProjects };
  }

  componentDidMount(): void {
    void this.props.amplitudeCompanionTracking('Companion Project Page');
    // A failed request is swallowed, because the list works the same without an answer.
    trackingTransparency.requestTrackingPermissionsAsync().catch(() => {});
  }

  componentDidUpdate(previous: ProjectsProps): void {
    // The deep comparison also ends the update cycle: the `setState` below triggers this hook
    // again, this time with equal projects, so it returns here. A reload that brings identical
    // entries leaves the filter alone for the same reason.
    if (isEqual(previous.projects, this.props.projects)) return;
    // A changed list shows whole again, while the filter text stays in the field.
    const sortedProjects = sortProjects(this.props.projects);
    this.setState({ sortedProjects, filteredProjects: sortedProjects });
  }

  handleSearch = (query: string): void => {
    // Each change filters the whole sorted list, not the rows shown so far, so deleting a letter
    // brings entries back. The updater form reads the latest `sortedProjects`, and text and rows
    // change in one step.
    this.setState((state) => ({ query, filteredProjects: filterProjects(state.sortedProjects, query) }));
  };

  handleRefresh = async (): Promise<void> => {
    this.setState({ isRefreshing: true });
    try {
      await this.props.updateProjectList();
    } catch {
      // The lists keep their entries.
    } finally {
      // Reached on success and on failure alike, so the indicator cannot stay on after a reload
      // that was rejected.
      this.setState({ isRefreshing: false });
    }
  };

  itemClick = async (item: ProjectSummary): Promise<void> => {
    // Awaited so that the event is reported before the parent learns the id and starts the live
    // test.
    await this.props.amplitudeCompanionTrackingWithEmail('Live Preview', {
      projectName: item.projectName,
      projectId: item._id,
      context: 'App - My Projects',
      currentPage: 'Within an App Companion',
      'New UI': item.usesDragDropUi,
      'Default app layout': `${item.defaultDesignerDevice}+${item.defaultDesignerOrientation}`,
      action: 'app only',
    });
    this.props.updateProjectId(item._id);
  };

  /**
   * Hiding the field leaves `query` and `filteredProjects` in state, so the list stays narrowed
   * and the text is back when the field returns.
   */
  renderSearchBar = () =>
    this.props.searchBar ? (
      <TextInput
        testID={TEST_IDS.projectListFilter}
        style={styles.search}
        placeholder="Filter projects..."
        value={this.state.query}
        onChangeText={this.handleSearch}
        autoCorrect={false}
      />
    ) : null;

  /**
   * `render` handles an author without projects before the list is built, so an empty list here
   * means that the filter matched nothing.
   */
  emptySearchResult = () => (
    <View testID={TEST_IDS.projectListNoMatch} style={companionStyles.liveTestContainer}>
      <View style={companionStyles.liveTest}>
        <Text style={companionStyles.welcomeEmoji}>🙈</Text>
        <Text style={companionStyles.welcomeToApp}>Brivolane live app</Text>
        <Text style={styles.line}>
          {'No projects found matching "'}
          <Text style={companionStyles.url}>{this.state.query}</Text>
          {'". Please try another search!'}
        </Text>
      </View>
    </View>
  );

  renderItem = ({ item }: { item: ProjectSummary }) => (
    <ProjectListItem
      item={item}
      userAccessToken={this.props.userAccessToken}
      onPress={(entry) => void this.itemClick(entry)}
      testID={TEST_IDS.projectListItem(item._id)}
      singleLine
    />
  );

  render() {
    // With 3 projects or fewer the tutorials take most of the height.
    const fill = this.props.projects.length <= 3 ? companionStyles.projectsList : null;
    // Tests the prop, not the filtered rows: a filter without matches must lead to the no-match
    // view, not to the welcome.
    if (this.props.projects.length === 0) {
      return (
        <View testID={TEST_IDS.projectListWelcome} style={[companionStyles.liveTestContainer, fill]}>
          <View style={companionStyles.liveTest}>
            <Text style={companionStyles.welcomeEmoji}>🎉</Text>
            <Text style={companionStyles.welcomeToApp}>Welcome to the Brivolane live app</Text>
            {Platform.OS === 'ios' ? null : (
              <Text style={styles.line}>
                {'Go to '}
                <Text style={companionStyles.url}>{PRODUCTION_EDITOR_HOST}</Text>
                {' on your desktop to start building apps!'}
              </Text>
            )}
          </View>
        </View>
      );
    }
    // Header and empty view are passed as elements built on this render, so they show the current
    // query.
    return (
      <FlatList
        testID={TEST_IDS.projectList}
        style={fill}
        data={this.state.filteredProjects}
        keyExtractor={(item) => item._id}
        renderItem={this.renderItem}
        ListHeaderComponent={this.renderSearchBar()}
        ListEmptyComponent={this.emptySearchResult()}
        refreshControl={
          <RefreshControl
            testID={TEST_IDS.projectListRefresh}
            refreshing={this.state.isRefreshing}
            onRefresh={() => void this.handleRefresh()}
          />
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  search: {
    margin: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  line: { width: 220, textAlign: 'center' },
});
