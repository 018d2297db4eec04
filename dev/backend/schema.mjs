// The GraphQL schema of the builder backend, as far as the companion uses it. Type names and `id` fields let the
// client's normalising cache merge query answers, mutation answers and subscription messages about one record.
import { createRequire } from 'node:module';

import { dataSourceTypeDefs, resolveDataSources } from './dataSources/schema.mjs';
import { StoreError, topics } from './store.mjs';

// The CommonJS build of graphql, the one graphql-ws loads too (two copies refuse each other's schema).
/** @type {typeof import('graphql')} */
const graphql = createRequire(import.meta.url)('graphql');
/**
 * Destructured from the CommonJS object loaded above, so errors thrown here and the schema built
 * here belong to one graphql copy.
 */
const { GraphQLError, buildSchema } = graphql;

/**
 * server.mjs builds its own GraphQLError from this export. A separate import there could load
 * another copy of the library, whose classes graphql would not recognise.
 */
export { graphql };

/**
 * makeSchema joins this text with dataSourceTypeDefs before parsing. The root fields here are
 * nullable, so a resolver that throws turns its own field to null with an entry in errors, while
 * sibling fields still answer. A null in a non-null field such as `id: ID!` instead empties the
 * object around it.
 */
export const typeDefs = /* GraphQL */ `
  scalar JSON

  type Query {
    user: User
    drive: Drive
    project(id: ID): Project
    linkApp: LinkApp
    webApp(id: ID!): WebAppResult
  }

  type Mutation {
    updateUser(input: UserInput!): User
    updateLiveAppSettings(input: LiveAppSettingsInput!): LiveAppSettingsResult
    getToken(code: String!): TokenResult
  }

  type Subscription {
    userUpdated: User
    projectUpdated(id: ID): Project
    linkApp(secret: String): LinkApp
  }

  type User {
    id: ID!
    email: String
    profile: JSON
    username: String
    currentLiveTestProjectId: ID
    currentLiveTestScreenId: ID
    isLiveTesting: Boolean
    shouldAskToRate: Boolean
  }

  type Drive {
    isManagedEduAccount: Boolean
    organizations: [Organization!]
  }

  type Organization {
    id: ID!
    displayName: String
  }

  input UserInput {
    currentLiveTestProjectId: ID
    currentLiveTestScreenId: ID
    isLiveTesting: Boolean
  }

  input LiveAppSettingsInput {
    os: String
    version: String
  }

  type LiveAppSettingsResult {
    errorMessage: String
  }

  type LinkApp {
    id: ID!
    code: String
    token: String
    "Only in the code query's answer: what the subscription names to receive this record."
    secret: String
  }

  type TokenResult {
    token: String
    errorMessage: String
  }

  type Project {
    id: ID!
    projectName: String
    icon: String
    components: JSON
    apiComponents: JSON
    blockly: JSON
    assets: JSON
    hash: String
    projectSettings: ProjectSettings
    customProperties: [CustomProperty!]
    publishedModuleLinks: [PublishedModuleLink!]
    dataSourceLinks: [DataSourceLink!]
    localDataSources: JSON
    hasBluetoothLowEnergy: Boolean
  }

  type ProjectSettings {
    amplitudeAPIKey: String
    firebaseAPIKey: String
    firebaseDatabaseURL: String
    stripePublishableKeyTest: String
    stripePublishableKeyLive: String
    stripeAccountId: String
    stripeTestMode: Boolean
    mobileTutorial: String
    playInBackground: Boolean
    pushNotificationAndroidAppId: String
    pushNotificationIOSAppId: String
    pushNotificationGeolocationEnabled: Boolean
    yandexAPIKey: String
    imageRecognizerServerURL: String
    imageRecognizerSubscriptionKey: String
    cloudName: String
    cloudinaryAPIKey: String
    admobUserTrackingUsageDescription: String
    googleMapGeocodingAPIKeyWeb: String
  }

  type CustomProperty {
    uuid: String
    name: String
    type: String
    componentType: String
    defaultValue: JSON
  }

  type PublishedModuleLink {
    id: ID!
    publishedModule: PublishedModule
  }

  type PublishedModule {
    id: ID!
    type: String
    components: JSON
    apiComponents: JSON
    isApi: Boolean
    name: String
    projectName: String
    blockly: JSON
    assets: JSON
    customEvents: [ModuleCustomEvent!]
    customProperties: [CustomProperty!]
    customMethods: [ModuleCustomMethod!]
    localDataSources: JSON
  }

  type ModuleCustomEvent {
    parameters: JSON
    uuid: String
    name: String
  }

  type ModuleCustomMethod {
    parameters: JSON
    uuid: String
    name: String
    hasOutput: Boolean
  }

  type DataSourceLink {
    id: ID!
    dataSource: DataSource
  }

  type DataSource {
    id: ID!
    name: String
    collections: [DataSourceCollection!]
  }

  type DataSourceCollection {
    id: ID!
    name: String
    label: String
    fields: [DataSourceField!]
  }

  type DataSourceField {
    id: ID!
    name: String
    label: String
    type: String
  }

  type WebAppResult {
    webApp: WebApp
    errorMessage: String
  }

  type WebApp {
    apiComponents: JSON
    assets: JSON
    blockly: JSON
    components: JSON
    dataSourceLinks: JSON
    defaultDesignerDevice: String
    defaultDesignerOrientation: String
    displayName: String
    hasPhoneFrame: Boolean
    icon: String
    hasNoBrivolaneBrandingInEmbeddedWebApp: Boolean
    localDataSources: JSON
    modules: JSON
    publishedModuleLinks: JSON
    settings: WebAppSettings
    brivolaneVersion: Int
  }

  type WebAppSettings {
    firebaseAPIKey: String
    firebaseDatabaseURL: String
    googleOAuthWebClientID: String
    appleOAuthWebClientID: String
    appleOAuthWebRedirectURI: String
    amplitudeAPIKey: String
    googleMapGeocodingAPIKeyWeb: String
    cloudName: String
    cloudinaryAPIKey: String
  }
`;

/**
 * What a request or a websocket connection tells about its sender.
 * @typedef {{
 *   store: import('./store.mjs').Store,
 *   auth: ReturnType<import('./store.mjs').Store['authenticate']>,
 *   linkClient: import('./store.mjs').LinkClient,
 *   origin: string,
 *   authorization?: unknown,
 *   requestType?: unknown,
 *   appId?: unknown,
 *   dataSources?: import('./dataSources/store.mjs').DataSources,
 * }} Context
 */

const UNAUTHORIZED = {
  missing: 'Unauthorized: no session token',
  invalid: 'Unauthorized: invalid session token',
  expired: 'Unauthorized: session expired',
  revoked: 'Unauthorized: session ended',
};

/** @param {Context} ctx */
function signedInUser(ctx) {
  // ctx.auth was settled when the context was made, so this is a plain synchronous check that
  // resolvers can call first.
  if (ctx.auth.user) return ctx.auth.user;
  // Without a user and without an error, the sender is treated as having sent no token. The reason
  // must be a key of UNAUTHORIZED: 'expired' gives the message "Unauthorized: session expired" and
  // travels in the extensions too, so a client can tell the cases apart without parsing text.
  const reason = ctx.auth.error ?? 'missing';
  throw new GraphQLError(UNAUTHORIZED[reason], { extensions: { code: 'UNAUTHENTICATED', reason } });
}

/** @param {() => any} fn */
function storeCall(fn) {
  // Only synchronous throws are translated. If fn returned a promise, its later rejection would
  // pass this catch by.
  try {
    return fn();
  } catch (error) {
    if (error instanceof StoreError) {
      // The store's own message reaches the client. Status 404 becomes NOT_FOUND and every other
      // StoreError status, 400 for example, becomes BAD_USER_INPUT.
      throw new GraphQLError(error.message, {
        extensions: { code: error.status === 404 ? 'NOT_FOUND' : 'BAD_USER_INPUT' },
      });
    }
    // Other failures keep their identity, so a programming error is not reported as bad input.
    throw error;
  }
}

/**
 * Records may carry their key as id or _id, and id wins when both are set. A missing record gives
 * undefined instead of throwing.
 */
const idOf = (/** @type {any} */ record) => record?.id ?? record?._id;

/** An asset's address relative to the backend host, made absolute for the sender's host. */
function absolute(/** @type {Context} */ ctx, /** @type {unknown} */ address) {
  // Anything but a non-empty string becomes null, so the client sees no address rather than the
  // bare origin.
  if (typeof address !== 'string' || address === '') return null;
  return address.startsWith('/') ? `${ctx.origin}${address}` : address;
}

/**
 * Builds a fresh schema per call: buildSchema yields types without behaviour, and the helpers
 * below then attach functions to their fields. A field given no resolver falls back to graphql's
 * default, which reads the property of the same name from the parent object, so stored records
 * mostly answer by their own shape.
 */
export function makeSchema() {
  // JSON, a scalar without its own rules, passes values through unchanged both ways.
  const schema = buildSchema(typeDefs + dataSourceTypeDefs);
  /** @param {string} typeName @param {Record<string, (source: any, args: any, ctx: Context) => unknown>} fields */
  const resolve = (typeName, fields) => {
    const type = /** @type {import('graphql').GraphQLObjectType} */ (schema.getType(typeName));
    // The field map is the schema's own, so the assignment lasts. A type or field name that is not
    // in the type definitions throws here, while the schema is being built, not on a later
    // request.
    for (const [name, fn] of Object.entries(fields)) type.getFields()[name].resolve = fn;
  };
  /** @param {string} name @param {(source: any, args: any, ctx: Context) => AsyncIterable<unknown>} subscribe */
  const subscription = (name, subscribe) => {
    const field = /** @type {import('graphql').GraphQLObjectType} */ (schema.getType('Subscription')).getFields()[name];
    field.subscribe = subscribe;
    // Published payloads are the records themselves. The default resolver would look for
    // payload.userUpdated, for example, and answer null.
    field.resolve = (payload) => payload;
  };

  resolve('Query', {
    user: (_, __, ctx) => signedInUser(ctx),
    // The session check runs before the fallback, so only a signed-in user without a stored drive
    // gets the empty one.
    drive: (_, __, ctx) => signedInUser(ctx).drive ?? { isManagedEduAccount: false, organizations: [] },
    project: (_, { id }, ctx) => {
      const user = signedInUser(ctx);
      const project = ctx.store.readProject(user.id, id);
      // Another user's project answers like a missing one.
      if (!project) throw new GraphQLError('Project not found', { extensions: { code: 'NOT_FOUND' } });
      return project;
    },
    // Needs no session. The answer's secret is what the client later passes to the linkApp
    // subscription.
    linkApp: (_, __, ctx) => ctx.store.issueLinkRecord(ctx.linkClient),
    webApp: (_, { id }, ctx) => {
      const found = ctx.store.getWebApp(id);
      if (!found) return { webApp: null, errorMessage: 'Web app not found' };
      // Later spreads win: if the project has icon "/a.png" and the web app "/b.png", the result
      // has "/b.png". settings comes last, so neither record can replace the project's settings.
      return {
        webApp: { ...found.project, ...found.webApp, settings: found.project.projectSettings },
        errorMessage: null,
      };
    },
  });

  resolve('Mutation', {
    updateUser: (_, { input }, ctx) => {
      const user = signedInUser(ctx);
      // The user id comes from the session, never from the input, so a client can change only its
      // own record.
      return storeCall(() => ctx.store.updateUser(user.id, input));
    },
    updateLiveAppSettings: (_, { input }, ctx) => {
      const user = signedInUser(ctx);
      ctx.store.recordCompanion(user.id, { os: input.os ?? null, version: input.version ?? null });
      return { errorMessage: null };
    },
    getToken: (_, { code }, ctx) => ctx.store.exchangeDeepLinkCode(code),
  });

  subscription('userUpdated', (_, __, ctx) => ctx.store.pubsub.subscribe(topics.user(signedInUser(ctx).id)));
  subscription('projectUpdated', (_, { id }, ctx) => {
    const user = signedInUser(ctx);
    // The topic is named by the project id alone, so access has to be checked before subscribing.
    if (!ctx.store.readProject(user.id, id))
      throw new GraphQLError('Project not found', { extensions: { code: 'NOT_FOUND' } });
    return ctx.store.pubsub.subscribe(topics.project(id));
  });
  subscription('linkApp', (_, { secret }, ctx) => {
    const iterator = ctx.store.subscribeLink(secret);
    if (!iterator) {
      throw new GraphQLError('Unknown link code: the subscription names the secret its code came with', {
        extensions: { code: 'NOT_FOUND' },
      });
    }
    return iterator;
  });

  resolve('Project', {
    // The fallback applies only when icon is null or undefined. An empty string stops it and ends
    // as null in absolute.
    icon: (project, _, ctx) => absolute(ctx, project.icon ?? project.projectSettings?.icon?.backendURI),
    customProperties: (project) => project.customProperties ?? [],
    publishedModuleLinks: (project) => project.publishedModuleLinks ?? [],
    dataSourceLinks: (project) => project.dataSourceLinks ?? [],
    localDataSources: (project) => project.localDataSources ?? [],
    hasBluetoothLowEnergy: (project) => Boolean(project.hasBluetoothLowEnergy),
  });
  resolve('PublishedModuleLink', { id: idOf });
  resolve('PublishedModule', { id: idOf });
  resolve('DataSourceLink', { id: idOf });
  resolve('DataSource', { id: idOf });
  resolve('WebApp', {
    // webApp is the merged object from the webApp query, so settings here is the project's
    // projectSettings, including an icon that the WebAppSettings type does not expose.
    icon: (webApp, _, ctx) => absolute(ctx, webApp.icon ?? webApp.settings?.icon?.backendURI),
    modules: (webApp) => webApp.modules ?? [],
    publishedModuleLinks: (webApp) => webApp.publishedModuleLinks ?? [],
  });
  // Uses the same helper, so it must run after buildSchema has parsed the data-source types.
  resolveDataSources(resolve);
  return schema;
}
