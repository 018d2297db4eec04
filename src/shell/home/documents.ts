/*
 * Holds the GraphQL operations of the home and the TypeScript shapes of what they select or take.
 * The query, the subscription and the user mutation each select `id`, by which Apollo's normalized
 * cache can merge their results into one user entry. Nothing ties the interfaces to the documents
 * at compile time, so a field added to a selection must be added to its interface as well.
 */
import { gql } from '@apollo/client';

export const USER_IN_HOME_CONTROLLER = gql`
  query UserInHomeController {
    user {
      id
      email
      profile
      username
      currentLiveTestProjectId
      currentLiveTestScreenId
      isLiveTesting
      shouldAskToRate
    }
    drive {
      isManagedEduAccount
      organizations {
        id
        displayName
      }
    }
  }
`;

/**
 * Email, profile and username are not selected, so changes to them do not arrive by this route.
 */
export const ON_USER_UPDATED_IN_HOMER_CONTROLLER = gql`
  subscription onUserUpdatedInHomerController {
    userUpdated {
      id
      currentLiveTestProjectId
      currentLiveTestScreenId
      isLiveTesting
      shouldAskToRate
    }
  }
`;

export const UPDATE_USER = gql`
  mutation updateUser($input: UserInput!) {
    updateUser(input: $input) {
      id
      currentLiveTestProjectId
      currentLiveTestScreenId
    }
  }
`;

/**
 * A failure reported in `errorMessage` is ordinary data, so the mutation's promise does not reject
 * for it.
 */
export const UPDATE_LIVE_APP_SETTINGS = gql`
  mutation updateLiveAppSettings($input: LiveAppSettingsInput!) {
    updateLiveAppSettings(input: $input) {
      errorMessage
    }
  }
`;

/** The user as the home's query selects it. */
export interface UserRecord {
  id: string;
  email?: string | null;
  profile?: { picture?: string | null; name?: string | null } | null;
  username?: string | null;
  currentLiveTestProjectId?: string | null;
  currentLiveTestScreenId?: string | null;
  isLiveTesting?: boolean | null;
  shouldAskToRate?: boolean | null;
}

export interface DriveRecord {
  isManagedEduAccount?: boolean | null;
  organizations?: { id: string; displayName?: string | null }[] | null;
}

export interface UserInHomeControllerData {
  user?: UserRecord | null;
  drive?: DriveRecord | null;
}

/**
 * A field left out is not sent, while an explicit `null` is, so the two ids can be passed as null.
 */
export interface UserInput {
  currentLiveTestProjectId?: string | null;
  currentLiveTestScreenId?: string | null;
  isLiveTesting?: boolean;
}
