// The data service's part of the GraphQL schema: rows of the collections behind a project's data-source links.
// Every operation names its `dataSourceLinkId`; the caller is the signed-in user (companion), the built app
// (`request-type` "app" with its `appId`), or a data-source access token ("Bearer <token>") for that link alone.
import { createRequire } from 'node:module';

import { StoreError } from '../store.mjs';

/** @type {typeof import('graphql')} */
const graphql = createRequire(import.meta.url)('graphql');
const { GraphQLError } = graphql;

export const dataSourceTypeDefs = /* GraphQL */ `
  extend type Query {
    dataSourceItems(
      dataSourceLinkId: ID!
      collectionId: ID!
      filterViewId: ID
      conditions: [DataSourceConditionInput!]
      first: Int
      after: String
    ): DataSourceItemConnection!
    dataSourceItem(dataSourceLinkId: ID!, collectionId: ID!, filterViewId: ID, itemId: ID!): DataSourceItem
    dataSourceItemField(dataSourceLinkId: ID!, collectionId: ID!, filterViewId: ID, itemId: ID!, fieldId: ID!): JSON
    dataSourceItemCount(dataSourceLinkId: ID!, collectionId: ID!, filterViewId: ID): Int!
    dataSourceCollectionFields(dataSourceLinkId: ID!, collectionId: ID!): [DataSourceField!]!
    dataSourceAccessToken(dataSourceLinkId: ID!): DataSourceAccessToken!
  }

  extend type Mutation {
    createDataSourceItem(dataSourceLinkId: ID!, collectionId: ID!, values: [DataSourceValueInput!]!): DataSourceItem!
    updateDataSourceItem(
      dataSourceLinkId: ID!
      collectionId: ID!
      filterViewId: ID
      itemId: ID!
      values: [DataSourceValueInput!]!
    ): DataSourceItem!
    updateDataSourceFilteredItems(
      dataSourceLinkId: ID!
      collectionId: ID!
      filterViewId: ID!
      values: [DataSourceValueInput!]!
    ): DataSourceWriteResult!
    deleteDataSourceItem(
      dataSourceLinkId: ID!
      collectionId: ID!
      filterViewId: ID
      itemId: ID!
    ): DataSourceWriteResult!
    deleteAllDataSourceItems(dataSourceLinkId: ID!, collectionId: ID!): DataSourceWriteResult!
  }

  input DataSourceConditionInput {
    fieldId: ID!
    filterValue: String
    operator: String
  }

  input DataSourceValueInput {
    fieldId: ID!
    value: JSON
  }

  type DataSourceValue {
    fieldId: ID!
    value: JSON
  }

  type DataSourceItem {
    id: ID!
    values: [DataSourceValue!]!
  }

  type DataSourceItemEdge {
    cursor: String!
    node: DataSourceItem!
  }

  type DataSourcePageInfo {
    hasNextPage: Boolean!
    endCursor: String
  }

  type DataSourceItemConnection {
    edges: [DataSourceItemEdge!]!
    pageInfo: DataSourcePageInfo!
    totalCount: Int!
  }

  type DataSourceWriteResult {
    success: Boolean!
    count: Int!
  }

  type DataSourceAccessToken {
    token: String!
    tokenType: String!
    expiresAt: String!
  }
`;

const UNAUTHORIZED = {
  missing: 'Unauthorized: no session token',
  invalid: 'Unauthorized: invalid session token',
  expired: 'Unauthorized: session expired',
  revoked: 'Unauthorized: session ended',
};

/**
 * Who asks. A session wins; then a data-source token; then a built app by its app id.
 * @param {import('../schema.mjs').Context & { dataSources: import('./store.mjs').DataSources }} ctx
 * @returns {import('./store.mjs').Principal}
 */
function principalOf(ctx) {
  if (ctx.auth.user) return { kind: 'user', userId: ctx.auth.user.id };
  const bearer = /^Bearer (\S+)$/.exec(typeof ctx.authorization === 'string' ? ctx.authorization : '');
  if (bearer) {
    const linkId = ctx.dataSources.linkOfAccessToken(bearer[1]);
    if (linkId) return { kind: 'link', linkId };
    throw new GraphQLError('Unauthorized: invalid or expired data-source token', {
      extensions: { code: 'UNAUTHENTICATED', reason: 'invalid' },
    });
  }
  if (ctx.requestType === 'app' && typeof ctx.appId === 'string' && ctx.appId) return { kind: 'app', appId: ctx.appId };
  const reason = ctx.auth.error ?? 'missing';
  throw new GraphQLError(UNAUTHORIZED[reason], { extensions: { code: 'UNAUTHENTICATED', reason } });
}

/** Runs a data-service call for the caller; its refusals become GraphQL errors with a code. */
function serve(/** @type {(principal: any, args: any) => unknown} */ fn) {
  return (/** @type {unknown} */ _source, /** @type {any} */ args, /** @type {any} */ ctx) => {
    const principal = principalOf(ctx);
    try {
      return fn.call(ctx.dataSources, principal, args);
    } catch (error) {
      if (error instanceof StoreError) {
        const code = { 400: 'BAD_USER_INPUT', 403: 'FORBIDDEN', 404: 'NOT_FOUND' }[error.status] ?? 'BAD_USER_INPUT';
        throw new GraphQLError(error.message, { extensions: { code } });
      }
      throw error;
    }
  };
}

const method = (/** @type {keyof import('./store.mjs').DataSources} */ name) =>
  serve(function (/** @type {any} */ principal, /** @type {any} */ args) {
    return /** @type {any} */ (this)[name](principal, args);
  });

/**
 * Installs the resolvers on a schema built with `dataSourceTypeDefs`.
 * @param {(typeName: string, fields: Record<string, (source: any, args: any, ctx: any) => unknown>) => void} resolve
 */
export function resolveDataSources(resolve) {
  resolve('Query', {
    dataSourceItems: method('items'),
    dataSourceItem: method('item'),
    dataSourceItemField: method('itemField'),
    dataSourceItemCount: method('count'),
    dataSourceCollectionFields: method('fields'),
    dataSourceAccessToken: serve(function (principal, args) {
      return /** @type {any} */ (this).issueAccessToken(principal, args.dataSourceLinkId);
    }),
  });
  resolve('Mutation', {
    createDataSourceItem: method('create'),
    updateDataSourceItem: method('update'),
    updateDataSourceFilteredItems: method('updateFiltered'),
    deleteDataSourceItem: method('delete'),
    deleteAllDataSourceItems: method('deleteAll'),
  });
  // A project's links come with their data source's collections and fields from the data service.
  const links = (/** @type {any} */ record, /** @type {unknown} */ _args, /** @type {any} */ ctx) =>
    ctx.dataSources ? ctx.dataSources.linksOf(record) : (record.dataSourceLinks ?? []);
  resolve('Project', { dataSourceLinks: links });
  resolve('WebApp', { dataSourceLinks: links });
}
