/*
 * Runs the home's user query and passes its result to `Home`, together with the functions for the
 * mutations and the subscription. Rendering starts only the query: the subscription begins when
 * `subscribeToUserUpdates` is called, and a mutation is sent when its function is called. The
 * status bar is rendered beside the home whatever state the query is in.
 */
import type { FetchResult } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client';
import { useCallback } from 'react';

import { StatusBar } from '../../platform/statusBar/StatusBar';
import type { HomeInputs, HomeUserQuery } from './Home';
import { Home } from './Home';
import type { UserInHomeControllerData, UserInput } from './documents';
import {
  ON_USER_UPDATED_IN_HOMER_CONTROLLER,
  UPDATE_LIVE_APP_SETTINGS,
  UPDATE_USER,
  USER_IN_HOME_CONTROLLER,
} from './documents';

export type UpdateUser = (options: { variables: { input: UserInput } }) => Promise<FetchResult<unknown>>;
export type UpdateLiveAppSettings = (options: {
  variables: { input: { os: string; version: string } };
}) => Promise<FetchResult<unknown>>;

/** Binds the home's four operations: the user query, its subscription and the two mutations. */
export function HomeContainer(props: HomeInputs) {
  const query = useQuery<UserInHomeControllerData>(USER_IN_HOME_CONTROLLER);
  const [updateUser] = useMutation(UPDATE_USER);
  const [updateLiveAppSettings] = useMutation(UPDATE_LIVE_APP_SETTINGS);
  // The callback below depends on `subscribeToMore` alone, so it keeps its identity across renders
  // in which the query's data changes but this function does not.
  const { subscribeToMore, refetch } = query;
  // Tied to the query: it ends when the query's binding ends. The cache merges each message into the user.
  const subscribeToUserUpdates = useCallback(
    () => subscribeToMore({ document: ON_USER_UPDATED_IN_HOMER_CONTROLLER, onError: () => {} }),
    [subscribeToMore],
  );
  // A `null` user or drive becomes `undefined`, so the home meets one kind of absence, whether the
  // query is still loading or answered with null.
  const data: HomeUserQuery = {
    loading: query.loading,
    error: query.error,
    user: query.data?.user ?? undefined,
    drive: query.data?.drive ?? undefined,
    refetch,
  };
  return (
    <>
      <Home
        {...props}
        data={data}
        subscribeToUserUpdates={subscribeToUserUpdates}
        updateUser={updateUser as UpdateUser}
        updateLiveAppSettings={updateLiveAppSettings as UpdateLiveAppSettings}
      />
      <StatusBar barStyle="dark-content" />
    </>
  );
}
