// The operations of table-valued properties, by block method name. The table utilities register here when
// they land; an unknown name finds nothing.
export type TablePropertyOperation = (table: unknown, ...args: unknown[]) => unknown;

export const TABLE_PROPERTY_OPERATIONS: Record<string, TablePropertyOperation> = {};

export function tablePropertyOperation(name: string): TablePropertyOperation | undefined {
  return Object.prototype.hasOwnProperty.call(TABLE_PROPERTY_OPERATIONS, name)
    ? TABLE_PROPERTY_OPERATIONS[name]
    : undefined;
}
