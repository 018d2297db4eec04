// The data service of remote data-source links: GraphQL operations on the main client's endpoint. Every operation
// names its `dataSourceLinkId`; the backend answers only for links of projects the caller may read (the signed-in
// user's, or the built app's). Rows are never cached: another phone or the backend may change them at any time.
import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';
import { ApolloError, gql } from '@apollo/client';

import type { ConditionInput } from '../../library/dataSourceFilter';
import type { DataSourceItem, DataSourceValue } from '../../library/dataSourceRecords';
import type {
  DataSourceAccessToken,
  DataSourcePage,
  DataSourceService,
  DataSourceWriteResult,
} from '../../library/dataSourceService';
import { DataSourceError } from '../../library/dataSourceService';
import type { DataSourceField } from '../../model/types';

/**
 * The selection shared by the operations that answer with rows. It has to keep what `readItem`
 * checks for: `id`, and `values` with a `fieldId` in each entry.
 */
const ITEM = 'id values { fieldId value }';

/**
 * The row selection is put into the text before `gql` parses it, which happens once, when the
 * module loads. Without `first` and `after` the backend starts at the first row and chooses the
 * page size.
 */
export const DATA_SOURCE_ITEMS = gql(`
  query DataSourceItems(
    $dataSourceLinkId: ID!
    $collectionId: ID!
    $filterViewId: ID
    $conditions: [DataSourceConditionInput!]
    $first: Int
    $after: String
  ) {
    dataSourceItems(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      conditions: $conditions
      first: $first
      after: $after
    ) {
      edges { cursor node { ${ITEM} } }
      pageInfo { hasNextPage endCursor }
      totalCount
    }
  }
`);

export const DATA_SOURCE_ITEM = gql(`
  query DataSourceItem($dataSourceLinkId: ID!, $collectionId: ID!, $filterViewId: ID, $itemId: ID!) {
    dataSourceItem(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      itemId: $itemId
    ) { ${ITEM} }
  }
`);

/**
 * The answer is a bare value rather than an object, so the field has no selection of its own.
 */
export const DATA_SOURCE_ITEM_FIELD = gql(`
  query DataSourceItemField($dataSourceLinkId: ID!, $collectionId: ID!, $filterViewId: ID, $itemId: ID!, $fieldId: ID!) {
    dataSourceItemField(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      itemId: $itemId
      fieldId: $fieldId
    )
  }
`);

export const DATA_SOURCE_ITEM_COUNT = gql(`
  query DataSourceItemCount($dataSourceLinkId: ID!, $collectionId: ID!, $filterViewId: ID) {
    dataSourceItemCount(dataSourceLinkId: $dataSourceLinkId, collectionId: $collectionId, filterViewId: $filterViewId)
  }
`);

export const DATA_SOURCE_COLLECTION_FIELDS = gql(`
  query DataSourceCollectionFields($dataSourceLinkId: ID!, $collectionId: ID!) {
    dataSourceCollectionFields(dataSourceLinkId: $dataSourceLinkId, collectionId: $collectionId) {
      id
      name
      label
      type
    }
  }
`);

export const DATA_SOURCE_ACCESS_TOKEN = gql(`
  query DataSourceAccessToken($dataSourceLinkId: ID!) {
    dataSourceAccessToken(dataSourceLinkId: $dataSourceLinkId) { token tokenType expiresAt }
  }
`);

export const CREATE_DATA_SOURCE_ITEM = gql(`
  mutation CreateDataSourceItem($dataSourceLinkId: ID!, $collectionId: ID!, $values: [DataSourceValueInput!]!) {
    createDataSourceItem(dataSourceLinkId: $dataSourceLinkId, collectionId: $collectionId, values: $values) { ${ITEM} }
  }
`);

export const UPDATE_DATA_SOURCE_ITEM = gql(`
  mutation UpdateDataSourceItem(
    $dataSourceLinkId: ID!
    $collectionId: ID!
    $filterViewId: ID
    $itemId: ID!
    $values: [DataSourceValueInput!]!
  ) {
    updateDataSourceItem(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      itemId: $itemId
      values: $values
    ) { ${ITEM} }
  }
`);

/**
 * The view is required here, while the single-row operations leave it optional: an update of many
 * rows has to say which view it covers.
 */
export const UPDATE_DATA_SOURCE_FILTERED_ITEMS = gql(`
  mutation UpdateDataSourceFilteredItems(
    $dataSourceLinkId: ID!
    $collectionId: ID!
    $filterViewId: ID!
    $values: [DataSourceValueInput!]!
  ) {
    updateDataSourceFilteredItems(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      values: $values
    ) { success count }
  }
`);

export const DELETE_DATA_SOURCE_ITEM = gql(`
  mutation DeleteDataSourceItem($dataSourceLinkId: ID!, $collectionId: ID!, $filterViewId: ID, $itemId: ID!) {
    deleteDataSourceItem(
      dataSourceLinkId: $dataSourceLinkId
      collectionId: $collectionId
      filterViewId: $filterViewId
      itemId: $itemId
    ) { success count }
  }
`);

/**
 * Takes no view, so it always concerns the whole collection.
 */
export const DELETE_ALL_DATA_SOURCE_ITEMS = gql(`
  mutation DeleteAllDataSourceItems($dataSourceLinkId: ID!, $collectionId: ID!) {
    deleteAllDataSourceItems(dataSourceLinkId: $dataSourceLinkId, collectionId: $collectionId) { success count }
  }
`);

/** How long an operation may take before it fails as unanswered. */
export const DATA_SERVICE_TIMEOUT_MS = 15_000;

type Json = Record<string, unknown>;

/**
 * Arrays are ruled out explicitly, because `typeof` calls them "object" too.
 */
const isRecord = (value: unknown): value is Json => !!value && typeof value === 'object' && !Array.isArray(value);

/** Thrown by the answer readers; turned into the operation's "malformed answer" error. */
class Malformed extends Error {}

/**
 * Narrows the type for the lines after it. The error carries no detail, since `run` replaces it
 * with a message that names the operation.
 */
function check(condition: unknown): asserts condition {
  if (!condition) throw new Malformed();
}

/**
 * One bad entry makes the whole row malformed. A missing value becomes null, while false, 0 and
 * empty text are kept, because `??` replaces only null and undefined.
 */
function readItem(value: unknown): DataSourceItem {
  check(isRecord(value) && typeof value.id === 'string' && value.id !== '' && Array.isArray(value.values));
  const values = (value.values as unknown[]).map((entry) => {
    check(isRecord(entry) && typeof entry.fieldId === 'string');
    return { fieldId: entry.fieldId as string, value: entry.value ?? null };
  });
  return { id: value.id as string, values };
}

function readPage(value: unknown): DataSourcePage {
  check(isRecord(value) && Array.isArray(value.edges) && isRecord(value.pageInfo));
  const { hasNextPage, endCursor } = value.pageInfo as Json;
  // `endCursor` may be null, as on an empty page, but it may not be missing: undefined fails the
  // check.
  check(typeof hasNextPage === 'boolean' && (endCursor === null || typeof endCursor === 'string'));
  check(Number.isInteger(value.totalCount));
  const edges = (value.edges as unknown[]).map((edge) => {
    check(isRecord(edge) && typeof edge.cursor === 'string');
    return { cursor: edge.cursor as string, node: readItem(edge.node) };
  });
  return {
    edges,
    pageInfo: { hasNextPage, endCursor: endCursor as string | null },
    totalCount: value.totalCount as number,
  };
}

function readWriteResult(value: unknown): DataSourceWriteResult {
  check(isRecord(value) && typeof value.success === 'boolean' && Number.isInteger(value.count));
  return { success: value.success as boolean, count: value.count as number };
}

/**
 * Only `id` is required. A name, label or type that is not text becomes undefined instead of
 * failing the list.
 */
function readFields(value: unknown): DataSourceField[] {
  check(Array.isArray(value));
  return value.map((field) => {
    check(isRecord(field) && typeof field.id === 'string');
    const { id, name, label, type } = field as Json;
    const text = (member: unknown) => (typeof member === 'string' ? member : undefined);
    return { id: id as string, name: text(name), label: text(label), type: text(type) };
  });
}

function readToken(value: unknown): DataSourceAccessToken {
  check(isRecord(value) && typeof value.token === 'string' && value.token !== '');
  check(typeof value.tokenType === 'string' && value.tokenType !== '' && typeof value.expiresAt === 'string');
  return { token: value.token as string, tokenType: value.tokenType as string, expiresAt: value.expiresAt as string };
}

/** The member of an answer's `data`; a missing `data` is no answer at all. */
function member(data: unknown, name: string): unknown {
  // Tests for presence, not for a value: `{ dataSourceItem: null }` yields null, which means no
  // such row, while `{}` is malformed.
  check(isRecord(data) && name in data);
  return data[name];
}

/**
 * Reads the first definition only, which is enough because each document here holds a single
 * operation.
 */
function operationName(document: DocumentNode): string {
  const definition = document.definitions[0];
  return definition?.kind === 'OperationDefinition' ? (definition.name?.value ?? 'the operation') : 'the operation';
}

/** A transport or service failure as the manager's callers read it. */
export function dataServiceError(error: unknown, operation: string): DataSourceError {
  // Timeouts and malformed answers already have their reason and message; without this line they
  // would be reported as an unreachable service.
  if (error instanceof DataSourceError) return error;
  if (error instanceof ApolloError) {
    // Only the first GraphQL error is passed on.
    const refusal = error.graphQLErrors[0]?.message;
    if (refusal) return new DataSourceError(`The data service refused ${operation}: ${refusal}`, 'refused');
    const network = error.networkError as (Error & { statusCode?: number; result?: unknown }) | null;
    // A server can send GraphQL errors with an HTTP error status. They are looked at before the
    // status, so a 400 with `{ errors: [{ message: "No such view" }] }` reports "No such view" and
    // not "HTTP 400".
    const served = isRecord(network?.result) && Array.isArray(network.result.errors) ? network.result.errors : [];
    const servedMessage = isRecord(served[0]) && typeof served[0].message === 'string' ? served[0].message : undefined;
    if (servedMessage) return new DataSourceError(`The data service refused ${operation}: ${servedMessage}`, 'refused');
    // Comes before the status checks, because a body that cannot be parsed, such as an HTML page,
    // is malformed whatever its status.
    if (network?.name === 'ServerParseError') {
      return new DataSourceError(`The data service gave a malformed answer to ${operation}`, 'malformed');
    }
    // An answer that came (HTTP 2xx) but carries neither data nor errors.
    if (typeof network?.statusCode === 'number' && network.statusCode >= 200 && network.statusCode < 300) {
      return new DataSourceError(`The data service gave a malformed answer to ${operation}`, 'malformed');
    }
    // Successful statuses have returned above, so this covers the others: a 503 without a usable
    // body reads "answered … with HTTP 503".
    if (typeof network?.statusCode === 'number') {
      return new DataSourceError(`The data service answered ${operation} with HTTP ${network.statusCode}`, 'refused');
    }
    // Without a status no answer came at all, which is what the reason `network` stands for.
    return new DataSourceError(
      `The data service could not be reached: ${network?.message ?? error.message}`,
      'network',
    );
  }
  return new DataSourceError(
    `The data service could not be reached: ${error instanceof Error ? error.message : String(error)}`,
    'network',
  );
}

/**
 * The data service over a main GraphQL client. An operation that gets no answer within `timeoutMs` fails (its
 * request is aborted); a refusal, an unreachable backend and an answer of the wrong shape each fail with their
 * own message.
 */
export function createGraphqlDataSourceService(
  client: ApolloClient<unknown>,
  { timeoutMs = DATA_SERVICE_TIMEOUT_MS }: { timeoutMs?: number } = {},
): DataSourceService {
  // All operations go through here. It races the request against a timer, passes the answer's
  // `data` to `read`, and turns whatever fails into a `DataSourceError` naming the operation where
  // it can. `read` has to throw `Malformed` for a wrong shape, which the `check` calls in the
  // readers do.
  async function run<T>(
    kind: 'query' | 'mutation',
    document: DocumentNode,
    variables: OperationVariables,
    read: (data: unknown) => T,
  ): Promise<T> {
    const name = operationName(document);
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject. If the request wins, the timer is cleared and the promise
    // stays pending without harm.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // The abort frees the connection. The rejection follows in the same turn, so the race ends
        // with the timeout message and not with the abort's own error.
        controller.abort();
        reject(new DataSourceError(`The data service did not answer ${name} within ${timeoutMs / 1000} s`, 'timeout'));
      }, timeoutMs);
    });
    // Apollo's HTTP link hands `fetchOptions` to fetch. The controller belongs to this one
    // operation, so aborting it leaves other requests alone.
    const context = { fetchOptions: { signal: controller.signal } };
    try {
      const request =
        kind === 'query'
          ? client.query({ query: document, variables, fetchPolicy: 'no-cache', context })
          : client.mutate({ mutation: document, variables, fetchPolicy: 'no-cache', context });
      // The race also handles a late failure of the aborted request, which would otherwise surface
      // as an unhandled rejection.
      const { data } = await Promise.race([request, timeout]);
      // Reading has its own `try` so that a wrong shape gets the operation's name; the outer
      // `catch` then lets that error through unchanged.
      try {
        return read(data);
      } catch (error) {
        if (error instanceof Malformed) {
          throw new DataSourceError(`The data service gave a malformed answer to ${name}`, 'malformed');
        }
        throw error;
      }
    } catch (error) {
      throw dataServiceError(error, name);
    } finally {
      // Needed on success and failure alike, or each finished operation would leave a timer
      // running for up to the full limit.
      clearTimeout(timer);
    }
  }

  // Copies just the two members, since a GraphQL input object refuses unknown ones. An undefined
  // value is sent as null, because JSON would drop it.
  const values = (list: DataSourceValue[]) => list.map(({ fieldId, value }) => ({ fieldId, value: value ?? null }));
  // An empty list is sent as null, so it means the same as no conditions.
  const conditions = (list: ConditionInput[] | undefined) => (list && list.length ? list : null);

  return {
    // The given conditions are taken out of the arguments and put back in their normalised form;
    // the rest go on as variables unchanged.
    items: ({ conditions: given, ...args }) =>
      run('query', DATA_SOURCE_ITEMS, { ...args, conditions: conditions(given) }, (data) =>
        readPage(member(data, 'dataSourceItems')),
      ),
    item: (args) =>
      run('query', DATA_SOURCE_ITEM, args, (data) => {
        // Null is a valid answer here and means that there is no such row; anything else has to be
        // a complete row.
        const item = member(data, 'dataSourceItem');
        return item === null ? null : readItem(item);
      }),
    // The value is passed on as it came, since a field may hold any type; only its absence from
    // the answer is an error.
    itemField: (args) => run('query', DATA_SOURCE_ITEM_FIELD, args, (data) => member(data, 'dataSourceItemField')),
    count: (args) =>
      run('query', DATA_SOURCE_ITEM_COUNT, args, (data) => {
        const count = member(data, 'dataSourceItemCount');
        // Text such as "many", a fraction or a negative number is malformed; 0 is a valid count.
        check(Number.isInteger(count) && (count as number) >= 0);
        return count as number;
      }),
    fields: (args) =>
      run('query', DATA_SOURCE_COLLECTION_FIELDS, args, (data) =>
        readFields(member(data, 'dataSourceCollectionFields')),
      ),
    // `values` is written after the spread, so the normalised list replaces the one in `args`.
    create: (args) =>
      run('mutation', CREATE_DATA_SOURCE_ITEM, { ...args, values: values(args.values) }, (data) =>
        readItem(member(data, 'createDataSourceItem')),
      ),
    update: (args) =>
      run('mutation', UPDATE_DATA_SOURCE_ITEM, { ...args, values: values(args.values) }, (data) =>
        readItem(member(data, 'updateDataSourceItem')),
      ),
    updateFiltered: (args) =>
      run('mutation', UPDATE_DATA_SOURCE_FILTERED_ITEMS, { ...args, values: values(args.values) }, (data) =>
        readWriteResult(member(data, 'updateDataSourceFilteredItems')),
      ),
    // `success: false` is returned as a normal result, so the caller has to look at it; only a
    // refusal or a failure throws.
    delete: (args) =>
      run('mutation', DELETE_DATA_SOURCE_ITEM, args, (data) => readWriteResult(member(data, 'deleteDataSourceItem'))),
    deleteAll: (args) =>
      run('mutation', DELETE_ALL_DATA_SOURCE_ITEMS, args, (data) =>
        readWriteResult(member(data, 'deleteAllDataSourceItems')),
      ),
    // The token and its type are returned separately; no authorization header is put together
    // here.
    accessToken: (args) =>
      run('query', DATA_SOURCE_ACCESS_TOKEN, args, (data) => readToken(member(data, 'dataSourceAccessToken'))),
  };
}
