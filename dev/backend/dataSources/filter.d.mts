// Types of the backend's filter conditions, as tests use them.
export declare const CONDITION_OPERATORS: readonly string[];
export declare class FilterError extends Error {}
export declare function textOf(value: unknown): string;
export declare function matchesCondition(
  row: { id: string; values: { fieldId: string; value: unknown }[] },
  condition: { fieldId?: unknown; filterValue?: unknown; operator?: unknown },
): boolean;
export declare function matchesAll(
  row: { id: string; values: { fieldId: string; value: unknown }[] },
  conditions: readonly { fieldId?: unknown; filterValue?: unknown; operator?: unknown }[],
): boolean;
export declare function conditionsOf(
  filter: unknown,
): { fieldId?: unknown; filterValue?: unknown; operator?: unknown }[];
