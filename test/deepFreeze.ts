/**
 * Freezes a tree of plain records and lists, so that a write into it throws (modules run in strict mode).
 * Functions are left as they are: mocks keep recording their calls.
 */
export function deepFreeze<T>(value: T): T {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const entry of Object.values(value)) deepFreeze(entry);
  return value;
}
