// Filter conditions of data-source rows, as in-memory data sources apply them and as the data service is asked for
// them. A condition names a column (`fieldId`, "id" for the row id), a text `filterValue` and an `operator`
// (EQUALS when absent); all conditions of a filter must hold.
import type { DataSourceItem } from './dataSourceRecords';

export const CONDITION_OPERATORS = [
  'EQUALS',
  'NOT_EQUALS',
  'CONTAINS',
  'STARTS_WITH',
  'GREATER_THAN',
  'LESS_THAN',
  'IS_EMPTY',
  'IS_NOT_EMPTY',
] as const;

export type ConditionOperator = (typeof CONDITION_OPERATORS)[number];

/** A condition as the data service takes it: the member the operators read, nothing else. */
export interface ConditionInput {
  fieldId: string;
  filterValue: string;
  operator?: string;
}

export class FilterConditionError extends Error {}

/** A cell's text form: conditions compare texts, as their filter values are texts. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function numberOf(text: string): number {
  return text.trim() === '' ? NaN : Number(text);
}

/** Compares as numbers when both texts are numbers, else as texts. */
function compare(a: string, b: string): number {
  const x = numberOf(a);
  const y = numberOf(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function matchesCondition(
  row: DataSourceItem,
  condition: { fieldId?: unknown; filterValue?: unknown; operator?: unknown },
): boolean {
  const cell =
    condition.fieldId === 'id' ? row.id : row.values.find((entry) => entry.fieldId === condition.fieldId)?.value;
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
      throw new FilterConditionError(`Unknown filter condition operator "${textOf(operator)}"`);
  }
}

export function matchesAll(
  row: DataSourceItem,
  conditions: readonly { fieldId?: unknown; filterValue?: unknown; operator?: unknown }[],
): boolean {
  return conditions.every((condition) => matchesCondition(row, condition));
}

/** The conditions of a filter record: the list that is its first member (in key order). */
export function conditionsOf(filter: unknown): Record<string, unknown>[] {
  if (!filter || typeof filter !== 'object') return [];
  const first = Object.values(filter)[0];
  return Array.isArray(first)
    ? first.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object')
    : [];
}

/** The conditions of a filter as the data service takes them; other members of a condition stay home. */
export function conditionInputs(filter: unknown): ConditionInput[] {
  return conditionsOf(filter).map((condition) => ({
    fieldId: textOf(condition.fieldId),
    filterValue: textOf(condition.filterValue),
    ...(condition.operator === undefined || condition.operator === null
      ? {}
      : { operator: textOf(condition.operator) }),
  }));
}
