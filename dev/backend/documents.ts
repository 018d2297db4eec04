// The GraphQL documents the companion sends, with the selections its screens make (and `__typename`, which its
// normalising cache adds to every selection set).

export const USER_IN_HOME = /* GraphQL */ `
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
      __typename
    }
    drive {
      isManagedEduAccount
      organizations {
        id
        displayName
        __typename
      }
      __typename
    }
  }
`;

/**
 * Goes over the websocket: the HTTP handler answers a subscription with a 400. `id` and
 * `__typename` let a normalising cache match the pushed user to the one it already holds; email,
 * profile and username are not pushed, so changes to them need the home query.
 */
export const USER_UPDATED = /* GraphQL */ `
  subscription onUserUpdatedInHomerController {
    userUpdated {
      id
      currentLiveTestProjectId
      currentLiveTestScreenId
      isLiveTesting
      shouldAskToRate
      __typename
    }
  }
`;

/**
 * `isLiveTesting` is not in this answer, so a client learns its new value from the home query or
 * from `userUpdated`.
 */
export const UPDATE_USER = /* GraphQL */ `
  mutation updateUser($input: UserInput!) {
    updateUser(input: $input) {
      id
      currentLiveTestProjectId
      currentLiveTestScreenId
      __typename
    }
  }
`;

/**
 * `errorMessage` arrives inside the data, so a caller has to look at it as well as at the GraphQL
 * `errors` list.
 */
export const UPDATE_LIVE_APP_SETTINGS = /* GraphQL */ `
  mutation updateLiveAppSettings($input: LiveAppSettingsInput!) {
    updateLiveAppSettings(input: $input) {
      errorMessage
      __typename
    }
  }
`;

/**
 * Gives the selection without its outer braces, which the documents below supply. It has to stand
 * above them, because their templates call it while the module loads. Without the icon a blank
 * line remains, which GraphQL ignores. Fields named without braces, such as `components`, must be
 * leaf types in the schema, or validation refuses the whole document. Data sources come with
 * collections and fields but no rows, the same shape `linksOf` builds.
 */
const PROJECT_FIELDS = (withIcon: boolean) => `
      id
      projectName
      ${withIcon ? 'icon' : ''}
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
        __typename
      }
      customProperties {
        uuid
        name
        type
        componentType
        defaultValue
        __typename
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
            __typename
          }
          customProperties {
            uuid
            name
            componentType
            defaultValue
            type
            __typename
          }
          customMethods {
            parameters
            uuid
            name
            hasOutput
            __typename
          }
          localDataSources
          __typename
        }
        __typename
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
              __typename
            }
            __typename
          }
          __typename
        }
        __typename
      }
      localDataSources
      hasBluetoothLowEnergy
      __typename
`;

/**
 * `$id` is nullable, so leaving it out still passes validation.
 */
export const PROJECT_IN_PROJECT = /* GraphQL */ `
  query ProjectInProjectController($id: ID) {
    project(id: $id) {${PROJECT_FIELDS(true)}}
  }
`;

/**
 * Pushes everything the project query selects except the icon; a changed icon shows up when the
 * query runs again.
 */
export const PROJECT_UPDATED = /* GraphQL */ `
  subscription onProjectUpdated($id: ID) {
    projectUpdated(id: $id) {${PROJECT_FIELDS(false)}}
  }
`;

/**
 * Shares its operation name with the subscription below, so the two must stay separate documents:
 * validation refuses one document with two operations of the same name.
 */
export const LINK_APP_QUERY = /* GraphQL */ `
  query LinkApp {
    linkApp {
      id
      code
      token
      secret
      __typename
    }
  }
`;

/**
 * Takes as a variable the `secret` that the query above selects, and does not select it again.
 */
export const LINK_APP_SUBSCRIPTION = /* GraphQL */ `
  subscription LinkApp($secret: String) {
    linkApp(secret: $secret) {
      id
      code
      token
      __typename
    }
  }
`;

export const GET_TOKEN = /* GraphQL */ `
  mutation getToken($code: String!) {
    getToken(code: $code) {
      token
      errorMessage
      __typename
    }
  }
`;

/**
 * The outer `webApp` wraps the app together with `errorMessage`, so the app itself sits at
 * `data.webApp.webApp`. `dataSourceLinks` and `publishedModuleLinks` are leaves here, unlike in
 * the project documents, where they need a selection of their own.
 */
export const WEB_APP = /* GraphQL */ `
  query webApp($id: ID!) {
    webApp(id: $id) {
      webApp {
        apiComponents
        assets
        blockly
        components
        dataSourceLinks
        defaultDesignerDevice
        defaultDesignerOrientation
        displayName
        hasPhoneFrame
        icon
        hasNoBrivolaneBrandingInEmbeddedWebApp
        localDataSources
        modules
        publishedModuleLinks
        settings {
          firebaseAPIKey
          firebaseDatabaseURL
          googleOAuthWebClientID
          appleOAuthWebClientID
          appleOAuthWebRedirectURI
          amplitudeAPIKey
          googleMapGeocodingAPIKeyWeb
          cloudName
          cloudinaryAPIKey
          __typename
        }
        brivolaneVersion
        __typename
      }
      errorMessage
      __typename
    }
  }
`;
