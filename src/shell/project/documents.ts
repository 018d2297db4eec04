/*
 * Holds the live test's two GraphQL documents, a query for a project by id and a subscription to
 * its updates. Both are built from one field list, so a field added there reaches both, apart from
 * a marker that each replaces in its own way. `gql` is called on finished text, so a syntax error
 * in the list would throw when the module loads.
 */
import { gql } from '@apollo/client';

import type { ProjectData } from '../../model/types';

// The project as the live test receives it. `icon` is asked by the query only: the subscription's messages
// leave the cached one in place.
const PROJECT_FIELDS = `
  id
  projectName
  __ICON__
  components
  apiComponents
  blockly
  assets
  hash
  projectSettings {
    amplitudeAPIKey
    firebaseAPIKey
    firebaseDatabaseURL
    mobileTutorial
    playInBackground
    pushNotificationAndroidAppId
    pushNotificationIOSAppId
    pushNotificationGeolocationEnabled
    yandexAPIKey
    imageRecognizerServerURL
    imageRecognizerSubscriptionKey
    googleMapGeocodingAPIKeyWeb
  }
  customProperties {
    uuid
    name
    type
    componentType
    defaultValue
  }
  publishedModuleLinks {
    id
    publishedModule {
      id
      type
      components
      apiComponents
      isApi
      name
      projectName
      blockly
      assets
      customEvents {
        parameters
        uuid
        name
      }
      customProperties {
        uuid
        name
        componentType
        defaultValue
        type
      }
      customMethods {
        parameters
        uuid
        name
        hasOutput
      }
      localDataSources
    }
  }
  dataSourceLinks {
    id
    dataSource {
      id
      name
      collections {
        id
        name
        label
        fields {
          id
          name
          label
          type
        }
      }
    }
  }
  localDataSources
  hasBluetoothLowEnergy
`;

/**
 * `replace` with a string changes the first match only, so the marker may stand just once in the
 * list.
 */
export const PROJECT_IN_PROJECT_CONTROLLER = gql(`
  query ProjectInProjectController($id: ID) {
    project(id: $id) {${PROJECT_FIELDS.replace('__ICON__', 'icon')}}
  }
`);

/**
 * The empty replacement leaves a blank line, which GraphQL ignores.
 */
export const ON_PROJECT_UPDATED = gql(`
  subscription onProjectUpdated($id: ID) {
    projectUpdated(id: $id) {${PROJECT_FIELDS.replace('__ICON__', '')}}
  }
`);

/**
 * Types the query's answer; `project` may be null or absent, so it needs a check before use.
 */
export interface ProjectInProjectControllerData {
  project?: (ProjectData & { id: string }) | null;
}
