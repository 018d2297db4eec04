/*
 * Shows the tutorial projects as a tappable list, or nothing while toggled off. The entries are
 * taken from the props once, in the constructor, and read from state afterwards, so a later
 * `projects` prop has no effect until the component is mounted anew. The other props are read on
 * each render or tap.
 */
import { Component } from 'react';
import { FlatList } from 'react-native';

import type { CompanionTracking } from '../analytics/companionTracking';
import type { ProjectSummary } from '../backend/rest';
import { companionStyles } from '../styles';
import { TEST_IDS } from '../testIDs';
import { ProjectListItem } from './ProjectListItem';

export interface TutorialsProps {
  projects: ProjectSummary[];
  userProjectLength: number;
  userAccessToken: string | null;
  updateProjectId: (projectId: string) => void;
  amplitudeCompanionTracking?: CompanionTracking;
  toggleTutorials: boolean;
}

/** The tutorial gallery, in the gallery's order as it stood when the list was built. */
export class Tutorials extends Component<TutorialsProps, { sortedProjects: ProjectSummary[] }> {
  constructor(props: TutorialsProps) {
    super(props);
    this.state = { sortedProjects: props.projects };
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the rows as `onPress`.
   */
  itemClick = (item: ProjectSummary): void => this.props.updateProjectId(item._id);

  renderItem = ({ item }: { item: ProjectSummary }) => (
    <ProjectListItem
      item={item}
      userAccessToken={this.props.userAccessToken}
      onPress={this.itemClick}
      testID={TEST_IDS.tutorialListItem(item._id)}
    />
  );

  render() {
    // Only the `FlatList` is unmounted; this component and the entries in its state survive being
    // toggled off and on.
    if (!this.props.toggleTutorials) return null;
    return (
      <FlatList
        testID={TEST_IDS.tutorialList}
        style={this.props.userProjectLength <= 3 ? companionStyles.tutorialsList : null}
        data={this.state.sortedProjects}
        keyExtractor={(item) => item._id}
        renderItem={this.renderItem}
      />
    );
  }
}
