// GraphQL over HTTP: POST "/graphql" with {query, variables, operationName} as JSON.
import { HttpError, parseJson, readBody, sendJson } from './http.mjs';
import { costErrors, QUERY_LIMITS } from './limits.mjs';
import { graphql } from './schema.mjs';

const { GraphQLError, execute, getOperationAST, parse, validate } = graphql;

/** @param {readonly import('graphql').GraphQLError[]} errors */
const errorBody = (errors) => ({ errors: errors.map((e) => e.toJSON()) });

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
 * Checks the request's shape; answers a request error (400) for anything that is not a GraphQL request.
 * @param {unknown} body
 */
function requestOf(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'The body must be a JSON object');
  const { query, variables, operationName } = /** @type {Record<string, unknown>} */ (body);
  if (typeof query !== 'string' || query.trim() === '') throw new HttpError(400, 'The body needs a "query" text');
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    throw new HttpError(400, '"variables" must be an object');
  }
  if (operationName != null && typeof operationName !== 'string')
    throw new HttpError(400, '"operationName" must be a text');
  return {
    query,
    variables: /** @type {Record<string, unknown> | null} */ (variables ?? null),
    operationName: /** @type {string | null} */ (operationName ?? null),
  };
}

/**
 * @param {{ schema: import('graphql').GraphQLSchema, maxBodyBytes: number }} options
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {import('./schema.mjs').Context} context
 * @returns {Promise<{ operationName: string | null, variables: unknown, body: unknown }>} what the log shows
 */
export async function handleGraphqlHttp({ schema, maxBodyBytes }, req, res, context) {
  const seen = { operationName: null, variables: undefined, body: undefined };
  const type = String(req.headers['content-type'] ?? '');
  if (!/^application\/json\b/i.test(type)) {
    throw new HttpError(415, 'GraphQL requests are JSON: Content-Type must be application/json');
  }
  const text = await readBody(req, maxBodyBytes);
  const parsed = parseJson(text);
  seen.body = parsed;
  const { query, variables, operationName } = requestOf(parsed);
  Object.assign(seen, { operationName, variables });
  const { document, errors } = readQuery(schema, query);
  if (errors) {
    sendJson(res, 400, errorBody(errors));
    return seen;
  }
  const operation = getOperationAST(document, operationName);
  if (!operation) {
    const message = operationName ? `Unknown operation named "${operationName}".` : 'Must provide an operation name.';
    sendJson(res, 400, errorBody([new GraphQLError(message)]));
    return seen;
  }
  if (operation.operation === 'subscription') {
    sendJson(res, 400, errorBody([new GraphQLError('Subscriptions are served on the websocket "/subscriptions".')]));
    return seen;
  }
  seen.operationName = operation.name?.value ?? operationName;
  const costly = costErrors(document, operationName, { signedIn: Boolean(context.auth.user) });
  if (costly.length) {
    sendJson(res, 400, errorBody(costly));
    return seen;
  }
  const result = await execute({ schema, document, variableValues: variables, operationName, contextValue: context });
  const answer = JSON.stringify(result);
  if (Buffer.byteLength(answer) > QUERY_LIMITS.maxAnswerBytes) {
    const error = new GraphQLError('The answer is too large to send.', { extensions: { code: 'ANSWER_TOO_LARGE' } });
    sendJson(res, 200, { data: null, ...errorBody([error]) });
    return seen;
  }
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(answer),
  });
  res.end(answer);
  return seen;
}
