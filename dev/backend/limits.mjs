// What one GraphQL request may cost: checked after parsing and validation, before anything runs, so a flood of
// aliased or deeply nested fields is refused in the time it takes to walk the document.
import { graphql } from './schema.mjs';

const { GraphQLError, Kind } = graphql;

export const QUERY_LIMITS = {
  /** Tokens of a query text; the parser stops counting there. The companion's largest query has about 300. */
  maxTokens: 5000,
  /** Fields at the top of one operation. */
  maxRootFields: 10,
  /** Aliased fields in one operation, counted where they are used. */
  maxAliases: 10,
  /** Nesting of selections (the companion's deepest query goes 5 levels down). */
  maxDepth: 10,
  /** Field selections in one operation after fragments are expanded. */
  maxSelections: 2000,
  /** Fields that answer a whole project: one per request without a session, a few with one. */
  maxHeavyFields: 4,
  maxHeavyFieldsWithoutSession: 1,
  /** A larger answer is replaced by an error. */
  maxAnswerBytes: 8 * 1024 * 1024,
};

const HEAVY_FIELDS = new Set(['project', 'webApp', 'projectUpdated']);

/** @param {string} message */
const limitError = (message) => new GraphQLError(message, { extensions: { code: 'QUERY_TOO_COSTLY' } });

/**
 * The errors of a document that costs more than one request may, or an empty list.
 * @param {import('graphql').DocumentNode} document a parsed and validated document
 * @param {string | null | undefined} operationName
 * @param {{ signedIn: boolean }} sender
 * @returns {import('graphql').GraphQLError[]}
 */
export function costErrors(document, operationName, { signedIn }) {
  /** @type {Map<string, import('graphql').FragmentDefinitionNode>} */
  const fragments = new Map();
  /** @type {import('graphql').OperationDefinitionNode[]} */
  const operations = [];
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
    else if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition);
  }
  const operation = operationName ? operations.find((o) => o.name?.value === operationName) : operations[0];
  if (!operation) return [];

  let selections = 0;
  let aliases = 0;
  let deepest = 0;
  /** @type {import('graphql').FieldNode[]} */
  const rootFields = [];
  // Iterative walk: each entry is a selection set, its depth and the fragments expanded on the way to it.
  /** @type {[import('graphql').SelectionSetNode, number, Set<string>][]} */
  const pending = [[operation.selectionSet, 1, new Set()]];
  while (pending.length) {
    const [set, depth, seen] = /** @type {[import('graphql').SelectionSetNode, number, Set<string>]} */ (pending.pop());
    deepest = Math.max(deepest, depth);
    if (deepest > QUERY_LIMITS.maxDepth) {
      return [limitError(`The query is nested more than ${QUERY_LIMITS.maxDepth} levels deep.`)];
    }
    for (const selection of set.selections) {
      if (selection.kind === Kind.FIELD) {
        if (++selections > QUERY_LIMITS.maxSelections) {
          return [limitError(`The query selects more than ${QUERY_LIMITS.maxSelections} fields.`)];
        }
        if (selection.alias) aliases += 1;
        if (depth === 1) rootFields.push(selection);
        if (selection.selectionSet) pending.push([selection.selectionSet, depth + 1, seen]);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        pending.push([selection.selectionSet, depth, seen]);
      } else {
        const name = selection.name.value;
        const fragment = fragments.get(name);
        // A fragment inside itself is a validation error already; it is not expanded again here.
        if (!fragment || seen.has(name)) continue;
        pending.push([fragment.selectionSet, depth, new Set([...seen, name])]);
      }
    }
  }
  if (aliases > QUERY_LIMITS.maxAliases) {
    return [limitError(`The query has more than ${QUERY_LIMITS.maxAliases} aliased fields.`)];
  }
  const roots = rootFields.filter((field) => field.name.value !== '__typename');
  if (roots.length > QUERY_LIMITS.maxRootFields) {
    return [limitError(`The query asks for more than ${QUERY_LIMITS.maxRootFields} fields at its top.`)];
  }
  const heavy = roots.filter((field) => HEAVY_FIELDS.has(field.name.value)).length;
  const heavyLimit = signedIn ? QUERY_LIMITS.maxHeavyFields : QUERY_LIMITS.maxHeavyFieldsWithoutSession;
  if (heavy > heavyLimit) {
    return [
      limitError(
        signedIn
          ? `The query asks for more than ${heavyLimit} projects or web apps at once.`
          : 'Without a session a query may ask for one project or web app at a time.',
      ),
    ];
  }
  return [];
}
