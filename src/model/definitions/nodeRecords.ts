// What the carried setters read of the node they are given.

/** A node as setters see it: they replace its `properties` with a changed copy. */
export interface NodeWithProperties {
  properties?: Record<string, unknown>;
}

/** The value as a record, or an empty one when it is none (stored data may hold anything). */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
