import { useQuery } from '@apollo/client';
import { useCallback } from 'react';

import type { ApiComponents, AssetMap, BlocklyMap, ComponentNode, ProjectSettings } from '../../model/types';
import type { ProjectInProjectControllerData } from './documents';
import { ON_PROJECT_UPDATED, PROJECT_IN_PROJECT_CONTROLLER } from './documents';
import type { ProjectProps, ProjectQueryResult } from './Project';
import { Project } from './Project';

export interface ProjectContainerProps extends Omit<ProjectProps, 'data' | 'subscribeToProjectUpdates'> {
  // Handed on by the home unread; the live-test project brings its own.
  components?: ComponentNode;
  apiComponents?: ApiComponents;
  blockly?: BlocklyMap;
  assets?: AssetMap;
  settings?: ProjectSettings;
}

/** Runs the live-test project's query for `Project`, and offers its update subscription. */
export function ProjectContainer(props: ProjectContainerProps) {
  const id = props.userAccessToken ? props.projectId : null;
  const query = useQuery<ProjectInProjectControllerData>(PROJECT_IN_PROJECT_CONTROLLER, { variables: { id } });
  const { subscribeToMore } = query;
  // Tied to the query's binding; each message replaces the fields of the cached project with its id.
  const subscribeToProjectUpdates = useCallback(
    (variables: { id: string | null }) => {
      subscribeToMore({ document: ON_PROJECT_UPDATED, variables, onError: () => {} });
    },
    [subscribeToMore],
  );
  const data: ProjectQueryResult = { loading: query.loading, error: query.error, project: query.data?.project };
  return <Project {...props} data={data} subscribeToProjectUpdates={subscribeToProjectUpdates} />;
}
