// Filter conditions of data-source rows: the same rules as the companion's in-memory data sources.
// A condition names a column (`fieldId`, "id" for the row id), a text `filterValue` and an `operator`
// (EQUALS when absent). Conditions of one filter must all hold.

export const CONDITION_OPERATORS = /** @type {const} */ ([
  'EQUALS',
  'NOT_EQUALS',
  'CONTAINS',
  'STARTS_WITH',
  'GREATER_THAN',
  'LESS_THAN',
  'IS_EMPTY',
  'IS_NOT_EMPTY',
]);

export class FilterError extends Error {}

/** A cell's text form: conditions compare texts, as their filter values are texts. */
export function textOf(/** @type {unknown} */ value) {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** @param {string} text */
function numberOf(text) {
  if (text.trim() === '') return NaN;
  return Number(text);
}

/** Compares two texts as numbers when both are numbers, else as texts. */
function compare(/** @type {string} */ a, /** @type {string} */ b) {
  const x = numberOf(a);
  const y = numberOf(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * @param {{ id: string, values: { fieldId: string, value: unknown }[] }} row
 * @param {{ fieldId?: unknown, filterValue?: unknown, operator?: unknown }} condition
 */
export function matchesCondition(row, condition) {
  const fieldId = condition.fieldId;
  const cell = fieldId === 'id' ? row.id : row.values.find((entry) => entry.fieldId === fieldId)?.value;
  const text = textOf(cell);
  const wanted = textOf(condition.filterValue);
  const operator = condition.operator ?? 'EQUALS';
  switch (operator) {
    case 'EQUALS':
      return text === wanted;
    case 'NOT_EQUALS':
      return text !== wanted;
    case 'CONTAINS':
      return text.toLowerCase().includes(wanted.toLowerCase());
    case 'STARTS_WITH':
      return text.toLowerCase().startsWith(wanted.toLowerCase());
    case 'GREATER_THAN':
      return text !== '' && compare(text, wanted) > 0;
    case 'LESS_THAN':
      return text !== '' && compare(text, wanted) < 0;
    case 'IS_EMPTY':
      return text === '';
    case 'IS_NOT_EMPTY':
      return text !== '';
    default:
      throw new FilterError(`Unknown filter condition operator "${textOf(operator)}"`);
  }
}

/**
 * Whether a row meets every condition.
 * @param {{ id: string, values: { fieldId: string, value: unknown }[] }} row
 * @param {readonly { fieldId?: unknown, filterValue?: unknown, operator?: unknown }[]} conditions
 */
export function matchesAll(row, conditions) {
  return conditions.every((condition) => matchesCondition(row, condition));
}

/** The conditions of a filter record: the list that is its first member. */
export function conditionsOf(/** @type {unknown} */ filter) {
  if (!filter || typeof filter !== 'object') return [];
  const first = Object.values(filter)[0];
  return Array.isArray(first) ? first.filter((entry) => entry && typeof entry === 'object') : [];
}
