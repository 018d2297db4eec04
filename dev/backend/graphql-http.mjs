// GraphQL over HTTP: POST "/graphql" with {query, variables, operationName} as JSON, through graphql-http's
// handler. The body is read here, within the body limit, before the handler sees it. The query is read,
// validated and priced in the handler's onSubscribe, which answers every refusal itself: graphql-http would
// answer 200 to a client that accepts application/json, and the companion's clients take a 400 as the refusal.
import { createRequire } from 'node:module';

import { HttpError, readBody } from './http.mjs';
import { costErrors, QUERY_LIMITS } from './limits.mjs';
import { graphql } from './schema.mjs';

// Through require, as the schema loads graphql: an ES import would bring a second graphql whose errors and
// schema the first does not recognise.
/** @type {typeof import('graphql-http')} */
const { createHandler } = createRequire(import.meta.url)('graphql-http');

const { GraphQLError, execute, getOperationAST, parse, validate } = graphql;

const JSON_TYPE = 'application/json; charset=utf-8';

/** @param {readonly import('graphql').GraphQLError[]} errors */
const errorBody = (errors) => ({ errors: errors.map((e) => e.toJSON()) });

/**
 * A refusal as graphql-http's handler answers it: body and response settings.
 * @param {readonly import('graphql').GraphQLError[]} errors
 * @returns {[string, { status: number, statusText: string, headers: Record<string, string> }]}
 */
const refusal = (errors) => [
  JSON.stringify(errorBody(errors)),
  { status: 400, statusText: 'Bad Request', headers: { 'content-type': JSON_TYPE } },
];

/** @param {unknown} error */
function asGraphqlError(error) {
  // The parser and the validator recurse: a query nested deeply enough runs them out of stack.
  return error instanceof GraphQLError
    ? error
    : new GraphQLError('The query could not be read: it is nested too deeply.');
}

/**
 * Parses and validates a query text. A text that cannot be read is a request error, never an internal one.
 * @param {import('graphql').GraphQLSchema} schema @param {string} query
 * @returns {{ document: import('graphql').DocumentNode, errors?: undefined } | { errors: readonly import('graphql').GraphQLError[] }}
 */
export function readQuery(schema, query) {
  let document;
  try {
    document = parse(query, { maxTokens: QUERY_LIMITS.maxTokens });
  } catch (error) {
    return { errors: [asGraphqlError(error)] };
  }
  try {
    const errors = validate(schema, document);
    return errors.length ? { errors } : { document };
  } catch (error) {
    return { errors: [asGraphqlError(error)] };
  }
}

/**
 * The request's parameters. An error thrown here is answered by the handler as a 400 with `{errors: [{message}]}`.
 * @param {string} text
 */
function requestOf(text) {
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('Malformed JSON body');
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('The body must be a JSON object');
  const { query, variables, operationName } = /** @type {Record<string, unknown>} */ (body);
  if (typeof query !== 'string' || query.trim() === '') throw new Error('The body needs a "query" text');
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    throw new Error('"variables" must be an object');
  }
  if (operationName != null && typeof operationName !== 'string') throw new Error('"operationName" must be a text');
  return {
    body,
    params: {
      query,
      variables: /** @type {Record<string, unknown> | undefined} */ (variables ?? undefined),
      operationName: /** @type {string | undefined} */ (operationName ?? undefined),
    },
  };
}

/**
 * What one request carries through the handler: the backend's context, and what the log shows of it.
 * @typedef {{ context: import('./schema.mjs').Context, seen: { operationName: string | null, variables: unknown, body: unknown } }} Exchange
 */

/** One graphql-http handler per schema. @type {WeakMap<import('graphql').GraphQLSchema, any>} */
const handlers = new WeakMap();

/** @param {import('graphql').GraphQLSchema} schema */
function handlerFor(schema) {
  let handler = handlers.get(schema);
  if (handler) return handler;
  handler = createHandler({
    schema,
    execute,
    getOperationAST,
    parseRequestParams: (req) => {
      const { body, params } = requestOf(/** @type {string} */ (req.body));
      Object.assign(req.context.seen, {
        body,
        operationName: params.operationName ?? null,
        variables: params.variables,
      });
      return params;
    },
    onSubscribe: (req, params) => {
      const { document, errors } = readQuery(schema, params.query);
      if (errors) return refusal(errors);
      const operation = getOperationAST(document, params.operationName);
      if (!operation) {
        const name = params.operationName;
        return refusal([
          new GraphQLError(name ? `Unknown operation named "${name}".` : 'Must provide an operation name.'),
        ]);
      }
      if (operation.operation === 'subscription') {
        return refusal([new GraphQLError('Subscriptions are served on the websocket "/subscriptions".')]);
      }
      req.context.seen.operationName = operation.name?.value ?? params.operationName ?? null;
      const { context } = req.context;
      const costly = costErrors(document, params.operationName, { signedIn: Boolean(context.auth.user) });
      if (costly.length) return refusal(costly);
      return {
        schema,
        document,
        variableValues: params.variables,
        operationName: params.operationName,
        contextValue: context,
      };
    },
  });
  handlers.set(schema, handler);
  return handler;
}

/**
 * @param {{ schema: import('graphql').GraphQLSchema, maxBodyBytes: number }} options
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {import('./schema.mjs').Context} context
 * @returns {Promise<{ operationName: string | null, variables: unknown, body: unknown }>} what the log shows
 */
export async function handleGraphqlHttp({ schema, maxBodyBytes }, req, res, context) {
  /** @type {Exchange['seen']} */
  const seen = { operationName: null, variables: undefined, body: undefined };
  // Checked before the body is read: a request of another type is not read at all.
  if (!/^application\/json\b/i.test(String(req.headers['content-type'] ?? ''))) {
    throw new HttpError(415, 'GraphQL requests are JSON: Content-Type must be application/json');
  }
  const text = await readBody(req, maxBodyBytes);
  let [body, init] = await handlerFor(schema)({
    method: req.method ?? 'POST',
    url: req.url ?? '/graphql',
    headers: req.headers,
    body: text,
    raw: req,
    context: { context, seen },
  });
  if (init.status === 200 && body !== null && Buffer.byteLength(body) > QUERY_LIMITS.maxAnswerBytes) {
    const error = new GraphQLError('The answer is too large to send.', { extensions: { code: 'ANSWER_TOO_LARGE' } });
    body = JSON.stringify({ data: null, ...errorBody([error]) });
  }
  const headers = { ...init.headers, ...(body === null ? {} : { 'content-length': String(Buffer.byteLength(body)) }) };
  res.writeHead(init.status ?? 200, init.statusText, headers);
  res.end(body ?? undefined);
  return seen;
}
